// What an invoice says, line by line, for both the card on screen and the printed document, so the
// two can never disagree. Pure: no React, no device services.
import {
  agentLines,
  billedTo,
  formatMeasure,
  invoiceDate,
  invoiceFigures,
  invoiceNumber,
  isRecord,
  modeLabel,
  money,
  ngnMoney,
  presentText,
  rateText,
  readText,
  shippingMark,
  usableRate,
  wholeNaira,
  type Cargo,
  type InvoiceFigures,
} from '@/domain';

export type ChargeLine = { label: string; detail: string | null; value: string; strong?: boolean };

export type MetaItem = { label: string; value: string };

export type InvoiceLayout = {
  number: string;
  figures: InvoiceFigures;
  /** Billed to, the agent's customer, date, shipment and container (the shipping mark is kept apart). */
  meta: MetaItem[];
  shippingMark: string | null;
  goods: string;
  shipping: ChargeLine[];
  naira: ChargeLine[];
  /** The total in whole naira, or "Pending". */
  totalText: string;
  hasTotal: boolean;
  /** Why there is no total yet; null when there is one. */
  totalNote: string | null;
};

type CargoLike = Partial<Cargo> | null | undefined;

const MINUS = '\u2212';

export const INVOICE_FOOTNOTE =
  'Naira amounts use the Corvane rate in effect today and can change if the rate changes before you pay. Pay only into accounts Corvane gives you directly.';

function fields(cargo: CargoLike): Partial<Cargo> {
  return isRecord(cargo) ? cargo : {};
}

/** Units as a plain number (12.5), as the server measured them. */
function unitsText(units: number): string {
  return String(units);
}

function shippingLines(f: InvoiceFigures): ChargeLine[] {
  const lines: ChargeLine[] = [];
  if (f.freightUsd !== null && f.units !== null && f.rate !== null) {
    lines.push({
      label: f.freightLabel,
      detail: `${unitsText(f.units)} ${f.unitName} × ${money(f.rate)} per ${f.unitName}`,
      value: money(f.freightUsd),
    });
  } else {
    lines.push({ label: 'Freight', detail: null, value: 'Not priced yet' });
  }
  for (const extra of f.extras) {
    lines.push({ label: presentText(extra.label) ?? 'Extra charge', detail: null, value: money(extra.amount) });
  }
  if (f.discountUsd > 0) lines.push({ label: 'Discount', detail: null, value: `${MINUS}${money(f.discountUsd)}` });
  lines.push({ label: 'Shipping total', detail: null, value: money(f.shippingUsd), strong: true });
  return lines;
}

function nairaLines(f: InvoiceFigures, rate: number | null): ChargeLine[] {
  const usable = usableRate(rate);
  return [
    {
      label: 'Shipping',
      detail: usable === null ? 'rate not available' : `at $1 = ₦${rateText(usable)} (Corvane rate)`,
      value: wholeNaira(f.shippingNgn) ?? '-',
    },
    { label: 'Local clearing', detail: 'customs and port charges in Nigeria', value: ngnMoney(f.clearingNgn) },
  ];
}

/**
 * Why the total is still pending. With both charges present the only thing missing is the company rate,
 * and neither note would be true, so none is shown.
 */
function totalNote(f: InvoiceFigures, hasTotal: boolean): string | null {
  if (hasTotal) return null;
  if (f.shippingUsd === null) return 'Shipping is not priced yet. We will notify you when it is.';
  if (f.clearingNgn === null) return 'Local clearing is not quoted yet. We will notify you when it is.';
  return null;
}

/** "{description} · {measure}", leaving out a missing half. */
export function goodsLine(cargo: CargoLike): string {
  const c = fields(cargo);
  return [presentText(c.description), presentText(formatMeasure(c))].filter(Boolean).join(' · ');
}

export function invoiceLayout(cargo: CargoLike, rate: number | null | undefined): InvoiceLayout {
  const c = fields(cargo);
  const figures = invoiceFigures(c, rate);
  const agent = isRecord(c.agent);
  const shipment = isRecord(c.shipment) ? c.shipment : {};
  const meta: MetaItem[] = [
    { label: agent ? 'Billed to (agent rate)' : 'Billed to', value: billedTo(c) || '-' },
    ...agentLines(c).map((line) => ({ label: line.label, value: line.value || '-' })),
    { label: 'Date', value: invoiceDate(c) },
    { label: 'Shipment', value: `${readText(c.receiving_number)} · ${modeLabel(c.cargo_type)}` },
    { label: 'Container', value: presentText(shipment.shipment_number) ?? 'Not loaded yet' },
  ];
  const total = wholeNaira(figures.totalNgn);
  return {
    number: invoiceNumber(c),
    figures,
    meta,
    shippingMark: shippingMark(c),
    goods: goodsLine(c),
    shipping: shippingLines(figures),
    naira: nairaLines(figures, rate ?? null),
    totalText: total ?? 'Pending',
    hasTotal: total !== null,
    totalNote: totalNote(figures, total !== null),
  };
}

/** How a charge line is read aloud: "{label}, {detail}: {value}". */
export function chargeLineLabel(line: ChargeLine): string {
  return line.detail ? `${line.label}, ${line.detail}: ${line.value}` : `${line.label}: ${line.value}`;
}

/** Characters that cannot stand in a file name on any platform become hyphens. */
function safeFilePart(text: string): string {
  return text.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '-');
}

/** "Corvane-INV-{receiving number}", without the ".pdf" ending. */
export function invoiceFileBase(cargo: CargoLike): string {
  return safeFilePart(`Corvane-${invoiceNumber(cargo)}`);
}

/** The prefilled WhatsApp text that asks for payment details. */
export function paymentRequestText(cargo: CargoLike, totalText: string): string {
  const c = fields(cargo);
  return (
    `Hello Corvane, I would like to pay invoice ${invoiceNumber(c)} for shipment ${readText(c.receiving_number)}` +
    ` (${totalText}).` +
    ' Please send me the payment details.'
  );
}
