/*
 * Pins the stage rules of `./shipmentStage` with example tables and one randomised property. The
 * tables state exact results per mode, so a changed flow, label or allowed move shows up as a
 * failing row. Several groups first build a flow with `stageFlow` and pass it on to `flowIndex`
 * and `stepNumber`, which is how those functions depend on one another. The property covers
 * combinations the tables leave out by checking general rules on whatever `nextStages` returns.
 * The functions are pure and share no state, so the cases may run in any order.
 */
import fc from 'fast-check';

import {
  canChangeItems,
  canMarkDelivered,
  cargoOptionsOnShipment,
  cargoStatusFor,
  flowIndex,
  formatDay,
  isCorvaneContainerNumber,
  nextStages,
  SHIPMENT_STAGE_LABELS,
  shipmentSubtitle,
  stageFlow,
  stageLabel,
  stageOf,
  stageTone,
  stepCount,
  stepNumber,
} from './shipmentStage';

/**
 * Written out by hand, so a reordering of `SHIPMENT_FLOW` makes the flow test fail. `pre_arrival`
 * is not in that constant: `stageFlow` inserts it right after `departed`, which turns 10 stages
 * into 11.
 */
const SEA_FLOW = [
  'loading',
  'departed',
  'pre_arrival',
  'arrived',
  'documents_received',
  'customs_processing',
  'customs_assessment',
  'payment_charges',
  'cleared',
  'terminal_release',
  'at_warehouse',
];
const AIR_FLOW = ['loading', 'departed', 'pre_arrival', 'arrived', 'customs_processing', 'at_warehouse', 'delivered'];
/**
 * Taken from the label table, which its type forces to cover the whole `ShipmentStage` union, so a
 * new stage enters the property test without an edit here.
 */
const ALL_STAGES = Object.keys(SHIPMENT_STAGE_LABELS);

describe('flows and steps', () => {
  // Air counts 8 steps for 7 stages because receiving the goods comes before the flow and has no
  // stage of its own. An undefined mode gets the sea flow, since only the exact text `air` selects
  // the other one.
  it.each([
    ['sea', SEA_FLOW, 11],
    ['air', AIR_FLOW, 8],
    [undefined, SEA_FLOW, 11],
  ])('builds the %p flow', (mode, flow, count) => {
    expect(stageFlow(mode)).toEqual(flow);
    expect(stepCount(mode)).toBe(count);
  });

  // On air, `cleared` is a skipped customs stage and takes the place of `customs_processing`:
  // index 4, then plus 2 gives step 6. A code with no place has index -1, which comes out as step
  // 0 on sea but step 1, the receiving step, on air.
  it.each([
    ['sea', 'loading', 0, 1],
    ['air', 'loading', 0, 2],
    ['air', 'cleared', 4, 6],
    ['air', 'documents_received', 4, 6],
    ['sea', 'cleared', 8, 9],
    ['air', 'delivered', 6, 8],
    ['sea', 'delivered', -1, 0],
    ['air', 'cancelled', -1, 1],
    ['sea', 'bogus', -1, 0],
  ])('places a %p container at %p: index %p, step %p', (mode, stage, index, step) => {
    const flow = stageFlow(mode);
    expect(flowIndex(flow, stage)).toBe(index);
    expect(stepNumber(flow, stage, mode)).toBe(step);
  });

  // An empty `stage` counts as absent and lets `status` decide, just as null does. A missing
  // shipment gives the empty text instead of throwing.
  it.each([
    [{ stage: 'pre_arrival', status: 'departed' }, 'pre_arrival'],
    [{ stage: null, status: 'departed' }, 'departed'],
    [{ stage: '', status: 'loading' }, 'loading'],
    [{}, ''],
    [null, ''],
  ])('takes the effective stage of %p', (shipment, stage) => {
    expect(stageOf(shipment)).toBe(stage);
  });
});

describe('labels and tones', () => {
  // `valueOf` exists on every plain object through its prototype; the empty label shows that only
  // the table's own codes are accepted.
  it.each([
    ['loading', 'sea', 'Loading at China warehouse'],
    ['loading', 'air', 'Shipment Preparation'],
    ['pre_arrival', 'sea', 'Pre-arrival notice'],
    ['pre_arrival', 'air', 'Pre-Arrival Notice'],
    ['payment_charges', 'air', 'Customs Clearance'],
    ['at_warehouse', 'sea', 'At CORVANE Nigeria warehouse'],
    ['at_warehouse', 'air', 'Ready for Collection / Dispatch'],
    ['delivered', 'sea', 'Collected / Delivered'],
    ['cancelled', 'air', 'Cancelled'],
    ['sunk', 'sea', ''],
    ['valueOf', 'air', ''],
  ])('labels %p for %p as %p', (stage, mode, label) => {
    expect(stageLabel(stage, mode)).toBe(label);
  });

  it.each([
    ['loading', 'warning'],
    ['payment_charges', 'accent'],
    ['cleared', 'success'],
    ['cancelled', 'neutral'],
    ['bogus', 'neutral'],
  ])('gives %p the tone %p', (stage, tone) => {
    expect(stageTone(stage)).toBe(tone);
  });
});

describe('moving a container', () => {
  // A container on `loading` may be cancelled when the count reads as zero, so 0 and '0' add
  // `cancelled` while null and undefined do not. Air at `cleared` sits at index 4, so
  // `customs_processing`, also at 4, is not offered. Sea at `delivered` is treated as past the
  // end, position 11, so nothing lies ahead of it.
  it.each([
    [
      'air',
      'loading',
      false,
      0,
      ['departed', 'pre_arrival', 'arrived', 'customs_processing', 'at_warehouse', 'cancelled'],
    ],
    ['air', 'loading', false, 1, ['departed', 'pre_arrival', 'arrived', 'customs_processing', 'at_warehouse']],
    [
      'air',
      'loading',
      false,
      '0',
      ['departed', 'pre_arrival', 'arrived', 'customs_processing', 'at_warehouse', 'cancelled'],
    ],
    ['air', 'loading', false, null, ['departed', 'pre_arrival', 'arrived', 'customs_processing', 'at_warehouse']],
    ['air', 'arrived', false, 3, ['customs_processing', 'at_warehouse', 'delivered']],
    ['air', 'cleared', false, 3, ['at_warehouse', 'delivered']],
    ['air', 'delivered', false, 3, []],
    ['air', 'delivered', true, 3, ['loading', 'departed', 'arrived', 'customs_processing', 'at_warehouse']],
    ['sea', 'at_warehouse', false, 3, []],
    ['sea', 'at_warehouse', true, 3, SEA_FLOW.filter((s) => s !== 'pre_arrival' && s !== 'at_warehouse')],
    ['sea', 'delivered', false, 3, []],
    ['sea', 'terminal_release', false, 3, ['at_warehouse']],
    ['sea', 'cancelled', true, 0, []],
    ['sea', 'loading', false, undefined, SEA_FLOW.slice(1)],
  ])('moves a %p container at %p (back %p, on board %p) to %p', (mode, stage, back, onBoard, next) => {
    expect(nextStages(stage, mode, back, onBoard)).toEqual(next);
  });

  // The threshold is the position of `arrived`, 3 in the air flow. `payment_charges` maps to 4 and
  // passes, `pre_arrival` is 2 and fails, and sea is refused whatever the stage.
  it.each([
    ['air', 'arrived', true],
    ['air', 'payment_charges', true],
    ['air', 'at_warehouse', true],
    ['air', 'pre_arrival', false],
    ['air', 'delivered', false],
    ['sea', 'at_warehouse', false],
  ])('lets a %p container at %p be marked delivered: %p', (mode, stage, allowed) => {
    expect(canMarkDelivered(stage, mode)).toBe(allowed);
  });

  it('keeps flow order, moves back only when allowed and never onto pre-arrival', () => {
    // Arbitrary strings stand beside the known codes because a code without a place has index -1:
    // all of the flow then lies ahead of it, except `delivered`, which needs at least `arrived`.
    const stage = fc.oneof(fc.constantFrom(...ALL_STAGES), fc.string());
    const mode = fc.constantFrom('air', 'sea');
    fc.assert(
      fc.property(stage, mode, fc.boolean(), fc.nat(3), (current, m, back, onBoard) => {
        const next = nextStages(current, m, back, onBoard);
        const flow = stageFlow(m);
        // These are the two cases with no moves at all. A bare return passes the run, since
        // fast-check fails a property only on a throw or a returned false.
        if (current === 'cancelled' || (current === 'delivered' && !back)) {
          expect(next).toEqual([]);
          return;
        }
        const here = flowIndex(flow, current);
        // `cancelled` belongs to no flow, so its position would be -1 at the end of the list and
        // break the ascending order.
        const positions = next.filter((s) => s !== 'cancelled').map((s) => flow.indexOf(s));
        // The copy is needed because `sort` works in place and would otherwise reorder the very
        // array being checked. The numeric comparison matters too: by default 10 sorts before 2,
        // and sea positions reach 10.
        expect(positions).toEqual([...positions].sort((a, b) => a - b));
        for (const option of next) {
          if (option === 'cancelled') {
            // Comparing both values as one pair makes a failure show the stage and the count
            // together.
            expect([current, onBoard]).toEqual(['loading', 0]);
            continue;
          }
          expect(flow).toContain(option);
          // The check for moves that are not ahead applies only to a stage with a place in the
          // flow. `here` is -1 for unknown codes and for `delivered` on sea.
          if (here >= 0 && flow.indexOf(option) <= here && option !== 'delivered') {
            expect(back).toBe(true);
            expect(option).not.toBe('pre_arrival');
          }
        }
        expect(next).not.toContain(current);
      }),
    );
  });
});

describe('cargo on a container', () => {
  // A code missing from the status table means customs clearance, which is why an unheard-of code
  // gives that too. Only `cancelled` and an absent stage give null, meaning the container dictates
  // no cargo status.
  it.each([
    ['loading', 'consolidated'],
    ['departed', 'in_transit'],
    ['pre_arrival', 'pre_arrival'],
    ['arrived', 'arrived'],
    ['documents_received', 'customs_clearance'],
    ['terminal_release', 'customs_clearance'],
    ['something_new', 'customs_clearance'],
    ['at_warehouse', 'ready_for_collection'],
    ['delivered', 'delivered'],
    ['cancelled', null],
    [null, null],
  ])('carries cargo on a container at %p to %p', (stage, status) => {
    expect(cargoStatusFor(stage)).toBe(status);
  });

  // A held record may rejoin the status its container implies. At `at_warehouse` that is
  // `ready_for_collection`, with `delivered` added after it; at `delivered` the rejoin status is
  // already `delivered`, so it appears once. A cancelled container implies nothing, which leaves
  // an empty list.
  it.each([
    ['on_hold', 'departed', ['in_transit']],
    ['on_hold', 'at_warehouse', ['ready_for_collection', 'delivered']],
    ['on_hold', 'delivered', ['delivered']],
    ['on_hold', 'cancelled', []],
    ['consolidated', 'at_warehouse', ['delivered', 'on_hold']],
    ['in_transit', 'departed', ['on_hold']],
    ['delivered', 'at_warehouse', []],
    ['cancelled', 'loading', []],
  ])('lets a %p record in a container at %p take %p', (status, stage, options) => {
    expect(cargoOptionsOnShipment(status, stage)).toEqual(options);
  });

  it.each([
    ['loading', true],
    ['departed', false],
    ['cancelled', false],
    [undefined, false],
  ])('changes items of a %p container: %p', (status, allowed) => {
    expect(canChangeItems(status)).toBe(allowed);
  });
});

describe('container numbers and formatters', () => {
  // After the prefix comes one digit, then up to eight capitals or digits, so valid lengths run
  // from 3 to 11. The row with eight nines has 11 characters and passes; the one with ten ones has
  // 12 and fails.
  it.each([
    ['SC120', true],
    ['FC3AB', true],
    ['FC394', true],
    ['SC1', true],
    [`SC1${'9'.repeat(8)}`, true],
    ['sc120', false],
    ['SC', false],
    ['SCX1', false],
    [`SC${'1'.repeat(10)}`, false],
    ['SC12-3', false],
    [' SC120', false],
    [null, false],
  ])('checks the container number %p: %p', (text, ok) => {
    expect(isCorvaneContainerNumber(text)).toBe(ok);
  });

  // Uses the same formatting options as `formatDay`, so the expected text follows the locale of
  // the machine running the tests. Months in `Date` count from 0, hence the minus one.
  const localDay = (y: number, m: number, d: number) =>
    new Date(y, m - 1, d).toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' });

  // Only the first ten characters count, so 23:30 at -05:00 stays on the 20th although it is
  // already the 21st in UTC. Zero or unreadable months and days become 1. Month 13 or 30 February
  // would roll over into another date, so those texts come back unchanged.
  it.each([
    ['2026-10-20', localDay(2026, 10, 20)],
    ['2026-10-20T00:00:00Z', localDay(2026, 10, 20)],
    ['2026-10-20T23:30:00-05:00', localDay(2026, 10, 20)],
    ['2026-10', localDay(2026, 10, 1)],
    ['2026-00-00', localDay(2026, 1, 1)],
    ['2026-xx-05', localDay(2026, 1, 5)],
    ['2026', localDay(2026, 1, 1)],
    ['soon', 'soon'],
    ['2026-13-05', '2026-13-05'],
    ['2026-02-30', '2026-02-30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows the day %p as %p', (value, text) => {
    expect(formatDay(value)).toBe(text);
  });

  // Air shows the flight alone, even when a container number is present. On sea a blank part is
  // dropped together with its separator, so one remaining part stands without a dot.
  it.each([
    [
      { mode: 'sea', container_number: 'MSCU1234567', vessel: 'Ever Given' },
      'Container MSCU1234567 · Vessel Ever Given',
    ],
    [{ mode: 'sea', container_number: null, vessel: 'Ever Given' }, 'Vessel Ever Given'],
    [{ mode: 'sea', container_number: ' ', vessel: '' }, ''],
    [{ mode: 'air', flight_number: 'ET 508', container_number: 'X' }, 'Flight ET 508'],
    [{ mode: 'air' }, ''],
    [null, ''],
  ])('writes the number line of %p as %p', (shipment, text) => {
    expect(shipmentSubtitle(shipment)).toBe(text);
  });
});
