// What a carton label says: one label per carton of a cargo record, "1 of N" to "N of N".
import { shippingMark } from '@/domain/invoice';
import { isRecord, modeLabel, personName, presentText, readAmount, readText, type Cargo } from '@/domain/records';

export type LabelSize = 'thermal' | 'a4';

/** The sizes a warehouse prints on: a 100 × 150 mm thermal roll, or A4 sheets cut into six. */
export const LABEL_SIZES = [
  ['thermal', '100 × 150 mm thermal'],
  ['a4', 'A4 sheet, 6 a page'],
] as const satisfies readonly (readonly [LabelSize, string])[];

/** A record of a thousand cartons still prints; beyond this a run is a mistake, not a day's work. */
export const MAX_LABELS = 500;

export type CartonLabel = {
  receivingNumber: string;
  /** "3 of 5" */
  count: string;
  shippingMark: string;
  owner: string;
  /** "AIR" or "SEA". */
  mode: string;
  /** "5 cartons · 82 kg" */
  contents: string;
  received: string;
};

/** How many labels the record's cartons take: its quantity, at least one, at most `MAX_LABELS`. */
export function labelCount(cargo: Partial<Cargo>): number {
  const quantity = readAmount(cargo.quantity);
  if (quantity === null || !Number.isFinite(quantity) || quantity < 1) return 1;
  return Math.min(Math.floor(quantity), MAX_LABELS);
}

function contentsLine(cargo: Partial<Cargo>): string {
  const quantity = readAmount(cargo.quantity);
  const pieces: string[] = [];
  if (quantity !== null)
    pieces.push(`${quantity} ${presentText(cargo.package_type) ?? (quantity === 1 ? 'carton' : 'cartons')}`);
  const weight = readAmount(cargo.weight_kg);
  if (weight !== null) pieces.push(`${weight} kg`);
  return pieces.join(' · ') || '-';
}

/** "25 Dec 2026": the day the goods came in, in the warehouse's (the phone's) time, with its year. */
export function receivedDay(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
}

/** The labels of every carton, first to last. */
export function cartonLabels(cargo: Partial<Cargo>): CartonLabel[] {
  const total = labelCount(cargo);
  const shared = {
    receivingNumber: readText(cargo.receiving_number),
    shippingMark: shippingMark(cargo) ?? '-',
    owner: (isRecord(cargo.customer) && personName(cargo.customer)) || '-',
    mode: modeLabel(cargo.cargo_type).toUpperCase() || '-',
    contents: contentsLine(cargo),
    received: receivedDay(cargo.received_at) || '-',
  };
  return Array.from({ length: total }, (_, index) => ({ ...shared, count: `${index + 1} of ${total}` }));
}

/** "Corvane-labels-CVN-000125" */
export function labelFileBase(cargo: Partial<Cargo>): string {
  return `Corvane-labels-${readText(cargo.receiving_number).replace(/[^A-Za-z0-9-]/g, '') || 'cargo'}`;
}
