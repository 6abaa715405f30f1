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

/** In place of the freight while the measure it is worked out on is not known. */
const MISSING_MEASURE = { kg: 'Needs the weight', CBM: 'Needs the CBM' } as const;

/**
 * The freight on the right of the rate line and the line under it, for `units` of `unit` at `rate`: "-" while
 * a known measure has no freight, what is missing while the measure is not known, nothing when hidden.
 */
function freightParts(
  units: number | null,
  unit: keyof typeof MISSING_MEASURE,
  rate: number | null,
  freight: number | null,
  usdToNgn: number | null,
  hideFreight: boolean,
): Pick<ServiceOptionCard<string>, 'amount' | 'detail'> {
  if (hideFreight) return { amount: null, detail: null };
  if (freight === null || units === null || rate === null) {
    return { amount: freight !== null ? money(freight) : units !== null ? '-' : MISSING_MEASURE[unit], detail: null };
  }
  const converted = naira(freight, usdToNgn);
  return {
    amount: money(freight),
    detail: `${units} ${unit} × ${money(rate)}${converted ? ` ≈ ${converted}` : ''}`,
  };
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
      ...freightParts(weight, 'kg', rate, freight, usdToNgn, hideFreight),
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
      ...freightParts(volume, 'CBM', rate, freight, usdToNgn, hideFreight),
    };
  });
}
