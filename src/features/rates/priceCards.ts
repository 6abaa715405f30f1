// The price cards of the rates screen: one per service, at the customer or the agent's own rates,
// with the freight, local clearing and total for the weight or volume typed in the calculator.
import {
  AGENT_RATE_SERVICES,
  AIR_SERVICE_NOTES,
  AIR_SERVICES,
  clearingChargeNgn,
  clearingRateFor,
  isRecord,
  money,
  ngnMoney,
  presentText,
  quote,
  rateText,
  readRate,
  roundCents,
  SEA_SERVICE_NOTES,
  SEA_SERVICES,
  serviceText,
  standardRateFor,
  totalDueNgn,
  type AgentRateService,
  type AgentRateSet,
  type Mode,
  type RateCard,
} from '@/domain';

/**
 * One service ready for display. Null is kept apart from 0 in the number fields: null units mean
 * nothing to work out, a null rate means not set, and priceRows chooses its rows and wording by
 * those null checks.
 */
export type PriceOption = {
  /**
   * Agent keys start with "agent-" and customer sea keys with "sea-", so keys stay distinct within
   * a list and between the two lists.
   */
  key: string;
  title: string;
  note: string;
  mode: Mode;
  unit: 'kg' | 'CBM';
  units: number | null;
  rate: number | null;
  clearingRate: number | null;
};

/**
 * Strong is set on the total and rule on the first calculated row.
 */
export type PriceRow = { label: string; value: string; strong?: boolean; rule?: boolean };

/** The company rate as the rates screens show it: en-US grouping and at most two decimals ("1,550.5"). */
export function companyRateText(rate: number): string {
  return rateText(roundCents(rate));
}

export function customerPriceOptions(
  rates: RateCard | null | undefined,
  weight: number | null,
  volume: number | null,
): PriceOption[] {
  // A value that is not a record counts as no rates, yet the cards are still built, so the
  // services stay listed before the rates load.
  const card = isRecord(rates) ? rates : null;
  // The air services share the card's one clearing rate; sea looks its rate up per service below.
  const air = AIR_SERVICES.map<PriceOption>((service) => ({
    key: service,
    title: serviceText('air', service),
    note: AIR_SERVICE_NOTES[service],
    mode: 'air',
    unit: 'kg',
    units: weight,
    rate: standardRateFor(card, 'air', service),
    clearingRate: card ? readRate(card.air_clearing_rate_ngn) : null,
  }));
  const sea = SEA_SERVICES.map<PriceOption>((service) => ({
    key: `sea-${service}`,
    title: serviceText('sea', undefined, service),
    note: SEA_SERVICE_NOTES[service],
    mode: 'sea',
    unit: 'CBM',
    units: volume,
    rate: standardRateFor(card, 'sea', undefined, service),
    clearingRate: clearingRateFor(card, 'sea', service),
  }));
  return [...air, ...sea];
}

/**
 * Titles for agent entries without label text. The satisfies check stops a new agent service from
 * compiling until it has a title here.
 */
const AGENT_SERVICE_FALLBACK_TITLE = {
  one_week: serviceText('air', 'one_week'),
  two_weeks: serviceText('air', 'two_weeks'),
  hk: serviceText('air', 'hk'),
  sea: serviceText('sea', undefined, 'normal'),
  sea_sensitive: serviceText('sea', undefined, 'sensitive'),
} as const satisfies Record<AgentRateService, string>;

/**
 * After the two sea cases the type narrows to the air services, so the compiler checks the last
 * lookup.
 */
function agentNote(service: AgentRateService): string {
  if (service === 'sea') return SEA_SERVICE_NOTES.normal;
  if (service === 'sea_sensitive') return SEA_SERVICE_NOTES.sensitive;
  return AIR_SERVICE_NOTES[service];
}

/** The agent's own prices; none until the agent's rates have loaded. */
export function agentPriceOptions(
  agentRates: AgentRateSet | null | undefined,
  weight: number | null,
  volume: number | null,
): PriceOption[] {
  if (!isRecord(agentRates)) return [];
  return AGENT_RATE_SERVICES.map<PriceOption>((service) => {
    // Read as unknown because an entry may be null or absent. It then becomes an empty record, and
    // the service keeps its card with the fallback title and unset rates.
    const entry: unknown = agentRates[service];
    const rate = isRecord(entry) ? entry : {};
    // This flag alone decides the mode, the unit and which typed figure is used, so the three
    // agree.
    const sea = service === 'sea' || service === 'sea_sensitive';
    return {
      key: `agent-${service}`,
      title: presentText(rate.label) ?? AGENT_SERVICE_FALLBACK_TITLE[service],
      note: agentNote(service),
      mode: sea ? 'sea' : 'air',
      unit: sea ? 'CBM' : 'kg',
      units: sea ? volume : weight,
      rate: readRate(rate.rate),
      clearingRate: readRate(rate.clearing_rate_ngn),
    };
  });
}

export function priceRows(option: PriceOption, usdToNgn: number | null): PriceRow[] {
  const rows: PriceRow[] = [
    { label: 'Freight rate', value: option.rate === null ? 'Not set' : `${money(option.rate)} / ${option.unit}` },
    {
      label: 'Clearing rate',
      value: option.clearingRate === null ? 'Not set' : `${ngnMoney(option.clearingRate)} / ${option.unit}`,
    },
  ];
  // Only null stops here; units of 0 go on to the calculated rows.
  if (option.units === null) return rows;
  // The same figure fills both measure arguments, so the call needs no branch on mode.
  const freight = quote(option.mode, option.units, option.units, option.rate);
  const clearing = clearingChargeNgn(option.clearingRate, option.units);
  // A missing clearing charge or dollar rate leaves the total null, shown as a dash. For example,
  // 1.5 CBM at $380 without a clearing rate still shows $570.00 freight but no total.
  const total = totalDueNgn(freight?.total ?? null, usdToNgn, clearing);
  rows.push(
    { label: `Freight (${option.units} ${option.unit})`, value: freight ? money(freight.total) : '-', rule: true },
    { label: 'Local clearing', value: clearing === null ? '-' : ngnMoney(clearing) },
    { label: 'Total to pay', value: total === null ? '-' : ngnMoney(total), strong: true },
  );
  return rows;
}
