// Freight services, where their rates sit in a rate card, the agent overlay and the price arithmetic.
import { decimalResult, roundCents } from './money';
import {
  isKeyOf,
  isRecord,
  readAmount,
  readRate,
  type AgentRate,
  type AgentRateService,
  type AgentRateSet,
  type RateCard,
  type RateValue,
} from './records';

/**
 * The order here is the order in which airServiceOptions lists the services, and AirService is
 * derived from it, so a new code must also get a label and a note before the file compiles.
 */
export const AIR_SERVICES = ['one_week', 'two_weeks', 'hk'] as const;
export type AirService = (typeof AIR_SERVICES)[number];

/**
 * Besides giving the wording, the keys of this table decide which codes airServiceOf accepts.
 */
export const AIR_SERVICE_LABELS = {
  one_week: '1 week',
  two_weeks: '2 weeks',
  hk: 'HK (2 weeks)',
} as const satisfies Record<AirService, string>;

export const AIR_SERVICE_NOTES = {
  one_week: 'Fastest. About 1 week.',
  two_weeks: 'About 2 weeks, at a lower rate.',
  hk: 'Via Hong Kong, about 2 weeks. Mostly for powders, liquids, batteries and similar goods.',
} as const satisfies Record<AirService, string>;

export const SEA_SERVICES = ['normal', 'sensitive'] as const;
export type SeaService = (typeof SEA_SERVICES)[number];

export const SEA_SERVICE_LABELS = {
  normal: 'Normal',
  sensitive: 'Sensitive',
} as const satisfies Record<SeaService, string>;

export const SEA_SERVICE_NOTES = {
  normal: 'Regular goods by container. Charged by volume.',
  sensitive: 'Batteries, liquids, powders and similar goods. Charged by volume.',
} as const satisfies Record<SeaService, string>;

/** The services that carry agent rates, in the order the rates screens walk them. */
export const AGENT_RATE_SERVICES = [
  'one_week',
  'two_weeks',
  'hk',
  'sea',
  'sea_sensitive',
] as const satisfies readonly AgentRateService[];

/**
 * Anything but a known code, null included, counts as 'one_week', so callers can index the label
 * table without a check.
 */
export function airServiceOf(code: unknown): AirService {
  return isKeyOf(AIR_SERVICE_LABELS, code) ? code : 'one_week';
}

/**
 * Only the exact text 'sensitive' selects that service; everything else is 'normal'.
 */
export function seaServiceOf(code: unknown): SeaService {
  return code === 'sensitive' ? 'sensitive' : 'normal';
}

/**
 * Any mode other than 'air' is worded as sea, and the service code of the mode not chosen is
 * ignored.
 */
export function serviceText(mode: unknown, airService?: unknown, seaService?: unknown): string {
  return mode === 'air'
    ? `Air · ${AIR_SERVICE_LABELS[airServiceOf(airService)]}`
    : `Sea · ${SEA_SERVICE_LABELS[seaServiceOf(seaService)]}`;
}

/**
 * Takes an unknown part so that lookups can be chained without checks: a part that is missing,
 * null or an array gives null, as does a field that is no finite number.
 */
function rateAt(part: unknown, field: 'rate' | 'clearing_rate_ngn' = 'rate'): number | null {
  return isRecord(part) ? readRate(part[field]) : null;
}

/**
 * Answers undefined for anything but a record, which rateAt then turns into null. So a card with
 * air_services: null yields no rate instead of throwing.
 */
function member(part: unknown, key: string): unknown {
  return isRecord(part) ? part[key] : undefined;
}

/**
 * The one-week and normal sea rates are read from card.air and card.sea, the others from their
 * nested entries. A missing nested rate gives null and never falls back to the base rate, so a
 * caller can tell that no price is set. Any mode other than 'sea' is looked up as air.
 */
export function standardRateFor(
  card: RateCard | null | undefined,
  mode: unknown,
  airService: unknown = 'one_week',
  seaService: unknown = 'normal',
): number | null {
  if (!isRecord(card)) return null;
  if (mode === 'sea') {
    return seaServiceOf(seaService) === 'sensitive' ? rateAt(member(card.sea_services, 'sensitive')) : rateAt(card.sea);
  }
  const service = airServiceOf(airService);
  return service === 'one_week' ? rateAt(card.air) : rateAt(member(card.air_services, service));
}

/**
 * Normal sea and air read their clearing rates from the top level of the card; only sensitive sea
 * has a nested one. The air service is no parameter, because one rate covers all of air.
 */
export function clearingRateFor(
  card: RateCard | null | undefined,
  mode: unknown,
  seaService: unknown = 'normal',
): number | null {
  if (!isRecord(card)) return null;
  if (mode === 'sea') {
    return seaServiceOf(seaService) === 'sensitive'
      ? rateAt(member(card.sea_services, 'sensitive'), 'clearing_rate_ngn')
      : readRate(card.sea_clearing_rate_ngn);
  }
  return readRate(card.air_clearing_rate_ngn);
}

/**
 * Gives the overlay something to spread when a part is missing or malformed; an array, for
 * example, would otherwise leave its index keys in the card.
 */
function objectOr(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * The rate card with an agent's rates laid over it. The agent set from the server is already the
 * effective one, so its values replace the regular ones as they come, a missing one as null.
 */
export function withAgentRates(
  card: RateCard | null | undefined,
  agent: AgentRateSet | null | undefined,
): RateCard | null {
  // The card is tested first: an agent set alone cannot make a card, whereas a card without an
  // agent set is returned as the same object.
  if (!isRecord(card)) return null;
  if (!isRecord(agent)) return card;
  // A service the agent set lacks, or a field it leaves out, becomes null here, so the regular
  // rate never shows through as if it were the agent's.
  const pick = (service: AgentRateService, field: keyof Omit<AgentRate, 'label'>): RateValue => {
    const entry: unknown = agent[service];
    if (!isRecord(entry)) return null;
    // Kept as sent; readers treat anything that is not a finite number as not set.
    return (entry[field] ?? null) as RateValue;
  };
  const airServices = objectOr(card.air_services);
  const seaServices = objectOr(card.sea_services);
  // Builds new objects at each level it changes, so the given card stays as it was. The spreads
  // come first, which lets the picked rates win while other fields are kept. The one-week and
  // normal sea rates are written in both places where a card holds them; updating one alone would
  // let the copies disagree. The air clearing rate is taken from the agent's one-week entry.
  return {
    ...card,
    air: { ...objectOr(card.air), rate: pick('one_week', 'rate') },
    air_services: {
      ...airServices,
      one_week: { ...objectOr(airServices.one_week), rate: pick('one_week', 'rate') },
      two_weeks: { ...objectOr(airServices.two_weeks), rate: pick('two_weeks', 'rate') },
      hk: { ...objectOr(airServices.hk), rate: pick('hk', 'rate') },
    },
    sea: { ...objectOr(card.sea), rate: pick('sea', 'rate') },
    sea_services: {
      ...seaServices,
      normal: {
        ...objectOr(seaServices.normal),
        rate: pick('sea', 'rate'),
        clearing_rate_ngn: pick('sea', 'clearing_rate_ngn'),
      },
      sensitive: {
        ...objectOr(seaServices.sensitive),
        rate: pick('sea_sensitive', 'rate'),
        clearing_rate_ngn: pick('sea_sensitive', 'clearing_rate_ngn'),
      },
    },
    air_clearing_rate_ngn: pick('one_week', 'clearing_rate_ngn'),
    sea_clearing_rate_ngn: pick('sea', 'clearing_rate_ngn'),
  };
}

/**
 * A null rate means the card has none for the service; freight is also null when only the weight
 * is unknown.
 */
export type AirServiceOption = {
  service: AirService;
  label: string;
  note: string;
  rate: number | null;
  freight: number | null;
};

/**
 * Every service is listed even without a price. With 12.5 kg at 9.8 the freight is 122.5; a weight
 * of 0 gives 0, not null.
 */
export function airServiceOptions(weightKg: unknown, card: RateCard | null | undefined): AirServiceOption[] {
  const weight = readAmount(weightKg);
  return AIR_SERVICES.map((service) => {
    const rate = standardRateFor(card, 'air', service);
    return {
      service,
      label: AIR_SERVICE_LABELS[service],
      note: AIR_SERVICE_NOTES[service],
      rate,
      freight: weight !== null && rate !== null ? roundCents(decimalResult(weight * rate)) : null,
    };
  });
}

/**
 * units holds kilograms for air and cubic metres otherwise, as read, while total is rounded to two
 * decimals.
 */
export type Quote = { units: number; rate: number; total: number };

/** Air is priced by the kilogram, everything else by the cubic metre. */
export function quote(mode: unknown, weightKg: unknown, cbm: unknown, rate: unknown): Quote | null {
  // Only the measure that sets the price is read, so air freight can be quoted without a volume.
  const units = readAmount(mode === 'air' ? weightKg : cbm);
  const r = readAmount(rate);
  if (units === null || r === null) return null;
  return { units, rate: r, total: roundCents(decimalResult(units * r)) };
}

/**
 * A negative rate or amount gives no charge, while 0 on either side is a valid charge of 0.
 */
export function clearingChargeNgn(rate: unknown, units: unknown): number | null {
  const r = readAmount(rate);
  const u = readAmount(units);
  if (r === null || u === null || r < 0 || u < 0) return null;
  return roundCents(decimalResult(r * u));
}

/**
 * Shipping converted to naira plus local clearing. Without a usable rate (missing or 0) there is
 * no total: a total that silently left out the shipping charge would understate what is owed.
 */
export function totalDueNgn(shippingUsd: unknown, usdToNgnRate: unknown, clearingNgn: unknown): number | null {
  const usd = readAmount(shippingUsd);
  const rate = readAmount(usdToNgnRate);
  const clearing = readAmount(clearingNgn);
  // Clearing must be known too: null stops the total, but 0 is accepted. A negative rate is
  // refused along with 0.
  if (usd === null || rate === null || clearing === null || rate <= 0) return null;
  // Rounds once, on the whole sum, so that no rounded part feeds into the total: 0.01 × 1550.555 +
  // 0 is 15.50555 and gives 15.51.
  return roundCents(decimalResult(usd * rate + clearing));
}
