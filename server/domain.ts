// The server's own copy of the cargo and container rules. Money rounding alone is the app's pure rule, so
// that a price the app previews is the price the server saves.
import { decimalResult, roundCents as appRoundCents } from '../src/domain/money';

export const MODES = ['air', 'sea'] as const;
export type Mode = (typeof MODES)[number];

export const AIR_SERVICES = ['one_week', 'two_weeks', 'hk'] as const;
export const SEA_SERVICES = ['normal', 'sensitive'] as const;
export type AirService = (typeof AIR_SERVICES)[number];
export type SeaService = (typeof SEA_SERVICES)[number];

/**
 * These keys have to match the rows of regularTable, since effectiveAgentRates reads a regular row
 * for each one as the last fallback.
 */
export const AGENT_RATE_SERVICES = ['one_week', 'two_weeks', 'hk', 'sea', 'sea_sensitive'] as const;
export type AgentRateService = (typeof AGENT_RATE_SERVICES)[number];

export const AGENT_RATE_LABELS = {
  one_week: 'Air · 1 week',
  two_weeks: 'Air · 2 weeks',
  hk: 'Air · HK (2 weeks)',
  sea: 'Sea · Normal',
  sea_sensitive: 'Sea · Sensitive',
} as const;

/**
 * The order carries meaning: nextCargoStatuses slices this list by position to find what may
 * follow.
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
 * on_hold and cancelled stay outside the milestones because they have no place in the order;
 * latestMilestone skips over them.
 */
export const CARGO_STATUSES = [...CARGO_MILESTONES, 'on_hold', 'cancelled'] as const;
export type CargoStatus = (typeof CARGO_STATUSES)[number];

const AIR_CARGO_LABELS = {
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
} as const;

/**
 * The air wording is spread first so that the entries below replace it; statuses not listed here
 * read the same for both modes.
 */
const SEA_CARGO_LABELS = {
  ...AIR_CARGO_LABELS,
  received: 'Goods Received in China',
  consolidated: 'Documentation & Loading in Progress',
  in_transit: 'Departed China / In Transit',
  arrived: 'Arrived at Nigeria Port',
} as const;

/**
 * A status missing from the table is returned as it is, so the caller gets text in either case.
 */
export function cargoStatusLabel(status: string, mode: string): string {
  const table: Record<string, string> = mode === 'sea' ? SEA_CARGO_LABELS : AIR_CARGO_LABELS;
  return table[status] ?? status;
}

/**
 * The main order of travel. pre_arrival and delivered are left out because stageFlow inserts them,
 * the latter for air only.
 */
export const SHIPMENT_FLOW = [
  'loading',
  'departed',
  'arrived',
  'documents_received',
  'customs_processing',
  'customs_assessment',
  'payment_charges',
  'cleared',
  'terminal_release',
  'at_warehouse',
] as const;
export const SHIPMENT_STAGES = [...SHIPMENT_FLOW, 'pre_arrival', 'delivered', 'cancelled'] as const;
/**
 * Stages that get no step of their own in the air flow. flowIndex places an air container holding
 * one of them at customs_processing.
 */
const AIR_SKIPPED = ['documents_received', 'customs_assessment', 'payment_charges', 'cleared', 'terminal_release'];

const SEA_STAGE_LABELS = {
  loading: 'Loading at China warehouse',
  departed: 'Shipped',
  pre_arrival: 'Pre-arrival notice',
  arrived: 'Arrived in Nigeria',
  documents_received: 'Documents received',
  customs_processing: 'Customs processing',
  customs_assessment: 'Customs assessment',
  payment_charges: 'Payment / charges',
  cleared: 'Cleared',
  terminal_release: 'Terminal / release',
  at_warehouse: 'At CORVANE Nigeria warehouse',
  delivered: 'Collected / Delivered',
  cancelled: 'Cancelled',
} as const;

const AIR_STAGE_LABELS = {
  ...SEA_STAGE_LABELS,
  loading: 'Shipment Preparation',
  departed: 'Departed China',
  pre_arrival: 'Pre-Arrival Notice',
  documents_received: 'Customs Clearance',
  customs_processing: 'Customs Clearance',
  customs_assessment: 'Customs Clearance',
  payment_charges: 'Customs Clearance',
  cleared: 'Customs Clearance',
  terminal_release: 'Customs Clearance',
  at_warehouse: 'Ready for Collection / Dispatch',
} as const;

export function stageLabel(stage: string, mode: string): string {
  const table: Record<string, string> = mode === 'air' ? AIR_STAGE_LABELS : SEA_STAGE_LABELS;
  return table[stage] ?? stage;
}

/**
 * Builds the ordered steps for a mode. Air gives loading, departed, pre_arrival, arrived,
 * customs_processing, at_warehouse, delivered; sea keeps all ten steps of SHIPMENT_FLOW plus
 * pre_arrival and has no delivered step.
 */
export function stageFlow(mode: string): string[] {
  const out: string[] = [];
  for (const s of SHIPMENT_FLOW) {
    if (mode === 'air' && AIR_SKIPPED.includes(s)) continue;
    out.push(s);
    if (s === 'departed') out.push('pre_arrival');
    if (s === 'at_warehouse' && mode === 'air') out.push('delivered');
  }
  return out;
}

/**
 * The direct match is tried first, so a sea container at "cleared" keeps its own position, while
 * an air one maps to customs_processing, index 4. A stage that fits neither case gives -1.
 */
export function flowIndex(flow: string[], stage: string): number {
  const i = flow.indexOf(stage);
  if (i >= 0) return i;
  if (AIR_SKIPPED.includes(stage)) return flow.indexOf('customs_processing');
  return -1;
}

/**
 * Air goods can be handed over from arrival onwards, even before the customs and warehouse steps
 * are recorded. A departed container (index 1) is below arrived (index 3) and is refused.
 */
function canMarkDelivered(stage: string, mode: string): boolean {
  if (mode !== 'air' || stage === 'delivered') return false;
  const flow = stageFlow('air');
  return flowIndex(flow, stage) >= flow.indexOf('arrived');
}

/** Stages a container may be moved to; moving back is for super administrators only. */
export function nextStages(stage: string, mode: string, allowBack: boolean, onBoard: number): string[] {
  if (stage === 'cancelled') return [];
  const flow = stageFlow(mode);
  // A delivered container is at the end of its journey even where the flow has no delivered step.
  const current = stage === 'delivered' && !flow.includes('delivered') ? flow.length : flowIndex(flow, stage);
  const out: string[] = [];
  // The current stage matches no branch, so it is not offered again. An air container at arrived
  // may go to customs_processing, at_warehouse or delivered; with allowBack, loading and departed
  // are offered too, but not pre_arrival.
  flow.forEach((s, i) => {
    // delivered is tested first because lying later in the flow is not enough for it: from loading
    // it is ahead, yet not allowed.
    if (s === 'delivered') {
      if (canMarkDelivered(stage, mode)) out.push(s);
    } else if (i > current) out.push(s);
    else if (allowBack && i < current && s !== 'pre_arrival') out.push(s);
  });
  // Cancelling needs a container that is still loading and has nothing on board, so no cargo is
  // left pointing at a cancelled one.
  if (stage === 'loading' && onBoard === 0) out.push('cancelled');
  return out;
}

/**
 * The cargo status that goes with a container's stage. Null means there is no status to pass on,
 * and the default gathers the document, customs, payment and release stages under one cargo
 * status.
 */
export function cargoStatusForStage(stage: string): CargoStatus | null {
  switch (stage) {
    case 'loading':
      return 'consolidated';
    case 'departed':
      return 'in_transit';
    case 'pre_arrival':
      return 'pre_arrival';
    case 'arrived':
      return 'arrived';
    case 'at_warehouse':
      return 'ready_for_collection';
    case 'delivered':
      return 'delivered';
    case 'cancelled':
      return null;
    default:
      return 'customs_clearance';
  }
}

/**
 * Walks back from the end, relying on entries being appended in time order, and passes over holds
 * to find the last real step.
 */
function latestMilestone(history: { status: string }[]): string | null {
  for (let i = history.length - 1; i >= 0; i--) {
    if ((CARGO_MILESTONES as readonly string[]).includes(history[i].status)) return history[i].status;
  }
  return null;
}

/** Statuses staff may give a cargo record that is in no live container. */
export function nextCargoStatuses(status: string, history: { status: string }[], allowCancel: boolean): string[] {
  if (status === 'delivered' || status === 'cancelled') return [];
  const milestones = CARGO_MILESTONES as readonly string[];
  const base = status === 'on_hold' ? latestMilestone(history) : status;
  // A held record with no milestone in its history counts as received, and a status outside the
  // list is clamped to the first position instead of -1.
  const index = Math.max(0, milestones.indexOf(base ?? 'received'));
  // A held record may return to the step it was held at, so its slice includes that step. Held at
  // in_transit (index 2), it is offered in_transit and everything after; a record simply in
  // transit starts at pre_arrival and may also be put on hold.
  const out = status === 'on_hold' ? milestones.slice(index) : [...milestones.slice(index + 1), 'on_hold'];
  if (allowCancel) out.push('cancelled');
  return out;
}

/** Statuses a single cargo record may take while it sits in a live container. */
export function cargoOptionsOnShipment(status: string, containerStage: string): string[] {
  if (status === 'delivered' || status === 'cancelled') return [];
  const out: string[] = [];
  const follow = cargoStatusForStage(containerStage);
  // Leaving a hold brings the record back in line with its container, not with its own history. On
  // hold in a container at the warehouse, it is offered ready_for_collection and delivered; a
  // received record in a loading container is offered only on_hold.
  if (status === 'on_hold' && follow) out.push(follow);
  if (containerStage === 'at_warehouse' && !out.includes('delivered')) out.push('delivered');
  if (status !== 'on_hold') out.push('on_hold');
  return out;
}

export const CONTAINER_NUMBER_RULE = 'Container numbers start with SC or FC followed by digits, e.g. SC120 or FC394.';

export function isContainerNumber(text: string): boolean {
  // Expects text already passed through normalizeContainerNumber, since lower case or dashes fail.
  // The character after the prefix must be a digit, up to eight letters or digits may follow, and
  // the whole number is 3 to 11 characters long.
  return /^(SC|FC)[0-9][A-Z0-9]{0,8}$/.test(text);
}

export function normalizeContainerNumber(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

export const REQUEST_STATUSES = ['submitted', 'in_review', 'approved', 'rejected', 'cancelled', 'received'] as const;
export const OPEN_REQUEST_STATUSES = ['submitted', 'in_review', 'approved'];

/**
 * A computed amount to the cent, halves up, by the app's own rule, so the price the dialog previews is the
 * price saved: 2.5 kg at $0.87 is $2.18, where scaling the double (2.1749999999999998) would give $2.17.
 */
export function roundCents(value: number): number {
  return appRoundCents(decimalResult(value));
}

/** Phone numbers compared in international digits: "0803 …" and "+234 803 …" are the same phone. */
export function phoneKey(phone: string | null | undefined): string {
  let digits = (phone ?? '').replace(/\D/g, '');
  // The international 00 prefix goes first, so the next check sees only national numbers: 11
  // digits starting with 0 become 13 starting with 234. Null or text without digits gives an empty
  // key, so two empty keys do not mean the same phone.
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) digits = `234${digits.slice(1)}`;
  return digits;
}

/**
 * Reduces text to lower-case ASCII letters and digits, so "SC-120 a" and "sc120A" compare equal.
 * Accented and other non-ASCII letters are dropped, not converted.
 */
export function compact(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
}
