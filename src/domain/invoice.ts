// Invoice figures of a cargo record. The server's total_amount is the shipping total; only the
// conversion to naira and the naira total are worked out here, with the rate the phone holds now.
import { usableRate, usdToNgn } from './money';
import {
  isRecord,
  personName,
  presentText,
  readAmount,
  readList,
  readText,
  type Cargo,
  type ExtraCharge,
} from './records';
import { AIR_SERVICE_LABELS, SEA_SERVICE_LABELS, airServiceOf, seaServiceOf, totalDueNgn } from './services';
import { formatDay } from './shipmentStage';

export type RateBasis = 'kg' | 'cbm';

export type InvoiceFigures = {
  basis: RateBasis;
  freightLabel: string;
  unitName: 'kg' | 'CBM';
  units: number | null;
  rate: number | null;
  freightUsd: number | null;
  extras: ExtraCharge[];
  discountUsd: number;
  shippingUsd: number | null;
  shippingNgn: number | null;
  clearingNgn: number | null;
  totalNgn: number | null;
  priced: boolean;
};

type CargoLike = Partial<Cargo> | null | undefined;

function cargoFields(cargo: CargoLike): Partial<Cargo> {
  return isRecord(cargo) ? cargo : {};
}

/** The stored basis, or kg for air and CBM for everything else when missing or unknown. */
export function rateBasisOf(cargo: CargoLike): RateBasis {
  const c = cargoFields(cargo);
  if (c.rate_basis === 'kg' || c.rate_basis === 'cbm') return c.rate_basis;
  return c.cargo_type === 'air' ? 'kg' : 'cbm';
}

/** The label follows the freight type, while the unit follows the basis. */
export function freightLabel(cargo: CargoLike): string {
  const c = cargoFields(cargo);
  return c.cargo_type === 'air'
    ? `Freight (${AIR_SERVICE_LABELS[airServiceOf(c.air_service)]})`
    : `Freight (Sea ${SEA_SERVICE_LABELS[seaServiceOf(c.sea_service)].toLowerCase()})`;
}

function readExtras(value: unknown): ExtraCharge[] {
  return readList(value)
    .filter(isRecord)
    .map((charge) => ({ label: readText(charge.label), amount: charge.amount as ExtraCharge['amount'] }));
}

export function invoiceFigures(cargo: CargoLike, usdToNgnRate: number | null | undefined): InvoiceFigures {
  const c = cargoFields(cargo);
  const basis = rateBasisOf(c);
  const rate = usableRate(usdToNgnRate);
  const shippingUsd = readAmount(c.total_amount);
  const clearingNgn = readAmount(c.clearing_amount_ngn);
  return {
    basis,
    freightLabel: freightLabel(c),
    unitName: basis === 'kg' ? 'kg' : 'CBM',
    units: readAmount(basis === 'kg' ? c.weight_kg : c.cbm),
    rate: readAmount(c.rate),
    freightUsd: readAmount(c.freight_amount),
    extras: readExtras(c.extra_charges),
    discountUsd: readAmount(c.discount) ?? 0,
    shippingUsd,
    // Converted as everywhere else, so a half naira is not lost to binary noise before it is rounded.
    shippingNgn: usdToNgn(shippingUsd, rate),
    clearingNgn,
    totalNgn: totalDueNgn(shippingUsd, rate, clearingNgn),
    priced: shippingUsd !== null || clearingNgn !== null,
  };
}

export function invoiceNumber(cargo: CargoLike): string {
  return `INV-${readText(cargoFields(cargo).receiving_number)}`;
}

function hasAgent(c: Partial<Cargo>): boolean {
  return isRecord(c.agent);
}

/** The agent when the goods came through one (billed at agent rates), else the customer. */
export function billedTo(cargo: CargoLike): string {
  const c = cargoFields(cargo);
  return personName(hasAgent(c) ? c.agent : c.customer);
}

export type InvoiceLine = { label: string; value: string };

export function agentLines(cargo: CargoLike): InvoiceLine[] {
  const c = cargoFields(cargo);
  return hasAgent(c) ? [{ label: 'Customer', value: personName(c.customer) }] : [];
}

/** The markings on the goods, else the customer's own mark, else null. */
export function shippingMark(cargo: CargoLike): string | null {
  const c = cargoFields(cargo);
  const customer = isRecord(c.customer) ? c.customer : {};
  return presentText(c.markings) ?? presentText(customer.shipping_mark);
}

/** The invoice date: when last priced, else when received; "-" when neither is known. */
export function invoiceDate(cargo: CargoLike): string {
  const c = cargoFields(cargo);
  const priced = presentText(c.priced_at);
  return formatDay(priced ?? presentText(c.received_at) ?? '') || '-';
}
