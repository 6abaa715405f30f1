/*
 * Checks the cargo status module from codes to displayed text: label, note and tone lookups, the
 * position on the journey, the moves offered to staff, agent bucket totals and the formatters.
 * Tables of cases fix the exact wording and the fallbacks for unknown or malformed input. Two
 * property tests use generated statuses and histories to check the range of milestoneIndex and the
 * forward-only rule of nextCargoStatuses. The second takes its lower bound from milestoneIndex, so
 * the two functions must agree on where a record stands.
 */
import fc from 'fast-check';

import { NIGERIA_WAREHOUSE } from './brand';
import {
  agentBucket,
  AGENT_BUCKETS,
  bucketCount,
  CARGO_MILESTONES,
  CARGO_STATUSES,
  cargoStatusTone,
  formatDate,
  formatMeasure,
  milestoneIndex,
  milestonesFor,
  newIdempotencyKey,
  nextCargoStatuses,
  nextStepText,
  requestStatusLabel,
  requestStatusText,
  requestStatusTone,
  statusLabel,
} from './cargoStatus';

/**
 * Builds a history, oldest first, from bare codes; the ids are just list positions.
 */
const h = (...statuses: string[]) => statuses.map((status, id) => ({ id, status }));

describe('status labels, notes and tones', () => {
  // The odd rows fix the fallbacks: an unknown mode such as 'rail' reads the air table, an unknown
  // code is shown as it came, and null gives the empty text. 'constructor' is a property every
  // plain object inherits, so a lookup that accepted inherited keys would return a function
  // instead of the code.
  it.each([
    ['received', 'air', 'Received at China Warehouse'],
    ['received', 'sea', 'Goods Received in China'],
    ['consolidated', 'sea', 'Documentation & Loading in Progress'],
    ['in_transit', 'sea', 'Departed China / In Transit'],
    ['arrived', 'sea', 'Arrived at Nigeria Port'],
    ['arrived', undefined, 'Arrived in Nigeria'],
    ['customs_clearance', 'sea', 'Customs Clearance'],
    ['on_hold', 'sea', 'On hold'],
    ['received', 'rail', 'Received at China Warehouse'],
    ['lost_at_sea', 'sea', 'lost_at_sea'],
    ['constructor', 'air', 'constructor'],
    [null, 'air', ''],
  ])('labels %p for %p as %p', (status, mode, label) => {
    expect(statusLabel(status, mode)).toBe(label);
  });

  it.each([
    ['received', 'air', 'registered for air shipment.'],
    ['received', 'sea', 'for sea shipment.'],
    ['on_hold', 'sea', 'Your cargo is on hold. Corvane will contact you.'],
    ['cancelled', 'air', 'This cargo record was cancelled.'],
  ])('explains %p for %p', (status, mode, ending) => {
    // Comparing the ending is enough to tell the two received notes apart, since each closes with
    // its own mode.
    expect(nextStepText(status, mode).endsWith(ending)).toBe(true);
  });

  it('names the Nigeria warehouse in both ready-for-collection notes, and nothing for unknown codes', () => {
    for (const mode of ['air', 'sea']) {
      expect(nextStepText('ready_for_collection', mode)).toContain(`(${NIGERIA_WAREHOUSE})`);
    }
    expect(nextStepText('lost', 'air')).toBe('');
    expect(nextStepText(undefined)).toBe('');
  });

  it('gives every status a label and note that differ by mode only where the model says', () => {
    // The codes for which the sea table has its own label. The check works both ways: it fails
    // when a listed label becomes equal to the air one and when an unlisted label starts to
    // differ.
    const seaOwn = ['received', 'consolidated', 'in_transit', 'arrived'];
    for (const status of CARGO_STATUSES) {
      expect(statusLabel(status, 'sea') !== statusLabel(status, 'air')).toBe(seaOwn.includes(status));
      expect(nextStepText(status, 'air')).not.toBe('');
    }
  });

  it.each([
    ['received', 'success'],
    ['consolidated', 'warning'],
    ['arrived', 'purple'],
    ['customs_clearance', 'orange'],
    ['cancelled', 'danger'],
    ['mystery', 'neutral'],
  ])('gives %p the tone %p', (status, tone) => {
    expect(cargoStatusTone(status)).toBe(tone);
  });

  it('hands out a fresh list of the eight milestones', () => {
    const list = milestonesFor('sea');
    // Shortening one returned list must leave the next call with all eight entries, which fails if
    // the shared constant itself is handed out.
    list.pop();
    expect(milestonesFor('air')).toHaveLength(8);
    expect(milestonesFor()).toEqual([...CARGO_MILESTONES]);
  });
});

describe('position on the journey', () => {
  // A milestone gives its own index whatever the history holds, while on_hold and cancelled look
  // back: received, in_transit, on_hold gives 2. In the last row the scan from the end skips the
  // empty object and stops at the record with 'arrived', giving 4; the bare text 'arrived' is no
  // record and does not count.
  it.each([
    ['received', [], 0],
    ['delivered', [], 7],
    ['customs_clearance', [], 5],
    ['on_hold', h('received', 'in_transit', 'on_hold'), 2],
    ['on_hold', h('on_hold'), 0],
    ['on_hold', [], 0],
    ['cancelled', h('received', 'consolidated', 'cancelled'), 1],
    ['unknown', [], 0],
    [undefined, undefined, 0],
    ['on_hold', null, 0],
    ['on_hold', [null, { status: 7 }, 'arrived', { status: 'arrived' }, {}], 4],
  ])('places %p with history %p at %p', (status, history, index) => {
    expect(milestoneIndex(status, history as never)).toBe(index);
  });

  it('always lies between 0 and 7', () => {
    // Mixes real codes with arbitrary texts and null, for the current status as well as for the
    // history entries.
    const code = fc.oneof(fc.constantFrom(...CARGO_STATUSES), fc.string(), fc.constant(null));
    fc.assert(
      fc.property(code, fc.array(fc.record({ status: code })), (status, history) => {
        const index = milestoneIndex(status, history);
        expect(Number.isInteger(index) && index >= 0 && index <= 7).toBe(true);
      }),
    );
  });
});

describe('next statuses for staff', () => {
  // The milestones from a given position to the end, so after(1) is everything past 'received'.
  const after = (from: number) => CARGO_MILESTONES.slice(from);

  // A record at 'received' (0) is offered after(1), but one held since 'in_transit' (2) is offered
  // after(2), which includes the stage it stood at. An unknown code is treated as position 0, and
  // the two final statuses offer nothing even when cancelling is allowed.
  it.each([
    ['received', [], false, [...after(1), 'on_hold']],
    ['received', [], true, [...after(1), 'on_hold', 'cancelled']],
    ['ready_for_collection', [], false, ['delivered', 'on_hold']],
    ['on_hold', h('received', 'in_transit', 'on_hold'), true, [...after(2), 'cancelled']],
    ['on_hold', h('on_hold'), false, [...after(0)]],
    ['mystery', [], false, [...after(1), 'on_hold']],
    ['delivered', [], true, []],
    ['cancelled', h('received'), true, []],
  ])('moves %p (history %p, cancel %p) to %p', (status, history, cancel, next) => {
    expect(nextCargoStatuses(status, history, cancel)).toEqual(next);
  });

  it('never offers a backward move, and a held record may resume where it stood', () => {
    const code = fc.constantFrom(...CARGO_STATUSES, 'unknown');
    fc.assert(
      fc.property(code, fc.array(fc.record({ status: code })), fc.boolean(), (status, history, cancel) => {
        const next = nextCargoStatuses(status, history, cancel);
        if (status === 'delivered' || status === 'cancelled') {
          expect(next).toEqual([]);
          return;
        }
        const index = milestoneIndex(status, history);
        // A held record may return to its own position, so its lower bound is the index itself;
        // for the others it is one further.
        const lowest = status === 'on_hold' ? index : index + 1;
        for (const option of next) {
          // These two have no position among the milestones: indexOf would give -1 and fail the
          // comparison below.
          if (option === 'on_hold' || option === 'cancelled') continue;
          expect(CARGO_MILESTONES.indexOf(option)).toBeGreaterThanOrEqual(lowest);
        }
        expect(next.includes('on_hold')).toBe(status !== 'on_hold');
        expect(next.includes('cancelled')).toBe(cancel);
        // A set drops duplicates, so equal sizes prove that no status is offered twice.
        expect(new Set(next).size).toBe(next.length);
      }),
    );
  });
});

describe('request statuses and agent buckets', () => {
  // The last row holds an unknown code: its label echoes the code, its text is empty and its tone
  // is neutral.
  it.each([
    ['submitted', 'Submitted', 'Corvane will review your request and contact you.', 'info'],
    ['in_review', 'Being reviewed', 'Our team is reviewing your request.', 'accent'],
    ['rejected', 'Not accepted', 'We could not accept this request. See the note from Corvane below.', 'danger'],
    ['cancelled', 'Cancelled', 'You cancelled this request.', 'neutral'],
    ['received', 'Goods received', 'Your goods have arrived at our warehouse.', 'success'],
    ['on_ice', 'on_ice', '', 'neutral'],
  ])('shows the request status %p', (status, label, text, tone) => {
    expect(requestStatusLabel(status)).toBe(label);
    expect(requestStatusText(status)).toBe(text);
    expect(requestStatusTone(status)).toBe(tone);
  });

  it.each([
    ['ready', 'Ready for delivery'],
    ['delivered', 'Delivered'],
    ['nowhere', 'Goods received'],
    [undefined, 'Goods received'],
  ])('finds the bucket %p', (key, title) => {
    expect(agentBucket(key).title).toBe(title);
  });

  it('counts a bucket from the summary, ignoring unreadable counts', () => {
    // The first bucket adds 2 and the text '3' to give 5. The 9 under pre_arrival appears nowhere
    // because no bucket lists that status, and 'x' adds 0 to the arrived bucket.
    const summary = { counts: { received: 2, consolidated: '3', in_transit: 4, pre_arrival: 9, arrived: 'x' } };
    expect(AGENT_BUCKETS.map((bucket) => bucketCount(bucket, summary))).toEqual([5, 4, 0, 0, 0]);
    expect(bucketCount(AGENT_BUCKETS[0], null)).toBe(0);
    expect(bucketCount(AGENT_BUCKETS[0], { counts: null })).toBe(0);
  });
});

describe('formatters', () => {
  // Covers each way a piece can drop out or change: a blank package type falls back to unit or
  // units, '12.50' loses its closing zero, a weight of 0 is omitted and an unreadable weight
  // leaves the volume standing alone.
  it.each([
    [{ quantity: 3, package_type: 'cartons', weight_kg: 45.5, cbm: null }, '3 cartons · 45.5 kg'],
    [{ quantity: 1 }, '1 unit'],
    [{ quantity: 2, package_type: '  ' }, '2 units'],
    [{ quantity: '1', package_type: null }, '1 unit'],
    [{ quantity: 2, weight_kg: '12.50', cbm: '0.25' }, '2 units · 12.5 kg · 0.25 m³'],
    [{ quantity: 4, package_type: ' bags ', weight_kg: 0, cbm: '' }, '4 bags'],
    [{ weight_kg: 'heavy', cbm: 1.2 }, '1.2 m³'],
    [{}, ''],
    [null, ''],
  ])('measures %p as %p', (record, text) => {
    expect(formatMeasure(record)).toBe(text);
  });

  it('formats a date-time with day, short month, hour and minute, and nothing else', () => {
    // Months count from zero, so 9 is October. The date is built in local time and formatDate
    // shows local time, so the day stays 20 in whatever zone the test runs.
    const date = new Date(2026, 9, 20, 9, 5);
    const text = formatDate(date.toISOString());
    // The expected text comes from the same locale call, since the wording and order depend on the
    // machine's default locale.
    expect(text).toBe(
      date.toLocaleString(undefined, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }),
    );
    expect(text).toMatch(/20/);
    expect(text).not.toMatch(/2026/);
  });

  // The number 12 would be a valid timestamp for Date, but formatDate accepts texts alone.
  it.each([[''], ['not a date'], [null], [undefined], [12]])('formats %p as the empty text', (value) => {
    expect(formatDate(value)).toBe('');
  });

  it('makes distinct keys of time, a hyphen and random base-36 characters', () => {
    // Fifty keys made in quick succession largely share their time part, so it is the random part
    // that has to keep them apart.
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    for (const key of keys) expect(key).toMatch(/^[0-9a-z]+-[0-9a-z]{1,10}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
