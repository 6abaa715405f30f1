/*
 * Checks the rules behind the stage update dialog as plain functions, without rendering.
 * Hand-written cases fix exact offers; a generated set then takes the stages of both flows, plus
 * cancelled, and checks that an offer's rows agree with one another and with the order given by
 * the domain module. The remaining tables cover the warnings, the line naming who is told, and a
 * draft's way through its check, its request body and its preview.
 */
import { flowIndex, stageFlow } from '@/domain/shipmentStage';
import {
  CORRECTION_TAG,
  DATE_FORM_ERROR,
  NOTHING_TO_SEND_ERROR,
  previewLines,
  stageOffer,
  stageWarnings,
  tellsLine,
  updateBody,
  updateError,
  type UpdateDraft,
} from './stageOffer';

type Case = [mode: 'air' | 'sea', stage: string, items: number, superAdmin: boolean];

/**
 * Rows without tags are left out, so comparing the whole object also fails when a tag turns up on
 * an unexpected row.
 */
const tagsOf = (offer: ReturnType<typeof stageOffer>) =>
  Object.fromEntries(
    offer.rows.filter((r) => r.tags.length > 0).map((r) => [r.stage, r.tags.map((t) => t.text).join(' | ')]),
  );

describe('stage offer', () => {
  // The now text packs step, count and percent together. Air at arrived is step 5 of 8, and 62.5
  // rounds to 63%. A cancelled sea container reads 1/11 because the step has a floor of 1, which
  // gives 9%.
  it.each<[...Case, { offered: string[]; initial: string | null; now: string; tags: Record<string, string> }]>([
    [
      'air',
      'loading',
      0,
      false,
      {
        offered: ['departed', 'pre_arrival', 'arrived', 'customs_processing', 'at_warehouse', 'cancelled'],
        initial: 'departed',
        now: '2/8 25%',
        tags: { loading: 'Current stage', delivered: 'Once the container arrives in Nigeria' },
      },
    ],
    [
      'air',
      'loading',
      1,
      false,
      {
        offered: ['departed', 'pre_arrival', 'arrived', 'customs_processing', 'at_warehouse'],
        initial: 'departed',
        now: '2/8 25%',
        tags: { loading: 'Current stage', delivered: 'Once the container arrives in Nigeria' },
      },
    ],
    [
      'air',
      'arrived',
      2,
      false,
      {
        offered: ['customs_processing', 'at_warehouse', 'delivered'],
        initial: 'customs_processing',
        now: '5/8 63%',
        tags: { arrived: 'Current stage' },
      },
    ],
    // A sea-only customs stage stored on an air consolidation sits where customs processing does.
    [
      'air',
      'cleared',
      2,
      false,
      {
        offered: ['at_warehouse', 'delivered'],
        initial: 'at_warehouse',
        now: '6/8 75%',
        tags: { customs_processing: 'Current stage' },
      },
    ],
    [
      'air',
      'departed',
      3,
      true,
      {
        offered: ['loading', 'pre_arrival', 'arrived', 'customs_processing', 'at_warehouse'],
        initial: 'pre_arrival',
        now: '3/8 38%',
        tags: {
          loading: CORRECTION_TAG,
          departed: 'Current stage',
          delivered: 'Once the container arrives in Nigeria',
        },
      },
    ],
    [
      'sea',
      'at_warehouse',
      4,
      false,
      { offered: [], initial: null, now: '11/11 100%', tags: { at_warehouse: 'Current stage' } },
    ],
    // Nothing lies ahead, so the first correction is chosen.
    [
      'sea',
      'at_warehouse',
      4,
      true,
      {
        offered: [
          'loading',
          'departed',
          'arrived',
          'documents_received',
          'customs_processing',
          'customs_assessment',
          'payment_charges',
          'cleared',
          'terminal_release',
        ],
        initial: 'loading',
        now: '11/11 100%',
        tags: {
          loading: CORRECTION_TAG,
          departed: CORRECTION_TAG,
          arrived: CORRECTION_TAG,
          documents_received: CORRECTION_TAG,
          customs_processing: CORRECTION_TAG,
          customs_assessment: CORRECTION_TAG,
          payment_charges: CORRECTION_TAG,
          cleared: CORRECTION_TAG,
          terminal_release: CORRECTION_TAG,
          at_warehouse: 'Current stage',
        },
      },
    ],
    ['sea', 'cancelled', 0, true, { offered: [], initial: null, now: '1/11 9%', tags: {} }],
  ])('%s at %s with %d on board (super admin %s)', (mode, stage, items, superAdmin, expected) => {
    const offer = stageOffer({ mode, status: stage, stage: null, item_count: items }, superAdmin);
    expect(offer.rows.filter((r) => r.offered).map((r) => r.stage)).toEqual(expected.offered);
    expect(offer.initialStage).toBe(expected.initial);
    expect(offer.initialKind).toBe(expected.offered.length > 0 ? 'stage' : 'message');
    expect(`${offer.now}/${offer.count} ${offer.percent}%`).toBe(expected.now);
    expect(tagsOf(offer)).toEqual(expected.tags);
  });

  const MODES = ['air', 'sea'] as const;
  // A stage yields four cases: empty or with two items on board, each with and without super admin
  // rights. Cancelled is added by hand because it is not part of the flow.
  const combos: Case[] = MODES.flatMap((mode) =>
    [...stageFlow(mode), 'cancelled'].flatMap((stage) =>
      [0, 2].flatMap((items) => [false, true].map((superAdmin): Case => [mode, stage, items, superAdmin])),
    ),
  );

  it.each(combos)(
    '%s at %s with %d on board (super admin %s) keeps the row rules',
    (mode, stage, items, superAdmin) => {
      const offer = stageOffer({ mode, status: stage, stage: null, item_count: items }, superAdmin);
      const flow = stageFlow(mode);
      const current = flowIndex(flow, stage);
      // Every stage of the flow is a row; cancelling only when it is offered, marked with ×.
      expect(offer.rows.map((r) => r.stage)).toEqual(
        offer.offered.includes('cancelled') ? [...flow, 'cancelled'] : flow,
      );
      for (const row of offer.rows) {
        expect(row.label).not.toBe('');
        // Recomputed from the flow, not from the row's own flags. Cancelling has no place in the
        // order, so it is ruled out before the comparison.
        expect(row.done).toBe(row.stage !== 'cancelled' && flowIndex(flow, row.stage) < current);
        const correction = row.tags.some((t) => t.text === CORRECTION_TAG && t.danger);
        // The tag belongs exactly to rows that lie behind the current stage and are still offered;
        // a done row that is not offered stays untagged.
        expect(correction).toBe(row.offered && row.done);
        if (!superAdmin) expect(correction).toBe(false);
        // Air numbers run one higher because receiving takes step 1: the stage at index 0 is '2'
        // on air and '1' at sea.
        expect(row.step).toBe(
          row.stage === 'cancelled' ? '×' : String(flowIndex(flow, row.stage) + (mode === 'air' ? 2 : 1)),
        );
        // A done row loses its number. Air at departed reads '3, Departed China, Current stage';
        // once passed and not offered, it reads 'Departed China, done'.
        const shown = [row.done ? null : row.step, row.label, ...row.tags.map((t) => t.text)]
          .filter(Boolean)
          .join(', ');
        expect(row.accessibleLabel).toBe(`${shown}${row.done ? ', done' : ''}`);
      }
      // The stage chosen at open lies ahead whenever anything ahead is offered.
      const ahead = offer.offered.filter((s) => flowIndex(flow, s) > current);
      // For a super admin with air at departed, offered begins with loading, yet pre_arrival is
      // chosen because it lies ahead. The fallbacks cover the cases where just corrections, or
      // nothing, remain.
      expect(offer.initialStage).toBe(ahead[0] ?? offer.offered[0] ?? null);
      expect(offer.receivedStep?.accessibleLabel ?? null).toBe(
        mode === 'air' ? '1. Received at China Warehouse, done on each shipment' : null,
      );
    },
  );
});

describe('warnings', () => {
  const loading = { shipment_number: 'FC396', mode: 'air', status: 'loading', stage: null, item_count: 2 };
  const departed = { shipment_number: 'SC118', mode: 'sea', status: 'departed', stage: null, item_count: 2 };
  const atWarehouse = { shipment_number: 'FC390', mode: 'air', status: 'at_warehouse', stage: null, item_count: 2 };
  // The locking warning depends on the stored status being loading, so moving on from departed
  // gives none. Stepping back mentions assigning again when the target is loading, not when it is
  // arrived. Cancelling from loading does not count as leaving or as a step back.
  it.each([
    [
      loading,
      'departed',
      ['After this, shipments can no longer be assigned to or removed from FC396. Check every shipment is in it.'],
    ],
    [loading, 'cancelled', []],
    [{ ...loading, item_count: 0 }, 'cancelled', []],
    [
      departed,
      'loading',
      [
        'This steps the container back. Only use it to correct a mistake. Shipments can be assigned or removed again until it leaves.',
      ],
    ],
    [
      { ...departed, status: 'customs_processing' },
      'arrived',
      ['This steps the container back. Only use it to correct a mistake.'],
    ],
    [departed, 'arrived', []],
    [
      atWarehouse,
      'delivered',
      ['This marks every shipment in FC390 as collected / delivered. Shipments on hold are left as they are.'],
    ],
    [departed, null, []],
  ])('%o moving to %s', (shipment, stage, expected) => {
    expect(stageWarnings(stage, shipment)).toEqual(expected);
  });
});

describe('who is told', () => {
  // A count may arrive as text, so '3' reads as three customers, and null counts as none. The
  // customers and the partner are separate parts, joined by 'and' when both exist.
  it.each([
    [{ customer_count: 1, clearing_partner: null }, 'Tells 1 customer with goods on board (or their agents).'],
    [
      { customer_count: '3', clearing_partner: { first_name: 'Bola', last_name: 'Adeyemi' } },
      'Tells 3 customers with goods on board (or their agents) and Bola Adeyemi.',
    ],
    [{ customer_count: 0, clearing_partner: { first_name: 'Bola', last_name: 'Adeyemi' } }, 'Tells Bola Adeyemi.'],
    [{ customer_count: null, clearing_partner: null }, 'Nobody is told yet: no goods or partner.'],
  ])('%o', (shipment, expected) => expect(tellsLine(shipment)).toBe(expected));
});

describe('sending', () => {
  const draft = (over: Partial<UpdateDraft>): UpdateDraft => ({
    kind: 'stage',
    stage: 'departed',
    message: '',
    eta: '',
    ...over,
  });
  // Columns are the changed fields, the error and the body. Both functions run on refused drafts
  // too: updateBody does no checking and still carries '20/10/2026', so a caller has to ask
  // updateError first.
  it.each<[Partial<UpdateDraft>, string | null, object]>([
    [{}, null, { status: 'departed' }],
    [
      { message: '  Sailed from Ningbo  ', eta: ' 2026-10-20 ' },
      null,
      { status: 'departed', message: 'Sailed from Ningbo', eta: '2026-10-20' },
    ],
    // A message alone never carries the stage chosen before switching.
    [{ kind: 'message', message: 'Delayed' }, null, { message: 'Delayed' }],
    [{ kind: 'message' }, NOTHING_TO_SEND_ERROR, {}],
    [{ kind: 'message', message: '   ' }, NOTHING_TO_SEND_ERROR, {}],
    [{ eta: '20/10/2026' }, DATE_FORM_ERROR, { status: 'departed', eta: '20/10/2026' }],
    [{ kind: 'message', eta: '2026-2-3' }, DATE_FORM_ERROR, { eta: '2026-2-3' }],
    // The form is right; whether the day exists is left to the server.
    [{ kind: 'message', eta: '2026-02-31' }, null, { eta: '2026-02-31' }],
  ])('%o', (over, error, body) => {
    expect(updateError(draft(over))).toBe(error);
    expect(updateBody(draft(over))).toEqual(body);
  });

  it('previews the stage, what customers read, the message and the date as typed', () => {
    // The second line is the customer text of the matching cargo status, whose wording is not
    // fixed here; empty lines are filtered out, so it cannot be blank.
    expect(previewLines(draft({ message: ' On time ', eta: '2026-10-20' }), 'air')).toEqual([
      'Departed China',
      expect.any(String),
      'On time',
      'Expected in Nigeria: 2026-10-20',
    ]);
    // The draft still holds departed, but message mode drops the stage and no text is left, so
    // nothing is previewed.
    expect(previewLines(draft({ kind: 'message' }), 'air')).toEqual([]);
    // Cancelling brings no customer text, so that empty line is filtered out and the label stands
    // alone.
    expect(previewLines(draft({ stage: 'cancelled' }), 'air')).toEqual(['Cancelled']);
  });
});
