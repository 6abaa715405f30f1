// Container and flight-consolidation stages: flows per mode, labels, tones, step numbers, the moves
// staff may make, how a stage carries the cargo on board, and the container formatters.
import type { CargoStatus } from './cargoStatus';
import { isKeyOf, isRecord, presentText, readAmount, readList, readText } from './records';
import type { Tone } from './tone';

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

export type ShipmentFlowStatus = (typeof SHIPMENT_FLOW)[number];
export type ShipmentStatus = ShipmentFlowStatus | 'cancelled';
export type ShipmentStage = ShipmentStatus | 'pre_arrival' | 'delivered';

export const AIR_SKIPPED_STAGES = [
  'documents_received',
  'customs_assessment',
  'payment_charges',
  'cleared',
  'terminal_release',
] as const satisfies readonly ShipmentFlowStatus[];

export const SHIPMENT_STATUS_LABELS = {
  loading: 'Loading at China warehouse',
  departed: 'Shipped',
  arrived: 'Arrived in Nigeria',
  documents_received: 'Documents received',
  customs_processing: 'Customs processing',
  customs_assessment: 'Customs assessment',
  payment_charges: 'Payment / charges',
  cleared: 'Cleared',
  terminal_release: 'Terminal / release',
  at_warehouse: 'At CORVANE Nigeria warehouse',
  cancelled: 'Cancelled',
} as const satisfies Record<ShipmentStatus, string>;

export const SHIPMENT_STATUS_TONE = {
  loading: 'warning',
  departed: 'info',
  arrived: 'purple',
  documents_received: 'orange',
  customs_processing: 'orange',
  customs_assessment: 'orange',
  payment_charges: 'accent',
  cleared: 'success',
  terminal_release: 'success',
  at_warehouse: 'success',
  cancelled: 'neutral',
} as const satisfies Record<ShipmentStatus, Tone>;

export const SHIPMENT_STAGE_LABELS = {
  ...SHIPMENT_STATUS_LABELS,
  pre_arrival: 'Pre-arrival notice',
  delivered: 'Collected / Delivered',
} as const satisfies Record<ShipmentStage, string>;

export const SHIPMENT_STAGE_TONE = {
  ...SHIPMENT_STATUS_TONE,
  pre_arrival: 'info',
  delivered: 'success',
} as const satisfies Record<ShipmentStage, Tone>;

export const AIR_STAGE_LABELS = {
  ...SHIPMENT_STAGE_LABELS,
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
} as const satisfies Record<ShipmentStage, string>;

/** The first step of every air flow: done on each cargo record at receipt, never set on the container. */
export const AIR_RECEIVED_STEP = 'Received at China Warehouse';

export const CONTAINER_NUMBER_RULE = 'Container numbers start with SC or FC followed by digits, e.g. SC120 or FC394.';

type StageLike = { stage?: unknown; status?: unknown } | null | undefined;

/** The effective stage: `stage` when present, else `status`. */
export function stageOf(shipment: StageLike): string {
  if (!isRecord(shipment)) return '';
  return presentText(shipment.stage) ?? readText(shipment.status);
}

export function isShipmentStage(code: unknown): code is ShipmentStage {
  return isKeyOf(SHIPMENT_STAGE_LABELS, code);
}

/** The air wording for air, else the sea wording; an unknown code has no label (the empty text). */
export function stageLabel(stage: unknown, mode: unknown): string {
  const table = mode === 'air' ? AIR_STAGE_LABELS : SHIPMENT_STAGE_LABELS;
  return isKeyOf(table, stage) ? table[stage] : '';
}

/** Unknown codes get the neutral tone. */
export function stageTone(stage: unknown): Tone {
  return isKeyOf(SHIPMENT_STAGE_TONE, stage) ? SHIPMENT_STAGE_TONE[stage] : 'neutral';
}

export function stageFlow(mode: unknown): ShipmentStage[] {
  const air = mode === 'air';
  const flow: ShipmentStage[] = [];
  for (const stage of SHIPMENT_FLOW) {
    if (air && (AIR_SKIPPED_STAGES as readonly string[]).includes(stage)) continue;
    flow.push(stage);
    if (stage === 'departed') flow.push('pre_arrival');
    if (air && stage === 'at_warehouse') flow.push('delivered');
  }
  return flow;
}

/** Position in the flow; a customs stage the air flow skips sits where customs processing does. */
export function flowIndex(flow: readonly string[], stage: unknown): number {
  const stages = readList(flow);
  const code = readText(stage);
  const index = stages.indexOf(code);
  if (index >= 0) return index;
  if ((AIR_SKIPPED_STAGES as readonly string[]).includes(code)) return stages.indexOf('customs_processing');
  return -1;
}

/** Air counts the receiving step ahead of the flow. */
export function stepNumber(flow: readonly string[], stage: unknown, mode: unknown): number {
  return flowIndex(flow, stage) + (mode === 'air' ? 2 : 1);
}

export function stepCount(mode: unknown): number {
  return stageFlow(mode).length + (mode === 'air' ? 1 : 0);
}

export function canMarkDelivered(stage: unknown, mode: unknown): boolean {
  if (mode !== 'air' || stage === 'delivered') return false;
  const flow = stageFlow('air');
  return flowIndex(flow, stage) >= flow.indexOf('arrived');
}

/** The stages staff may move a container to, in flow order. */
export function nextStages(stage: unknown, mode: unknown, allowBack = false, onBoard?: unknown): ShipmentStage[] {
  if (stage === 'cancelled') return [];
  const flow = stageFlow(mode);
  // A delivered container is at the end of its journey even where the flow has no delivered step.
  const current = stage === 'delivered' && !flow.includes('delivered') ? flow.length : flowIndex(flow, stage);
  const deliverable = canMarkDelivered(stage, mode);
  const result = flow.filter((candidate, position) => {
    if (candidate === 'delivered') return deliverable;
    if (position > current) return true;
    return allowBack && position < current && candidate !== 'pre_arrival';
  });
  // Only a container known to be empty may be cancelled; an unknown count does not count as 0.
  if (stage === 'loading' && readAmount(onBoard) === 0) result.push('cancelled');
  return result;
}

const STAGE_CARGO_STATUS = {
  loading: 'consolidated',
  departed: 'in_transit',
  pre_arrival: 'pre_arrival',
  arrived: 'arrived',
  at_warehouse: 'ready_for_collection',
  delivered: 'delivered',
} as const satisfies Partial<Record<ShipmentStage, CargoStatus>>;

/** The cargo status that goes with a container stage; customs stages and unknown codes mean customs clearance. */
export function cargoStatusFor(stage: unknown): CargoStatus | null {
  if (stage === 'cancelled' || presentText(stage) === null) return null;
  return isKeyOf(STAGE_CARGO_STATUS, stage) ? STAGE_CARGO_STATUS[stage] : 'customs_clearance';
}

/** Statuses a single record in a live container may take; otherwise it follows the container. */
export function cargoOptionsOnShipment(status: unknown, containerStage: unknown): CargoStatus[] {
  if (status === 'delivered' || status === 'cancelled') return [];
  const options: CargoStatus[] = [];
  if (status === 'on_hold') {
    const rejoin = cargoStatusFor(containerStage);
    if (rejoin !== null) options.push(rejoin);
  }
  if (containerStage === 'at_warehouse' && !options.includes('delivered')) options.push('delivered');
  if (status !== 'on_hold') options.push('on_hold');
  return options;
}

export function canChangeItems(status: unknown): boolean {
  return status === 'loading';
}

const CONTAINER_NUMBER = /^(SC|FC)[0-9][A-Z0-9]{0,8}$/;

export function isCorvaneContainerNumber(text: unknown): boolean {
  return typeof text === 'string' && CONTAINER_NUMBER.test(text);
}

/** A "YYYY-MM-DD" day (or the first ten characters of a date-time) in the phone's locale, with no time-zone shift. */
export function formatDay(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const [yearText, monthText, dayText] = value.slice(0, 10).split('-');
  const part = (text: string | undefined) => {
    const n = text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
    return n === 0 ? 1 : n;
  };
  if (yearText === undefined || !/^\d+$/.test(yearText)) return value;
  const year = Number(yearText);
  const month = part(monthText);
  const day = part(dayText);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // Out-of-range months and days would roll over into another date; such a text is no day.
  if (Number.isNaN(date.getTime()) || date.getMonth() !== month - 1 || date.getDate() !== day) return value;
  return date.toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' });
}

type SubtitleLike = { mode?: unknown; container_number?: unknown; vessel?: unknown; flight_number?: unknown };

export function shipmentSubtitle(shipment: SubtitleLike | null | undefined): string {
  if (!isRecord(shipment)) return '';
  if (shipment.mode === 'air') {
    const flight = presentText(shipment.flight_number);
    return flight === null ? '' : `Flight ${flight}`;
  }
  const container = presentText(shipment.container_number);
  const vessel = presentText(shipment.vessel);
  return [container && `Container ${container}`, vessel && `Vessel ${vessel}`].filter(Boolean).join(' · ');
}
