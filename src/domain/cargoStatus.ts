// The cargo journey: milestones, labels and notes per mode, tones, the position on the journey,
// the moves staff may make, request statuses, agent buckets and the small cargo formatters.
import { NIGERIA_WAREHOUSE } from './brand';
import { packageCount } from './plural';
import { isKeyOf, isRecord, presentText, readAmount, readList, readText } from './read';
import type { Tone } from './tone';

/**
 * The order is the journey itself: a position is an index into this list, and the moves offered to
 * staff are slices of it. Inserting or reordering an entry changes both, along with the 0 to 7
 * range.
 */
export const CARGO_MILESTONES = [
  'received',
  'consolidated',
  'in_transit',
  'pre_arrival',
  'arrived',
  'customs_clearance',
  'ready_for_collection',
  'delivered',
] as const;

/**
 * Derived from the list, so a new milestone joins the type at once and the tables below fail to
 * compile until they have an entry for it.
 */
export type CargoMilestone = (typeof CARGO_MILESTONES)[number];
export type CargoStatus = CargoMilestone | 'on_hold' | 'cancelled';

/**
 * The two statuses at the end are not stages of the journey and have no position of their own.
 */
export const CARGO_STATUSES = [...CARGO_MILESTONES, 'on_hold', 'cancelled'] as const satisfies readonly CargoStatus[];

/** Air labels, also the default for any other mode. */
export const CARGO_STATUS_LABELS = {
  received: 'Received at China Warehouse',
  consolidated: 'Shipment Preparation',
  in_transit: 'Departed China',
  pre_arrival: 'Pre-Arrival Notice',
  arrived: 'Arrived in Nigeria',
  customs_clearance: 'Customs Clearance',
  ready_for_collection: 'Ready for Collection / Dispatch',
  delivered: 'Collected / Delivered',
  on_hold: 'On hold',
  cancelled: 'Cancelled',
} as const satisfies Record<CargoStatus, string>;

/**
 * The spread comes first so that the four sea labels below replace the air ones; placed last, it
 * would undo them. The other six codes keep the air wording.
 */
export const SEA_CARGO_STATUS_LABELS = {
  ...CARGO_STATUS_LABELS,
  received: 'Goods Received in China',
  consolidated: 'Documentation & Loading in Progress',
  in_transit: 'Departed China / In Transit',
  arrived: 'Arrived at Nigeria Port',
} as const satisfies Record<CargoStatus, string>;

/**
 * Spread into both note tables, so a change here reaches air and sea alike.
 */
const HOLD_AND_CANCEL_NOTES = {
  on_hold: 'Your cargo is on hold. Corvane will contact you.',
  cancelled: 'This cargo record was cancelled.',
} as const;

/**
 * Unlike the labels, the air and sea notes are written out separately. The warehouse text is
 * inserted once, when the module loads.
 */
export const CARGO_STATUS_NOTES = {
  received: 'Your goods have been received at our China warehouse and registered for air shipment.',
  consolidated:
    'Your cargo is being prepared for export, including weight verification, documentation and flight arrangements.',
  in_transit: 'Your cargo has departed China and is in transit to Nigeria.',
  pre_arrival: 'Your shipment is approaching Nigeria. We will notify you when it arrives.',
  arrived: 'Your cargo has arrived in Nigeria and is awaiting customs clearance.',
  customs_clearance: 'Your cargo is undergoing customs clearance. We will notify you once it has been released.',
  ready_for_collection: `Your cargo is available at our Nigeria warehouse. (${NIGERIA_WAREHOUSE}) Please arrange collection or delivery and settle any outstanding balance.`,
  delivered:
    'Your cargo has been collected or delivered, and receipt has been confirmed. Thank you for choosing Corvane.',
  ...HOLD_AND_CANCEL_NOTES,
} as const satisfies Record<CargoStatus, string>;

/**
 * Nothing is inherited from the air notes: an edit there to any milestone has to be repeated here
 * if sea customers are to read it too.
 */
export const SEA_CARGO_STATUS_NOTES = {
  received: 'Your goods have been received and registered at our China warehouse for sea shipment.',
  consolidated: 'Shipping documentation is being prepared, and your goods are being arranged for container loading.',
  in_transit: 'The vessel carrying your goods has departed China and is in transit to Nigeria.',
  pre_arrival:
    'Your shipment is approaching Nigeria. We will provide the latest estimated arrival date and notify you of any payment or collection requirements.',
  arrived:
    'The vessel carrying your goods has arrived at the destination port. Your shipment is awaiting completion of discharge and clearance procedures.',
  customs_clearance:
    'Your shipment is undergoing customs clearance and applicable port release procedures. We will notify you once your goods are available.',
  ready_for_collection: `Your goods have reached our Nigeria warehouse and have been offloaded, sorted and verified. (${NIGERIA_WAREHOUSE}) Please settle any outstanding balance and arrange collection or delivery.`,
  delivered:
    'Your goods have been collected or delivered, and receipt has been confirmed. Thank you for choosing Corvane.',
  ...HOLD_AND_CANCEL_NOTES,
} as const satisfies Record<CargoStatus, string>;

/**
 * Tones do not depend on the mode, so one table serves both air and sea.
 */
export const CARGO_STATUS_TONE = {
  received: 'success',
  consolidated: 'warning',
  in_transit: 'info',
  pre_arrival: 'info',
  arrived: 'purple',
  customs_clearance: 'orange',
  ready_for_collection: 'success',
  delivered: 'success',
  on_hold: 'warning',
  cancelled: 'danger',
} as const satisfies Record<CargoStatus, Tone>;

/**
 * Uses the keys of the label table as the set of known codes; the table's type guarantees an entry
 * for each status.
 */
export function isCargoStatus(code: unknown): code is CargoStatus {
  return isKeyOf(CARGO_STATUS_LABELS, code);
}

/**
 * The cast widens the list so that includes accepts an unknown value. 'on_hold' and 'cancelled'
 * give false, which is how lastMilestone passes over them.
 */
export function isCargoMilestone(code: unknown): code is CargoMilestone {
  return (CARGO_MILESTONES as readonly unknown[]).includes(code);
}

/** The milestones of a journey; air and sea share them. */
export function milestonesFor(_mode?: unknown): CargoMilestone[] {
  // A copy, so that a caller may change its list without altering the constant that positions are
  // computed from.
  return [...CARGO_MILESTONES];
}

/**
 * Any mode other than 'sea', null included, reads the air table. An unrecognised status is shown
 * as its own text, so a code new to this table still appears on screen.
 */
export function statusLabel(status: unknown, mode: unknown = 'air'): string {
  const table = mode === 'sea' ? SEA_CARGO_STATUS_LABELS : CARGO_STATUS_LABELS;
  return isKeyOf(table, status) ? table[status] : readText(status);
}

/**
 * Chooses its table as statusLabel does, but an unrecognised status gives the empty text instead
 * of echoing the code.
 */
export function nextStepText(status: unknown, mode: unknown = 'air'): string {
  const table = mode === 'sea' ? SEA_CARGO_STATUS_NOTES : CARGO_STATUS_NOTES;
  return isKeyOf(table, status) ? table[status] : '';
}

/** Unknown codes get the neutral tone. */
export function cargoStatusTone(status: unknown): Tone {
  return isKeyOf(CARGO_STATUS_TONE, status) ? CARGO_STATUS_TONE[status] : 'neutral';
}

/**
 * Entries are unknown on purpose: they are checked one by one, so callers may pass a history in
 * whatever shape they hold it.
 */
type HistoryLike = readonly unknown[] | null | undefined;

/** The newest milestone in a history (oldest first), or null. */
function lastMilestone(history: HistoryLike): CargoMilestone | null {
  const entries = readList(history);
  // Walks from the newest entry back, so for received, in_transit, on_hold it passes over on_hold
  // and stops at in_transit.
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    // An entry that is no record counts as having no status and is skipped, so a malformed history
    // does not throw on the property read.
    const status = isRecord(entry) ? entry.status : undefined;
    if (isCargoMilestone(status)) return status;
  }
  return null;
}

/** Position of a milestone code; an absent base counts as received, any other code as 0. */
function indexOfMilestone(code: unknown): number {
  // indexOf gives -1 for an unknown code. Without the lift to 0, nextCargoStatuses would slice
  // from -1 + 1 = 0 and offer 'received' as a next step.
  return Math.max(0, CARGO_MILESTONES.indexOf(code as CargoMilestone));
}

/** Where the record stands on its journey, 0 to 7; on hold or cancelled it keeps its last milestone. */
export function milestoneIndex(status: unknown, history: HistoryLike = [], _mode?: unknown): number {
  // History matters for these two statuses alone; any other status is taken at its word, even if
  // the history has gone further. A cancelled record with received and consolidated behind it
  // stands at 1.
  const effective = status === 'on_hold' || status === 'cancelled' ? lastMilestone(history) : status;
  // Catches both a missing status and a history without a milestone, and puts either at the start
  // of the journey.
  return indexOfMilestone(effective ?? 'received');
}

/** The statuses staff may move a record to, in order; never backwards. */
export function nextCargoStatuses(status: unknown, history: HistoryLike = [], allowCancel = false): CargoStatus[] {
  // Both are final, so allowCancel has no effect on them.
  if (status === 'delivered' || status === 'cancelled') return [];
  const onHold = status === 'on_hold';
  // Finds the same position as milestoneIndex does, so the moves offered match the progress shown.
  // A held record with no milestone in its history starts from 'received'.
  const index = indexOfMilestone(onHold ? (lastMilestone(history) ?? 'received') : status);
  // A held record may resume at the stage it stood at, so its slice includes that index: held at
  // in_transit (2), it gets in_transit to delivered. Otherwise the slice starts one later and a
  // hold is offered: ready_for_collection (6) gives delivered and on_hold.
  const result: CargoStatus[] = onHold
    ? CARGO_MILESTONES.slice(index)
    : [...CARGO_MILESTONES.slice(index + 1), 'on_hold'];
  // Both branches above built a new array, so this push does not touch CARGO_MILESTONES.
  if (allowCancel) result.push('cancelled');
  return result;
}

// ---------------------------------------------------------------------------------------------
// Shipping-request statuses

export type RequestStatus = 'submitted' | 'in_review' | 'approved' | 'rejected' | 'cancelled' | 'received';

/**
 * 'received' and 'cancelled' are also cargo codes but have their own wording here, so a request
 * status must go through the request functions and not through statusLabel.
 */
export const REQUEST_STATUS_LABELS = {
  submitted: 'Submitted',
  in_review: 'Being reviewed',
  approved: 'Approved',
  rejected: 'Not accepted',
  cancelled: 'Cancelled',
  received: 'Goods received',
} as const satisfies Record<RequestStatus, string>;

export const REQUEST_STATUS_TEXT = {
  submitted: 'Corvane will review your request and contact you.',
  in_review: 'Our team is reviewing your request.',
  approved: 'Approved. Send your goods to the Corvane warehouse and include your name on the cartons.',
  rejected: 'We could not accept this request. See the note from Corvane below.',
  cancelled: 'You cancelled this request.',
  received: 'Your goods have arrived at our warehouse.',
} as const satisfies Record<RequestStatus, string>;

/**
 * A cancelled request is neutral, whereas a cancelled cargo record has the danger tone.
 */
export const REQUEST_STATUS_TONE = {
  submitted: 'info',
  in_review: 'accent',
  approved: 'success',
  rejected: 'danger',
  cancelled: 'neutral',
  received: 'success',
} as const satisfies Record<RequestStatus, Tone>;

/**
 * Falls back like statusLabel: an unrecognised status is shown as its own text.
 */
export function requestStatusLabel(status: unknown): string {
  return isKeyOf(REQUEST_STATUS_LABELS, status) ? REQUEST_STATUS_LABELS[status] : readText(status);
}

/**
 * An unrecognised status gives the empty text, so a caller can leave the sentence out.
 */
export function requestStatusText(status: unknown): string {
  return isKeyOf(REQUEST_STATUS_TEXT, status) ? REQUEST_STATUS_TEXT[status] : '';
}

export function requestStatusTone(status: unknown): Tone {
  return isKeyOf(REQUEST_STATUS_TONE, status) ? REQUEST_STATUS_TONE[status] : 'neutral';
}

// ---------------------------------------------------------------------------------------------
// Agent buckets

export type AgentBucket = {
  /**
   * The value agentBucket compares by strict equality; it often equals a status code, but 'ready'
   * is not one.
   */
  readonly key: string;
  readonly title: string;
  /**
   * The cargo statuses whose counts bucketCount adds together.
   */
  readonly statuses: readonly CargoStatus[];
  readonly icon: string;
  readonly tone: Tone;
};

/**
 * No status stands in two buckets, so nothing is counted twice. pre_arrival, on_hold and cancelled
 * are in none, so the bucket totals can be lower than the sum of the summary. The first entry
 * doubles as the fallback of agentBucket, so its place matters.
 */
export const AGENT_BUCKETS = [
  { key: 'received', title: 'Goods received', statuses: ['received', 'consolidated'], icon: 'cube', tone: 'success' },
  { key: 'in_transit', title: 'In transit', statuses: ['in_transit'], icon: 'airplane', tone: 'info' },
  { key: 'arrived', title: 'Arrived', statuses: ['arrived', 'customs_clearance'], icon: 'flag', tone: 'purple' },
  {
    key: 'ready',
    title: 'Ready for delivery',
    statuses: ['ready_for_collection'],
    icon: 'checkmark-circle',
    tone: 'success',
  },
  { key: 'delivered', title: 'Delivered', statuses: ['delivered'], icon: 'checkmark-done', tone: 'success' },
] as const satisfies readonly AgentBucket[];

/**
 * The union of the five literal keys, which the const assertion above preserves.
 */
export type AgentBucketKey = (typeof AGENT_BUCKETS)[number]['key'];

/** The bucket with that key; an unknown key falls back to the first. */
export function agentBucket(key: unknown): (typeof AGENT_BUCKETS)[number] {
  return AGENT_BUCKETS.find((bucket) => bucket.key === key) ?? AGENT_BUCKETS[0];
}

/** The counts of the cargo summary, by status code. */
export type CargoSummary = { counts?: Partial<Record<string, number | string | null>> | null };

/** Sum of the summary counts of the bucket's statuses; unreadable counts add nothing. */
export function bucketCount(bucket: AgentBucket, summary: CargoSummary | null | undefined): number {
  // A missing summary or null counts becomes an empty object, so each lookup below finds nothing
  // and the total is 0.
  const counts = isRecord(summary) && isRecord(summary.counts) ? summary.counts : {};
  const statuses = isRecord(bucket) ? readList(bucket.statuses) : [];
  // Counts may be numbers or numeric texts: 2 and '3' give 5. A negative count is raised to 0 so
  // that it cannot reduce the others.
  return statuses.reduce<number>((sum, status) => sum + Math.max(0, readAmount(counts[readText(status)]) ?? 0), 0);
}

// ---------------------------------------------------------------------------------------------
// Formatters

/** Shortest decimal form without grouping (12.5, not 12.50); 0 and absent give null. */
function measure(value: unknown): string | null {
  const n = readAmount(value);
  // Going through a number drops closing zeros: '12.50' is read as 12.5 and printed as such.
  // Returning null for 0 keeps pieces such as "0 kg" out of formatMeasure.
  return n === null || n === 0 ? null : String(n);
}

type MeasureLike = { quantity?: unknown; package_type?: unknown; weight_kg?: unknown; cbm?: unknown };

/** "3 cartons · 45.5 kg · 0.25 m³", leaving out absent pieces. */
export function formatMeasure(record: MeasureLike | null | undefined): string {
  if (!isRecord(record)) return '';
  const pieces: string[] = [];
  // Only null leaves the quantity out, while weight and volume go through measure and are also
  // left out at 0.
  const quantity = readAmount(record.quantity);
  if (quantity !== null) {
    // A quantity sent as the text "1" is still one package, and reads "1 carton".
    pieces.push(packageCount(quantity, presentText(record.package_type)));
  }
  const weight = measure(record.weight_kg);
  if (weight !== null) pieces.push(`${weight} kg`);
  const volume = measure(record.cbm);
  if (volume !== null) pieces.push(`${volume} m³`);
  // Joining the collected pieces puts the separator between those present, so a lone volume reads
  // "1.2 m³" without a leading dot.
  return pieces.join(' · ');
}

/** Short local date and time ("20 Oct, 14:05" in en-GB); unreadable texts give the empty text. */
export function formatDate(value: unknown): string {
  // Numbers are refused too, although Date would accept them as timestamps.
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = new Date(value);
  // An unreadable text does not make Date throw; it yields an invalid date, which would otherwise
  // be shown as "Invalid Date".
  if (Number.isNaN(date.getTime())) return '';
  // An undefined locale means the device's own, so word order and clock style vary between
  // devices. The time is shown in the local zone.
  return date.toLocaleString(undefined, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}

/** Time in base 36, a hyphen and up to ten random base-36 characters. */
export function newIdempotencyKey(): string {
  // The base-36 text of a fraction begins with "0.", which the slice skips before taking up to ten
  // characters.
  const random = Math.random().toString(36).slice(2, 12);
  // A random value of exactly 0 prints as "0" and leaves nothing after the slice; the substitute
  // '0' keeps a character behind the hyphen.
  return `${Date.now().toString(36)}-${random === '' ? '0' : random}`;
}
