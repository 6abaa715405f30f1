// What the price panel of the goods step says, for the typed measures, the rates in effect and the
// company's dollar-to-naira rate.
import { withNaira } from '@/domain/naira';
import { decimalValue } from '@/domain/decimalInput';
import { money, ngnMoney } from '@/domain/money';
import type { Mode, RateCard } from '@/domain/records';
import {
  AIR_SERVICE_LABELS,
  clearingChargeNgn,
  quote,
  SEA_SERVICE_LABELS,
  standardRateFor,
  totalDueNgn,
  type AirService,
  type SeaService,
} from '@/domain/services';

export type PriceInput = {
  mode: Mode;
  /** As typed. */
  weight: string;
  cbm: string;
  /**
   * Null while useGoodsPricing is still waiting for the rates.
   */
  rates: RateCard | null | undefined;
  /** The pricing agent's name (with their code), or null for the regular rates. */
  agentName: string | null;
  airService: AirService;
  seaService: SeaService;
  rate: string;
  clearingRate: string;
  usdToNgn: number | null;
};

export type PriceTexts = {
  eyebrow: string;
  agentLine: string | null;
  perUnit: string;
  /**
   * The rate that applies when the field is left blank; it stays the standard one even while
   * another rate is typed.
   */
  ratePlaceholder: string;
  freightLine: string;
  clearingLine: string;
  totalLine: string;
};

/**
 * `satisfies` makes the compiler demand an entry for each Mode while keeping the literal texts.
 */
const UNITS = {
  air: { per: 'per kg', unit: 'kg', missing: 'weight (kg)' },
  sea: { per: 'per CBM', unit: 'CBM', missing: 'CBM' },
} as const satisfies Record<Mode, { per: string; unit: string; missing: string }>;

/**
 * Blank is tested first because Number('') is 0, which would pass for a measure. Text that is no
 * number also gives null here, whereas measureValue in goodsForm keeps NaN so that goodsError can
 * refuse it.
 */
function measureOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

export function priceTexts(input: PriceInput): PriceTexts {
  const { mode, rates, usdToNgn } = input;
  const units = UNITS[mode];
  // Clearing is charged on the same measure as in receivePayload: kilograms for air, CBM for sea.
  const measure = measureOf(mode === 'air' ? input.weight : input.cbm);
  const standard = standardRateFor(rates, mode, input.airService, input.seaService);
  // A mistyped rate ("5.5.5") prices nothing rather than passing for the standard rate.
  const mistyped = input.rate.trim() !== '' && decimalValue(input.rate) === null;
  // With a standard rate of 8, a blank field gives 8, "8.5" gives 8.5 and "5.5.5" gives null.
  const rateUsed = input.rate.trim() === '' ? standard : decimalValue(input.rate);
  const freight = quote(mode, measureOf(input.weight), measureOf(input.cbm), rateUsed);
  const clearing = clearingChargeNgn(decimalValue(input.clearingRate), measure);
  // Without freight there is no total, even when the clearing charge is already known.
  const total = freight ? totalDueNgn(freight.total, usdToNgn, clearing) : null;

  const service =
    mode === 'air' ? AIR_SERVICE_LABELS[input.airService] : `Sea ${SEA_SERVICE_LABELS[input.seaService].toLowerCase()}`;
  // The mistyped case comes before the last one because rateUsed is null there too, and the clerk
  // would be asked for a rate already typed.
  const freightLine = freight
    ? `Freight (${service}): ${freight.units} ${units.unit} × ${money(freight.rate)} = ${withNaira(money(freight.total), freight.total, usdToNgn)}`
    : mistyped
      ? 'Freight: the freight rate typed is not a number.'
      : `Freight: enter the ${units.missing}${rateUsed === null ? ' and a rate' : ''}.`;
  // A null charge has two readings: with a measure present it is shown as not quoted, otherwise
  // the measure is asked for.
  const clearingLine = `Local clearing: ${
    clearing !== null ? ngnMoney(clearing) : measure !== null ? 'not quoted yet' : `enter the ${units.unit}`
  }`;

  return {
    eyebrow: input.agentName ? 'PRICE · AGENT RATE' : 'PRICE · REGULAR RATE',
    agentLine: input.agentName ? `Goods for ${input.agentName}, so they are priced at the agent rate.` : null,
    perUnit: units.per,
    ratePlaceholder: standard === null ? 'Not set' : String(standard),
    freightLine,
    clearingLine,
    totalLine: `Total to pay: ${total === null ? 'pending quote' : ngnMoney(total)}`,
  };
}
