// The sentences the container screens build from records: counts, recipients, update and timeline
// entries, the delete dialog's body and the progress of a container through its flow.
import { formatDate, statusLabel } from '@/domain/cargoStatus';
import {
  isRecord,
  personName,
  presentText,
  readAmount,
  readList,
  readText,
  type CargoShipment,
  type ContainerEvent,
  type ShipmentUpdate,
} from '@/domain/records';
import {
  formatDay,
  flowIndex,
  shipmentSubtitle,
  stageFlow,
  stageLabel,
  stageOf,
  stageTone,
} from '@/domain/shipmentStage';
import { counted, plural } from '@/domain/plural';
import type { Tone } from '@/domain/tone';

function countOf(value: unknown): number {
  const n = readAmount(value);
  return n !== null && n > 0 ? n : 0;
}

/** "1 consignment", "3 consignments". */
export function consignments(count: unknown): string {
  return counted(readAmount(count) ?? 0, 'consignment');
}

/** The card's middle line: the number line, the goods and owners on board, and the arrival day. */
export function shipmentCardLine(
  shipment: Pick<
    CargoShipment,
    'mode' | 'container_number' | 'vessel' | 'flight_number' | 'item_count' | 'customer_count' | 'eta'
  >,
): string {
  const owners = countOf(shipment.customer_count);
  const goods = `${consignments(shipment.item_count)}${owners > 0 ? ` · ${counted(owners, 'owner')}` : ''}`;
  const eta = presentText(shipment.eta);
  return [shipmentSubtitle(shipment), goods, eta === null ? '' : `ETA ${formatDay(eta)}`]
    .filter((part) => part !== '')
    .join(' · ');
}

export function partnerLine(partner: unknown): string {
  const name = personName(isRecord(partner) ? partner : null);
  return name ? `Partner: ${name}` : 'No clearing partner yet';
}

function numberText(value: number): string {
  return value.toLocaleString();
}

function sumOf(items: readonly Record<string, unknown>[], key: 'weight_kg' | 'cbm'): number {
  return Math.round(items.reduce((sum, item) => sum + (readAmount(item[key]) ?? 0), 0) * 1000) / 1000;
}

/**
 * "ON BOARD": the count, then the total weight and volume when they are not 0. For a viewer who sees
 * only some of the goods (`ownGoods`), the totals are those of the goods listed, whatever the container
 * carries for other owners.
 */
export function onBoardLine(
  shipment: { items?: unknown; total_weight_kg?: unknown; total_cbm?: unknown },
  ownGoods = false,
): string {
  const items = readList(shipment.items).filter(isRecord);
  const parts = [consignments(items.length)];
  const weight = ownGoods ? sumOf(items, 'weight_kg') : readAmount(shipment.total_weight_kg);
  if (weight !== null && weight !== 0) parts.push(`${numberText(weight)} kg`);
  const volume = ownGoods ? sumOf(items, 'cbm') : readAmount(shipment.total_cbm);
  if (volume !== null && volume !== 0) parts.push(`${numberText(volume)} m³`);
  return parts.join(' · ');
}

type Recipients = ShipmentUpdate['recipients'];

function recipientParts(recipients: Recipients, partner: string): string[] {
  const r = isRecord(recipients) ? recipients : {};
  const parts: string[] = [];
  const customers = countOf(r.customers);
  const agents = countOf(r.agents);
  if (customers > 0) parts.push(counted(customers, 'customer'));
  if (agents > 0) parts.push(counted(agents, 'agent'));
  if (r.partner === true) parts.push(partner);
  return parts;
}

/** The messages log: "Sent to 2 customers, 1 agent and the clearing partner." style, without the full stop. */
export function sentToSentence(recipients: Recipients): string {
  const parts = recipientParts(recipients, 'the clearing partner');
  if (parts.length === 0) return 'Sent to nobody (no goods on board)';
  if (parts.length === 1) return `Sent to ${parts[0]}`;
  return `Sent to ${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

export function updateTitle(update: Pick<ShipmentUpdate, 'status' | 'message'>, mode: unknown): string {
  const stage = presentText(update.status);
  if (stage !== null) return stageLabel(stage, mode) || stage;
  return presentText(update.message) !== null ? 'Message' : 'Arrival date';
}

/** The container screen's line under an update: when, who, and who was told. */
export function updateMetaLine(update: Pick<ShipmentUpdate, 'created_at' | 'posted_by' | 'recipients'>): string {
  const parts = [formatDate(update.created_at)];
  const by = presentText(update.posted_by);
  if (by !== null) parts.push(by);
  const told = recipientParts(update.recipients, 'clearing partner');
  if (told.length > 0) parts.push(`sent to ${told.join(', ')}`);
  return parts.filter((part) => part !== '').join(' · ');
}

export function expectedLine(eta: unknown): string {
  const day = presentText(eta);
  return day === null ? '' : `Expected in Nigeria: ${formatDay(day)}`;
}

export function eventTitle(event: Pick<ContainerEvent, 'event' | 'receiving_number' | 'label'>): string {
  const number = readText(event.receiving_number);
  if (event.event === 'created') return 'Shipment opened';
  if (event.event === 'added') return `${number} added`;
  if (event.event === 'removed') return `${number} taken off`;
  return readText(event.label);
}

export function eventMetaLine(event: Pick<ContainerEvent, 'created_at' | 'created_by'>): string {
  const by = personName(isRecord(event.created_by) ? event.created_by : null);
  return [formatDate(event.created_at), by].filter((part) => part !== '').join(' · ');
}

export function deleteContainerBody(itemCount: number): string {
  if (itemCount === 0) return 'The container is empty. A copy is kept in the archive.';
  return `Its ${counted(itemCount, 'shipment')} ${plural(itemCount, 'is', 'are')} kept and taken out of the container, ready to be assigned again. A copy of the container is kept in the archive.`;
}

export type StepState = 'done' | 'current' | 'upcoming';
export type ProgressStep = { key: string; label: string; tone: Tone; state: StepState };

const FINISHED_CARGO = ['delivered', 'cancelled'];

/** The container's progress: air's receiving step, then one step per stage of its flow. */
export function progressSteps(shipment: {
  mode?: unknown;
  status?: unknown;
  stage?: unknown;
  items?: unknown;
}): ProgressStep[] {
  const mode = readText(shipment.mode);
  const flow = stageFlow(mode);
  const position = flowIndex(flow, stageOf(shipment));
  const atWarehouse = shipment.status === 'at_warehouse';
  const items = readList(shipment.items).filter(isRecord);
  const allFinished = items.length > 0 && items.every((item) => FINISHED_CARGO.includes(readText(item.status)));

  const steps: ProgressStep[] = [];
  if (mode === 'air')
    steps.push({ key: 'received', label: statusLabel('received', 'air'), tone: 'success', state: 'done' });
  flow.forEach((stage, i) => {
    let state: StepState;
    if (stage === 'delivered') state = atWarehouse ? (allFinished ? 'done' : 'current') : 'upcoming';
    else if (i < position || (i === position && atWarehouse)) state = 'done';
    else state = i === position ? 'current' : 'upcoming';
    steps.push({ key: stage, label: stageLabel(stage, mode), tone: stageTone(stage), state });
  });
  return steps;
}
