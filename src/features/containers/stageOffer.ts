// What the update dialog offers for a container: the step rows with their tags, the stage chosen at
// open, the warnings for the chosen stage, who is told, what they read, and the checks before sending.
import { nextStepText } from '@/domain/cargoStatus';
import { counted } from '@/domain/plural';
import { personName, presentText, readAmount, readText, type CargoShipment } from '@/domain/records';
import {
  AIR_RECEIVED_STEP,
  cargoStatusFor,
  flowIndex,
  nextStages,
  stageFlow,
  stageLabel,
  stageOf,
  stepCount,
  stepNumber,
  type ShipmentStage,
} from '@/domain/shipmentStage';

export type UpdateKind = 'stage' | 'message';

export type StageTag = { text: string; danger?: boolean };

export type StageRow = {
  stage: ShipmentStage;
  label: string;
  /** The step number shown in the marker, or "×" for cancelling. */
  step: string;
  offered: boolean;
  done: boolean;
  current: boolean;
  tags: StageTag[];
  /** The screen reader's name of the row. */
  accessibleLabel: string;
};

export type StageOffer = {
  current: string;
  mode: string;
  offered: ShipmentStage[];
  rows: StageRow[];
  /** Step "now" (at least 1) out of `count`, and the bar's fill in whole percent. */
  now: number;
  count: number;
  percent: number;
  initialKind: UpdateKind;
  initialStage: ShipmentStage | null;
  /** Air flows start with the receiving step, done on each record and never chosen. */
  receivedStep: { label: string; tag: string; accessibleLabel: string } | null;
};

type ShipmentLike = Pick<CargoShipment, 'mode' | 'status' | 'stage' | 'item_count'>;

export const CORRECTION_TAG = 'Correction (super admin)';

function rowShown(step: string | null, label: string, tags: readonly StageTag[]): string {
  return [step, label, ...tags.map((tag) => tag.text)].filter((part): part is string => !!part).join(', ');
}

export function stageOffer(shipment: ShipmentLike, superAdmin: boolean): StageOffer {
  const mode = readText(shipment.mode);
  const current = stageOf(shipment);
  const flow = stageFlow(mode);
  const currentIndex = flowIndex(flow, current);
  const offered = nextStages(current, mode, superAdmin, shipment.item_count);
  const now = Math.max(1, stepNumber(flow, current, mode));
  const count = stepCount(mode);

  const row = (stage: ShipmentStage, position: number): StageRow => {
    const step = stage === 'cancelled' ? '×' : String(stepNumber(flow, stage, mode));
    const isOffered = offered.includes(stage);
    const cancelling = stage === 'cancelled';
    const done = !cancelling && position < currentIndex;
    const isCurrent = !cancelling && position === currentIndex;
    const tags: StageTag[] = [];
    if (isCurrent) tags.push({ text: 'Current stage' });
    if (isOffered && done) tags.push({ text: CORRECTION_TAG, danger: true });
    if (stage === 'delivered' && !isOffered && !done && !isCurrent)
      tags.push({ text: 'Once the container arrives in Nigeria' });
    const label = stageLabel(stage, mode);
    return {
      stage,
      label,
      step,
      offered: isOffered,
      done,
      current: isCurrent,
      tags,
      // What the row shows, in its order (the step number unless a check mark stands there), then "done".
      accessibleLabel: `${rowShown(done ? null : step, label, tags)}${done ? ', done' : ''}`,
    };
  };

  const rows = flow.map(row);
  if (offered.includes('cancelled')) rows.push(row('cancelled', -1));
  const initialStage = offered.find((stage) => flowIndex(flow, stage) > currentIndex) ?? offered[0] ?? null;

  return {
    current,
    mode,
    offered,
    rows,
    now,
    count,
    percent: Math.round((now / count) * 100),
    initialKind: offered.length > 0 ? 'stage' : 'message',
    initialStage,
    receivedStep:
      mode === 'air'
        ? {
            label: AIR_RECEIVED_STEP,
            tag: 'Done on each shipment when it is received',
            accessibleLabel: `1. ${AIR_RECEIVED_STEP}, done on each shipment`,
          }
        : null,
  };
}

/** What customers read for a stage: the note of the cargo status that goes with it, if any. */
export function customerTextFor(stage: string | null, mode: unknown): string {
  if (stage === null) return '';
  const status = cargoStatusFor(stage);
  return status === null ? '' : nextStepText(status, mode);
}

/** A stage other than cancelling that sits before the current one. */
export function stepsBack(stage: string | null, shipment: ShipmentLike): boolean {
  if (stage === null || stage === 'cancelled') return false;
  const flow = stageFlow(shipment.mode);
  return flowIndex(flow, stage) < flowIndex(flow, stageOf(shipment));
}

export function stageWarnings(
  stage: string | null,
  shipment: ShipmentLike & Pick<CargoShipment, 'shipment_number'>,
): string[] {
  if (stage === null) return [];
  const number = readText(shipment.shipment_number);
  const warnings: string[] = [];
  if (stage === 'delivered') {
    warnings.push(
      `This marks every shipment in ${number} as collected / delivered. Shipments on hold are left as they are.`,
    );
  }
  if (stepsBack(stage, shipment)) {
    warnings.push(
      `This steps the container back. Only use it to correct a mistake.${
        stage === 'loading' ? ' Shipments can be assigned or removed again until it leaves.' : ''
      }`,
    );
  }
  if (shipment.status === 'loading' && stage !== 'loading' && stage !== 'cancelled') {
    warnings.push(
      `After this, shipments can no longer be assigned to or removed from ${number}. Check every shipment is in it.`,
    );
  }
  return warnings;
}

/** "Tells 3 customers with goods on board (or their agents) and Bola Adeyemi." */
export function tellsLine(shipment: Pick<CargoShipment, 'customer_count' | 'clearing_partner'>): string {
  const parts: string[] = [];
  const customers = readAmount(shipment.customer_count) ?? 0;
  if (customers > 0) {
    parts.push(`${counted(customers, 'customer')} with goods on board (or their agents)`);
  }
  const partner = personName(shipment.clearing_partner ?? null);
  if (partner) parts.push(partner);
  return parts.length === 0 ? 'Nobody is told yet: no goods or partner.' : `Tells ${parts.join(' and ')}.`;
}

export type UpdateDraft = { kind: UpdateKind; stage: ShipmentStage | null; message: string; eta: string };

/** The stage to send: only while moving to a new stage. */
export function stageToSend(draft: Pick<UpdateDraft, 'kind' | 'stage'>): ShipmentStage | null {
  return draft.kind === 'stage' ? draft.stage : null;
}

/** The preview lines of "WHAT THEY WILL READ", or none when there is nothing to send yet. */
export function previewLines(draft: UpdateDraft, mode: unknown): string[] {
  const stage = stageToSend(draft);
  const eta = draft.eta.trim();
  return [
    stage === null ? '' : stageLabel(stage, mode),
    customerTextFor(stage, mode),
    draft.message.trim(),
    eta === '' ? '' : `Expected in Nigeria: ${eta}`,
  ].filter((line) => line !== '');
}

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

export const DATE_FORM_ERROR = 'Enter the arrival date as YYYY-MM-DD, e.g. 2026-10-20.';
export const NOTHING_TO_SEND_ERROR = 'Write a message or set the arrival date.';

/** The first failing check's message, or null when the update may be sent. */
export function updateError(draft: UpdateDraft): string | null {
  const eta = draft.eta.trim();
  // Only the form is checked here; whether the day exists is the server's call.
  if (eta !== '' && !DAY_FORM.test(eta)) return DATE_FORM_ERROR;
  if (stageToSend(draft) === null && draft.message.trim() === '' && eta === '') return NOTHING_TO_SEND_ERROR;
  return null;
}

export type UpdateBody = { status?: string; message?: string; eta?: string };

export function updateBody(draft: UpdateDraft): UpdateBody {
  const body: UpdateBody = {};
  const stage = stageToSend(draft);
  if (stage !== null) body.status = stage;
  const message = draft.message.trim();
  if (message !== '') body.message = message;
  const eta = draft.eta.trim();
  if (eta !== '') body.eta = eta;
  return body;
}

/** The date field's placeholder: the current arrival day, else the form to type. */
export function etaPlaceholder(eta: unknown): string {
  const day = presentText(eta);
  return day === null ? 'YYYY-MM-DD' : day.slice(0, 10);
}
