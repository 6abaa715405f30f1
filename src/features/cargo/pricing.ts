// The price dialog's reading of a record, its payload and its live preview.
import { decimalValue } from '@/domain/decimalInput';
import type { PricingBody } from '@/api';
import { freightLabel } from '@/domain/invoice';
import { money, ngnMoney, roundCents } from '@/domain/money';
import {
  isRecord,
  readAmount,
  readList,
  readText,
  type AgentRateSet,
  type Cargo,
  type RateCard,
} from '@/domain/records';
import {
  AIR_SERVICE_LABELS,
  SEA_SERVICE_LABELS,
  airServiceOf,
  quote,
  seaServiceOf,
  standardRateFor,
  totalDueNgn,
  withAgentRates,
  type AirService,
  type Quote,
  type SeaService,
} from '@/domain/services';
import { withNaira } from '@/domain/naira';

/**
 * The amount stays as typed text, so a half-typed charge can live in the form; sentCharges turns
 * it into a number.
 */
export type ChargeInput = { label: string; amount: string };

/**
 * Amounts are held as field text, and an empty string means "not given". Both services are kept
 * whatever the mode, but only the one for the record's mode is sent.
 */
export type PriceForm = {
  airService: AirService;
  seaService: SeaService;
  rate: string;
  extras: ChargeInput[];
  discount: string;
  clearing: string;
};

type PricedRecord = Partial<Cargo>;

/**
 * Drops formatting from a stored amount, so "9.50" becomes "9.5", and turns an unreadable or
 * missing one into an empty field. A stored 0 stays "0".
 */
function plain(value: unknown): string {
  const n = readAmount(value);
  return n === null ? '' : String(n);
}

export function isAirRecord(cargo: PricedRecord): boolean {
  return cargo.cargo_type === 'air';
}

/**
 * A missing service becomes a usable default through airServiceOf and seaServiceOf, and charges
 * that are not records are skipped. A discount is filled in only above zero, so a stored 0 leaves
 * the field empty; pricingPayload turns that back into 0.
 */
export function initialPriceForm(cargo: PricedRecord): PriceForm {
  const discount = readAmount(cargo.discount);
  return {
    airService: airServiceOf(cargo.air_service),
    seaService: seaServiceOf(cargo.sea_service),
    rate: plain(cargo.rate),
    extras: readList(cargo.extra_charges)
      .filter(isRecord)
      .map((charge) => ({ label: readText(charge.label), amount: plain(charge.amount) })),
    discount: discount !== null && discount > 0 ? String(discount) : '',
    clearing: plain(cargo.clearing_amount_ngn),
  };
}

/** A record with an agent is priced at the agent's rates, and has no rates until those arrive. */
export function ratesInEffect(
  cargo: PricedRecord,
  card: RateCard | null | undefined,
  agentRates: AgentRateSet | null | undefined,
  agentLoaded: boolean,
): RateCard | null {
  // Without a card there are no rates at all, even if the agent's own have already arrived.
  if (!isRecord(card)) return null;
  if (!isRecord(cargo.agent)) return card;
  return agentLoaded ? withAgentRates(card, agentRates ?? null) : null;
}

/**
 * The services come from the form and not from the record, so the standard rate follows a choice
 * that is not saved yet.
 */
export function standardRate(
  cargo: PricedRecord,
  rates: RateCard | null,
  form: Pick<PriceForm, 'airService' | 'seaService'>,
): number | null {
  if (!rates) return null;
  return standardRateFor(rates, isAirRecord(cargo) ? 'air' : 'sea', form.airService, form.seaService);
}

/** Whether the record's stored rate is just the standard rate of its own stored services. */
export function rateIsStandard(cargo: PricedRecord, rates: RateCard | null): boolean {
  const stored = readAmount(cargo.rate);
  if (stored === null || !rates) return false;
  // The stored services are used here, unlike in the preview, because the stored rate was set for
  // them and not for whatever the form now shows.
  const standard = standardRate(cargo, rates, {
    airService: airServiceOf(cargo.air_service),
    seaService: seaServiceOf(cargo.sea_service),
  });
  // The match is exact: with a standard of 9, a stored 9 or "9.00" counts and 8.5 does not.
  return standard !== null && standard === stored;
}

/** Charges with both a label and an amount; the others are not sent. */
export function sentCharges(extras: readonly ChargeInput[]): { label: string; amount: number }[] {
  // An empty array from the callback drops the charge: " Packaging " with "15" gives one entry of
  // 15, while a label without an amount or an amount without a label gives none.
  return extras.flatMap((charge) => {
    const label = charge.label.trim();
    const amount = decimalValue(charge.amount);
    return label !== '' && amount !== null ? [{ label, amount }] : [];
  });
}

/**
 * An empty rate goes out as null, which means that none was typed, while an empty discount goes
 * out as 0. Only the service key of the record's own mode is present.
 */
export function pricingPayload(cargo: PricedRecord, form: PriceForm): PricingBody {
  return {
    rate: decimalValue(form.rate),
    ...(isAirRecord(cargo) ? { air_service: form.airService } : { sea_service: form.seaService }),
    extra_charges: sentCharges(form.extras),
    discount: decimalValue(form.discount) ?? 0,
    clearing_amount_ngn: decimalValue(form.clearing),
  };
}

export function serviceName(cargo: PricedRecord, form: Pick<PriceForm, 'airService' | 'seaService'>): string {
  return isAirRecord(cargo)
    ? AIR_SERVICE_LABELS[form.airService]
    : `sea ${SEA_SERVICE_LABELS[form.seaService].toLowerCase()}`;
}

/**
 * A null number means the value cannot be worked out yet. The text fields are filled in every
 * case, with wording for what is missing.
 */
export type PricePreview = {
  standard: number | null;
  quote: Quote | null;
  shippingUsd: number | null;
  totalNgn: number | null;
  totalText: string;
  freightLine: string;
  shippingLine: string;
  clearingLine: string;
  ratePlaceholder: string;
  rateHint: string;
};

/**
 * Works out freight, then shipping in dollars, then the total in naira, each step resting on the
 * one before. Without a rate or a measure there is no quote, and shipping is then null as well.
 */
export function pricePreview(
  cargo: PricedRecord,
  form: PriceForm,
  rates: RateCard | null,
  usdToNgn: number | null,
): PricePreview {
  const air = isAirRecord(cargo);
  const unit = air ? 'kg' : 'CBM';
  const standard = standardRate(cargo, rates, form);
  const typed = decimalValue(form.rate);
  // A typed rate wins over the standard one. The fallback applies to null alone, so a typed "0" is
  // kept as a rate of zero.
  const found = quote(air ? 'air' : 'sea', readAmount(cargo.weight_kg), readAmount(cargo.cbm), typed ?? standard);
  // Summing the charges that would be sent keeps the preview in step with pricingPayload; an
  // incomplete row adds nothing.
  const extras = sentCharges(form.extras).reduce((sum, charge) => sum + charge.amount, 0);
  // Rounding to cents removes float noise, so charges of 0.1 and 0.2 on free freight give exactly
  // 0.3. The floor at zero covers a discount above the price: 10 - 500 shows as 0.
  const shippingUsd = found ? Math.max(0, roundCents(found.total + extras - (decimalValue(form.discount) ?? 0))) : null;
  const clearing = decimalValue(form.clearing);
  // An empty clearing field gives null here, and the total then reads "Pending quote" although the
  // shipping line already has a figure.
  const totalNgn = totalDueNgn(shippingUsd, usdToNgn, clearing);
  const label = freightLabel({
    cargo_type: air ? 'air' : 'sea',
    air_service: form.airService,
    sea_service: form.seaService,
  });
  return {
    standard,
    quote: found,
    shippingUsd,
    totalNgn,
    totalText: totalNgn === null ? 'Pending quote' : ngnMoney(totalNgn),
    freightLine: found
      ? `${label}: ${found.units} ${unit} × ${money(found.rate)} per ${unit} = ${money(found.total)}`
      : `Freight needs a rate and the ${air ? 'weight' : 'CBM'}.`,
    shippingLine: `Shipping total: ${shippingUsd === null ? 'not priced yet' : withNaira(money(shippingUsd), shippingUsd, usdToNgn)}`,
    clearingLine: `Local clearing: ${ngnMoney(clearing)}`,
    ratePlaceholder: standard === null ? 'No standard rate set' : `${standard} (standard)`,
    rateHint: `Leave empty to use the standard ${serviceName(cargo, form)} rate.`,
  };
}
