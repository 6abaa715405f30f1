// The rates administration form: its fields, how loaded rates fill them, the hints, and the two
// payloads that a save sends. Pure: no React, no server calls.
import {
  AIR_SERVICE_NOTES,
  isRecord,
  money,
  ngnMoney,
  readRate,
  SEA_SERVICE_NOTES,
  type AgentRateService,
  type AgentRateSet,
  type ExchangeRate,
  type RateCard,
} from '@/domain';
import { naira } from '@/domain/naira';

import { decimalValue } from '@/domain/decimalInput';

export const FREIGHT_FIELDS = ['air', 'air_two_weeks', 'air_hk', 'sea', 'sea_sensitive'] as const;
export const CLEARING_FIELDS = [
  'air_clearing_rate_ngn',
  'sea_clearing_rate_ngn',
  'sea_sensitive_clearing_rate_ngn',
] as const;
export const AGENT_FIELDS = [
  'agent_one_week',
  'agent_two_weeks',
  'agent_hk',
  'agent_sea',
  'agent_sea_sensitive',
  'agent_air_clearing',
  'agent_sea_clearing',
  'agent_sea_sensitive_clearing',
] as const;

export type FreightField = (typeof FREIGHT_FIELDS)[number];
export type ClearingField = (typeof CLEARING_FIELDS)[number];
export type RegularField = FreightField | ClearingField;
export type AgentField = (typeof AGENT_FIELDS)[number];
export type FormField = RegularField | AgentField | 'usd_ngn';
export type RatesForm = Record<FormField, string>;

/** The form's parts that load from separate answers: regular rates, agent rates and the company rate. */
export type RatesSection = 'regular' | 'agent' | 'exchange';
export const SECTION_FIELDS = {
  regular: [...FREIGHT_FIELDS, ...CLEARING_FIELDS],
  agent: AGENT_FIELDS,
  exchange: ['usd_ngn'],
} as const satisfies Record<RatesSection, readonly FormField[]>;

/**
 * The form after a section's loaded values arrive: fields the user typed in keep the typing. Null when the
 * section is already on the form and being edited, so a background reload leaves it alone.
 */
export function withLoadedSection(
  form: RatesForm,
  section: RatesSection,
  values: Partial<RatesForm>,
  typed: ReadonlySet<FormField>,
  alreadyOnForm: boolean,
): RatesForm | null {
  const fields: readonly FormField[] = SECTION_FIELDS[section];
  if (alreadyOnForm && fields.some((field) => typed.has(field))) return null;
  const next = { ...form };
  for (const field of fields) {
    const value = values[field];
    if (value !== undefined && !typed.has(field)) next[field] = value;
  }
  return next;
}

export const EMPTY_FORM: RatesForm = {
  air: '',
  air_two_weeks: '',
  air_hk: '',
  sea: '',
  sea_sensitive: '',
  air_clearing_rate_ngn: '',
  sea_clearing_rate_ngn: '',
  sea_sensitive_clearing_rate_ngn: '',
  agent_one_week: '',
  agent_two_weeks: '',
  agent_hk: '',
  agent_sea: '',
  agent_sea_sensitive: '',
  agent_air_clearing: '',
  agent_sea_clearing: '',
  agent_sea_sensitive_clearing: '',
  usd_ngn: '',
};

export const FIELD_LABELS = {
  air: 'Air · 1 week',
  air_two_weeks: 'Air · 2 weeks',
  air_hk: 'Air · HK (2 weeks)',
  sea: 'Sea · Normal',
  sea_sensitive: 'Sea · Sensitive',
  air_clearing_rate_ngn: 'Air, per kg',
  sea_clearing_rate_ngn: 'Sea normal, per CBM',
  sea_sensitive_clearing_rate_ngn: 'Sea sensitive, per CBM (₦)',
  agent_one_week: 'Agent Air · 1 week (US$ per kg)',
  agent_two_weeks: 'Agent Air · 2 weeks (US$ per kg)',
  agent_hk: 'Agent Air · HK (US$ per kg)',
  agent_sea: 'Agent Sea · Normal (US$ per CBM)',
  agent_sea_sensitive: 'Agent Sea · Sensitive (US$ per CBM)',
  agent_air_clearing: 'Agent air clearing (₦ per kg)',
  agent_sea_clearing: 'Agent sea normal clearing (₦ per CBM)',
  agent_sea_sensitive_clearing: 'Agent sea sensitive clearing (₦ per CBM)',
  usd_ngn: 'Corvane rate (₦ per $1) *',
} as const satisfies Record<FormField, string>;

/** Each agent field and the regular field whose value it replaces for agents. */
export const AGENT_REGULAR_FIELD = {
  agent_one_week: 'air',
  agent_two_weeks: 'air_two_weeks',
  agent_hk: 'air_hk',
  agent_sea: 'sea',
  agent_sea_sensitive: 'sea_sensitive',
  agent_air_clearing: 'air_clearing_rate_ngn',
  agent_sea_clearing: 'sea_clearing_rate_ngn',
  agent_sea_sensitive_clearing: 'sea_sensitive_clearing_rate_ngn',
} as const satisfies Record<AgentField, RegularField>;

export const COMPANY_RATE_REQUIRED = 'Enter the Corvane rate ($1 = ₦…). It is required.';

/** A loaded rate as plain number text; a missing one as the empty text. */
function numberText(value: unknown): string {
  const n = readRate(value);
  return n === null ? '' : String(n);
}

function part(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

export function regularFieldsFrom(card: RateCard | null | undefined): Record<RegularField, string> {
  return {
    air: numberText(part(part(card, 'air'), 'rate')),
    air_two_weeks: numberText(part(part(part(card, 'air_services'), 'two_weeks'), 'rate')),
    air_hk: numberText(part(part(part(card, 'air_services'), 'hk'), 'rate')),
    sea: numberText(part(part(card, 'sea'), 'rate')),
    sea_sensitive: numberText(part(part(part(card, 'sea_services'), 'sensitive'), 'rate')),
    air_clearing_rate_ngn: numberText(part(card, 'air_clearing_rate_ngn')),
    sea_clearing_rate_ngn: numberText(part(card, 'sea_clearing_rate_ngn')),
    sea_sensitive_clearing_rate_ngn: numberText(
      part(part(part(card, 'sea_services'), 'sensitive'), 'clearing_rate_ngn'),
    ),
  };
}

export function companyRateFrom(exchange: ExchangeRate | null | undefined): Pick<RatesForm, 'usd_ngn'> {
  return { usd_ngn: numberText(part(exchange, 'manual_rate')) };
}

export function agentFieldsFrom(list: AgentRateSet | null | undefined): Record<AgentField, string> {
  const rate = (service: AgentRateService) => numberText(part(part(list, service), 'rate'));
  const clearing = (service: AgentRateService) => numberText(part(part(list, service), 'clearing_rate_ngn'));
  return {
    agent_one_week: rate('one_week'),
    agent_two_weeks: rate('two_weeks'),
    agent_hk: rate('hk'),
    agent_sea: rate('sea'),
    agent_sea_sensitive: rate('sea_sensitive'),
    // The three air services share one clearing rate; the first one that is set fills the field.
    agent_air_clearing: clearing('one_week') || clearing('two_weeks') || clearing('hk'),
    agent_sea_clearing: clearing('sea'),
    agent_sea_sensitive_clearing: clearing('sea_sensitive'),
  };
}

/** The required-rate message when the company rate is blank or not above 0; otherwise null. */
export function companyRateProblem(form: RatesForm): string | null {
  const rate = decimalValue(form.usd_ngn);
  return rate === null || rate <= 0 ? COMPANY_RATE_REQUIRED : null;
}

// These four are left out when empty (the server keeps them); the others are sent as null.
const LEFT_OUT_WHEN_EMPTY = ['air', 'air_two_weeks', 'air_hk', 'sea'] as const satisfies readonly RegularField[];
const NULL_WHEN_EMPTY = [
  'air_clearing_rate_ngn',
  'sea_clearing_rate_ngn',
  'sea_sensitive',
  'sea_sensitive_clearing_rate_ngn',
] as const satisfies readonly RegularField[];

/** The body of the regular-rates save. Call only after `companyRateProblem` found nothing. */
export function ratesPayload(form: RatesForm): Record<string, number | null> {
  const payload: Record<string, number | null> = {};
  for (const field of LEFT_OUT_WHEN_EMPTY) {
    const value = decimalValue(form[field]);
    if (value !== null) payload[field] = value;
  }
  for (const field of NULL_WHEN_EMPTY) payload[field] = decimalValue(form[field]);
  payload.usd_ngn = decimalValue(form.usd_ngn);
  return payload;
}

export type AgentRatesPayload = Record<AgentRateService, { rate: string; clearing_rate_ngn: string }>;

/** The agent table as typed; an empty text means "use the regular rate". */
export function agentRatesPayload(form: RatesForm): AgentRatesPayload {
  const airClearing = form.agent_air_clearing;
  return {
    one_week: { rate: form.agent_one_week, clearing_rate_ngn: airClearing },
    two_weeks: { rate: form.agent_two_weeks, clearing_rate_ngn: airClearing },
    hk: { rate: form.agent_hk, clearing_rate_ngn: airClearing },
    sea: { rate: form.agent_sea, clearing_rate_ngn: form.agent_sea_clearing },
    sea_sensitive: { rate: form.agent_sea_sensitive, clearing_rate_ngn: form.agent_sea_sensitive_clearing },
  };
}

const FREIGHT_NOTES = {
  air: AIR_SERVICE_NOTES.one_week,
  air_two_weeks: AIR_SERVICE_NOTES.two_weeks,
  air_hk: AIR_SERVICE_NOTES.hk,
  sea: SEA_SERVICE_NOTES.normal,
  sea_sensitive: SEA_SERVICE_NOTES.sensitive,
} as const satisfies Record<FreightField, string>;

const AIR_EXAMPLE_KG = 20;
const SEA_EXAMPLE_CBM = 1.5;

function isAir(field: FreightField): boolean {
  return field === 'air' || field === 'air_two_weeks' || field === 'air_hk';
}

/** "{service note} 20 kg = $196.00 (≈ ₦303,800)", or the note and "Not set yet". */
export function freightHint(field: FreightField, form: RatesForm): string {
  const rate = decimalValue(form[field]);
  let example = 'Not set yet';
  if (rate !== null) {
    const air = isAir(field);
    const amount = (air ? AIR_EXAMPLE_KG : SEA_EXAMPLE_CBM) * rate;
    const converted = naira(amount, decimalValue(form.usd_ngn));
    example = `${air ? `${AIR_EXAMPLE_KG} kg` : `${SEA_EXAMPLE_CBM} CBM`} = ${money(amount)}${converted ? ` (≈ ${converted})` : ''}`;
  }
  return `${FREIGHT_NOTES[field]} ${example}`;
}

export function clearingHint(field: ClearingField, form: RatesForm): string {
  const rate = decimalValue(form[field]);
  const air = field === 'air_clearing_rate_ngn';
  if (rate === null) return air ? '× billable kg' : '× CBM';
  return air
    ? `${AIR_EXAMPLE_KG} kg = ${ngnMoney(AIR_EXAMPLE_KG * rate)}`
    : `${SEA_EXAMPLE_CBM} CBM = ${ngnMoney(SEA_EXAMPLE_CBM * rate)}`;
}

/** "{regular value} (regular)" from the matching regular field on the form, or "Regular rate". */
export function agentPlaceholder(field: AgentField, form: RatesForm): string {
  const regular = form[AGENT_REGULAR_FIELD[field]].trim();
  return regular ? `${regular} (regular)` : 'Regular rate';
}
