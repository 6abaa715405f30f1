// What each card of the air and sea service lists says, for a weight or volume and a rate card.
import {
  airServiceOptions,
  clearingRateFor,
  money,
  ngnMoney,
  quote,
  readAmount,
  SEA_SERVICE_LABELS,
  SEA_SERVICE_NOTES,
  SEA_SERVICES,
  standardRateFor,
  type AirService,
  type RateCard,
  type SeaService,
} from '@/domain';
import { naira } from '@/domain/naira';

export type ServiceOptionCard<S extends string> = {
  service: S;
  title: string;
  note: string;
  rateLine: string;
  /** The freight on the right of the rate line; null when freight is hidden. */
  amount: string | null;
  /** "{units} {unit} × {rate}" with the naira estimate; null without a freight or when hidden. */
  detail: string | null;
};

/** What a selectable card shows, in the order drawn (title, its badge, note, rate, freight): its name. */
export function serviceOptionLines<S extends string>(card: ServiceOptionCard<S>, badge: string | null): string[] {
  return [card.title, badge, card.note, card.rateLine, card.amount, card.detail].filter((line): line is string =>
    Boolean(line),
  );
}

type Options = { hideFreight?: boolean };

function freightDetail(units: number, unit: string, rate: number, freight: number, usdToNgn: number | null): string {
  const converted = naira(freight, usdToNgn);
  return `${units} ${unit} × ${money(rate)}${converted ? ` ≈ ${converted}` : ''}`;
}

export function airOptionCards(
  weightKg: number | null | undefined,
  rates: RateCard | null | undefined,
  usdToNgn: number | null,
  { hideFreight = false }: Options = {},
): ServiceOptionCard<AirService>[] {
  const weight = readAmount(weightKg);
  return airServiceOptions(weight, rates ?? null).map((option) => {
    const { service, rate, freight } = option;
    return {
      service,
      title: option.label,
      note: option.note,
      rateLine: rate === null ? 'Rate not set yet' : `${money(rate)} per kg`,
      amount: hideFreight ? null : freight !== null ? money(freight) : weight !== null ? '-' : 'Needs the weight',
      detail:
        hideFreight || freight === null || weight === null || rate === null
          ? null
          : freightDetail(weight, 'kg', rate, freight, usdToNgn),
    };
  });
}

export function seaOptionCards(
  cbm: number | null | undefined,
  rates: RateCard | null | undefined,
  usdToNgn: number | null,
  { hideFreight = false }: Options = {},
): ServiceOptionCard<SeaService>[] {
  const volume = readAmount(cbm);
  return SEA_SERVICES.map((service) => {
    const rate = standardRateFor(rates, 'sea', undefined, service);
    const clearing = clearingRateFor(rates, 'sea', service);
    const freight = quote('sea', null, volume, rate)?.total ?? null;
    const rateText = rate === null ? 'Rate not set yet' : `${money(rate)} per CBM`;
    return {
      service,
      title: SEA_SERVICE_LABELS[service],
      note: SEA_SERVICE_NOTES[service],
      rateLine: clearing === null ? rateText : `${rateText} · clearing ${ngnMoney(clearing)} per CBM`,
      amount: hideFreight ? null : freight !== null ? money(freight) : volume !== null ? '-' : 'Needs the CBM',
      detail:
        hideFreight || freight === null || volume === null || rate === null
          ? null
          : freightDetail(volume, 'CBM', rate, freight, usdToNgn),
    };
  });
}
