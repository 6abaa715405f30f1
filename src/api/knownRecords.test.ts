/*
 * Pins down when a cargo list that was just read may be handed out again: for the same token and
 * request, from the moment of reading until LIST_FRESH_MS later. Most times are passed in as plain
 * numbers, so no clock has to be faked.
 */
import {
  forgetReadRecords,
  knownCargo,
  LIST_FRESH_MS,
  recentCargoList,
  rememberCargo,
  rememberCargoList,
} from './knownRecords';
import type { Cargo, PagedList } from './records';

const LIST: PagedList<Cargo> = { data: [{ id: 1, receiving_number: 'CV-1' } as Cargo], meta: { total: 1 } };
const ACTIVE = '/cargo?per_page=50&status=active';
const AT = 1_000_000;

// The maps live at module level and would carry entries from one test into the next.
beforeEach(forgetReadRecords);

describe('lists read a moment ago', () => {
  it.each([
    ['the same request and session, just read', 'tok', ACTIVE, AT + 1, true],
    ['the same request and session, at the edge of freshness', 'tok', ACTIVE, AT + LIST_FRESH_MS, true],
    ['the same request, read too long ago', 'tok', ACTIVE, AT + LIST_FRESH_MS + 1, false],
    ['the same request for another session', 'other', ACTIVE, AT + 1, false],
    ['another query of the same session', 'tok', '/cargo?per_page=50&status=delivered', AT + 1, false],
    ['a clock set back before the read', 'tok', ACTIVE, AT - 1, false],
  ])('%s: drawn ahead %p', (_case, token, request, now, found) => {
    rememberCargoList('tok', ACTIVE, LIST, AT);
    // `toBe` asks for the stored object itself. With 60,000 ms of freshness, 1,060,000 still finds
    // it and 1,060,001 does not.
    expect(recentCargoList(token, request, now)).toBe(found ? LIST : undefined);
  });

  it('hand out the newest answer, and none once expired even when asked again in time', () => {
    const fresher = { ...LIST, meta: { total: 2 } };
    rememberCargoList('tok', ACTIVE, LIST, AT);
    rememberCargoList('tok', ACTIVE, fresher, AT + 10);
    expect(recentCargoList('tok', ACTIVE, AT + 20)).toBe(fresher);
    expect(recentCargoList('tok', ACTIVE, AT + 10 + LIST_FRESH_MS + 1)).toBeUndefined();
    // This time lies within freshness, but the expired read above has already deleted the entry.
    expect(recentCargoList('tok', ACTIVE, AT + 20)).toBeUndefined();
  });

  it('are all forgotten with the records when the session changes', () => {
    // Stored at the real time because the read below uses the real clock; stored at AT it would
    // have expired and the check would prove nothing.
    rememberCargoList('tok', ACTIVE, LIST, Date.now());
    rememberCargo('tok', LIST.data);
    forgetReadRecords();
    expect(recentCargoList('tok', ACTIVE)).toBeUndefined();
    expect(knownCargo('tok', 'CV-1')).toBeUndefined();
  });
});
