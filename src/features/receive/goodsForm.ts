// The goods form of the receiving screen: its initial values, the filters of its fields, its checks in
// their fixed order, the container hint and the payload that records the goods.
import type { ReceiveCargoBody } from '@/api';
import { decimalValue } from '@/domain/decimalInput';
import { counted } from '@/domain/plural';
import type { SearchablePerson } from '@/domain/personSearch';
import { presentText, readId, type ContainerLookup, type Mode } from '@/domain/records';
import { clearingChargeNgn, type AirService, type SeaService } from '@/domain/services';
import { CONTAINER_NUMBER_RULE, isCorvaneContainerNumber } from '@/domain/shipmentStage';
import { courierTrackingValue } from '@/features/receive/courierTracking';

export type GoodsForm = {
  location: string;
  receivedDate: string;
  cargoType: Mode;
  description: string;
  quantity: string;
  packageType: string;
  weight: string;
  cbm: string;
  markings: string;
  warehouseId: number | null;
  notes: string;
  container: string;
  airService: AirService;
  seaService: SeaService;
  rate: string;
  /** The courier's waybill numbers, typed or scanned, apart by commas. */
  courierTracking: string;
  /** The mark the screen last wrote into `markings` (an owner's, or the new customer's as typed). */
  filledMarkings: string;
};

/** A customer of the chosen agent who is not registered yet, typed on the goods step. */
export type NewCustomerEntry = { phone: string; mark: string };

export const PACKAGE_KINDS = ['cartons', 'bags', 'pieces', 'pallets'] as const;

/** Today's date on the phone, "YYYY-MM-DD". */
export function localDay(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function emptyDetails(today: string = localDay()): GoodsForm {
  return {
    location: '',
    receivedDate: today,
    cargoType: 'air',
    description: '',
    quantity: '',
    packageType: 'cartons',
    weight: '',
    cbm: '',
    markings: '',
    warehouseId: null,
    notes: '',
    container: '',
    airService: 'one_week',
    seaService: 'normal',
    rate: '',
    courierTracking: '',
    filledMarkings: '',
  };
}

/** Weight and volume: only the first comma becomes a point, so a second comma stays visible as a fault. */
export function measureInput(text: string): string {
  return text.replace(',', '.');
}

export function quantityInput(text: string): string {
  return text.replace(/\D/g, '');
}

/** The container number as the server files it: capitals and digits only ("sc-120" is SC120). */
export function normalizedContainer(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** The key of a typed clearing rate: one for air, one per sea service. */
export function clearingKey(cargoType: Mode, seaService: SeaService): string {
  return cargoType === 'air' ? 'air' : `sea-${seaService}`;
}

/** A shipping mark is written in capitals, on every platform (the web keyboard does not capitalise). */
export function markInput(text: string): string {
  return text.toUpperCase();
}

/**
 * The markings once another mark applies (another owner, or the new customer's mark as typed): markings the
 * screen filled (blank, or still the mark it wrote) take the new mark, or clear without one; typed ones stay.
 */
export function followMark(
  form: GoodsForm,
  mark: string | null | undefined,
): Pick<GoodsForm, 'markings' | 'filledMarkings'> {
  const filled = form.markings.trim() === '' || form.markings === form.filledMarkings;
  if (!filled) return { markings: form.markings, filledMarkings: form.filledMarkings };
  const next = (mark ?? '').trim();
  return { markings: next, filledMarkings: next };
}

/** The weight or volume as a number, null when blank, NaN when it is no number. */
function measureValue(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : Number(trimmed);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** Air hides the CBM: a value left there from sea neither blocks the save nor travels with it. */
function shownMeasures(form: GoodsForm): { weight: number | null; cbm: number | null } {
  return { weight: measureValue(form.weight), cbm: form.cargoType === 'air' ? null : measureValue(form.cbm) };
}

export const RATES_MESSAGE = 'Freight and clearing rates must be numbers.';

/** What a typed rate field says under it when its text is no number ("5.5.5"); '' when it is fine or blank. */
export function rateProblem(text: string): string {
  return text.trim() !== '' && decimalValue(text) === null ? 'Type a number, such as 8.5.' : '';
}

export type GoodsCheck = {
  form: GoodsForm;
  /** The clearing rate as its field shows it. */
  clearingRate: string;
  newCustomer: NewCustomerEntry | null;
  today: string;
  uploading: boolean;
  uploadFailed: boolean;
};

/** The first rule the form breaks, in the fixed order, or null when it may be saved. */
export function goodsError({
  form,
  clearingRate,
  newCustomer,
  today,
  uploading,
  uploadFailed,
}: GoodsCheck): string | null {
  if (newCustomer && newCustomer.phone.trim() === '') return "Enter the customer's phone number.";
  if (newCustomer && newCustomer.mark.trim() === '') return 'Enter the shipping mark on the goods.';
  if (form.description.trim() === '') return 'Describe the goods.';
  const quantity = Number(form.quantity);
  if (!Number.isInteger(quantity) || quantity < 1) return 'Enter the number of packages (a whole number).';
  const { weight, cbm } = shownMeasures(form);
  for (const value of [weight, cbm]) {
    if (value !== null && !(value >= 0)) return 'Weight and CBM must be numbers.';
  }
  if (rateProblem(form.rate) || rateProblem(clearingRate)) return RATES_MESSAGE;
  const date = form.receivedDate.trim();
  if (!isCalendarDay(date) || date > today) return 'Enter the date received as YYYY-MM-DD (today or earlier).';
  if (uploading) return 'Wait for the photos to finish uploading.';
  if (uploadFailed) return 'Retry or remove the photos that did not upload.';
  return null;
}

/** Null for today; an earlier day at noon local time, sent in UTC, so no time zone moves it to another day. */
export function receivedAt(date: string, today: string): string | null {
  const day = date.trim();
  if (day === today) return null;
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  return new Date(year, month - 1, dayOfMonth, 12).toISOString();
}

export type ReceiveInput = {
  form: GoodsForm;
  owner: SearchablePerson;
  /** The agent chosen in the agent step; a direct customer's own agent only sets the price. */
  agent: SearchablePerson | null;
  clearingRate: string;
  photos: string[];
  trackingNumber: string | null;
  idempotencyKey: string;
  shippingRequestId: number | null;
  today: string;
};

export function receivePayload(input: ReceiveInput): ReceiveCargoBody {
  const { form, owner, agent, today } = input;
  const { weight, cbm } = shownMeasures(form);
  const container = normalizedContainer(form.container);
  const service = form.cargoType === 'air' ? { air_service: form.airService } : { sea_service: form.seaService };
  return {
    customer_id: readId(owner.id),
    agent_id: agent ? readId(agent.id) : null,
    cargo_type: form.cargoType,
    description: form.description.trim(),
    quantity: Number(form.quantity),
    package_type: presentText(form.packageType),
    weight_kg: weight,
    cbm,
    markings: presentText(form.markings) ?? presentText(owner.shipping_mark),
    warehouse_id: form.warehouseId,
    warehouse_location: presentText(form.location),
    notes: presentText(form.notes),
    photos: input.photos,
    received_at: receivedAt(form.receivedDate, today),
    receiving_number: input.trackingNumber,
    courier_tracking: courierTrackingValue(form.courierTracking),
    container_number: container === '' ? null : container,
    rate: decimalValue(form.rate),
    ...service,
    clearing_amount_ngn: clearingChargeNgn(decimalValue(input.clearingRate), form.cargoType === 'air' ? weight : cbm),
    idempotency_key: input.idempotencyKey,
    shipping_request_id: input.shippingRequestId,
  };
}

/**
 * What makes two saves the same save: everything sent but the key and the reserved number, which follow
 * from it. One key per identity records a repeated save once and a corrected one as typed.
 */
export function saveIdentity(body: ReceiveCargoBody): string {
  const { idempotency_key: _key, receiving_number: _number, ...goods } = body;
  return JSON.stringify(goods);
}

/** What the container lookup knows: nothing yet, no container with the number, or the container. */
export type LookupAnswer =
  | { kind: 'pending' }
  | { kind: 'none'; number: string }
  | { kind: 'found'; number: string; container: NonNullable<ContainerLookup> };

const ARTICLE_AND_TYPE = { air: 'an air', sea: 'a sea' } as const;

export function containerHint(number: string, answer: LookupAnswer, cargoType: Mode): string {
  if (number === '') return 'Optional. The container number from the China office (SC... or FC...).';
  if (answer.kind === 'pending') return 'Checking...';
  if (answer.kind === 'none') {
    return isCorvaneContainerNumber(answer.number)
      ? `New container: ${answer.number} will be opened when you save.`
      : CONTAINER_NUMBER_RULE;
  }
  const { container } = answer;
  if (container.mode !== cargoType) {
    const kind = container.mode === 'air' ? ARTICLE_AND_TYPE.air : ARTICLE_AND_TYPE.sea;
    return `This is ${kind} container (${container.shipment_number}).`;
  }
  return container.loading
    ? `Joins ${container.shipment_number}: loading, ${counted(container.item_count, 'shipment')} so far.`
    : `${container.shipment_number} has already left China (${container.status_label}).`;
}

export function saveLabel(uploading: boolean, container: string): string {
  if (uploading) return 'Uploading photos...';
  const number = normalizedContainer(container);
  return number === '' ? 'Save shipment' : `Save shipment to ${number}`;
}
