/*
 * Checks the rates poller on its own with injected functions, then the RatesSync component that
 * starts and stops the app-wide poller as the session changes. Each check fetches a version,
 * compares it with the last one seen and, on a change, reloads the rate before sending the live
 * update. Time and app state are moved by hand, and promises settled by the test hold a check open
 * at a chosen point. The component tests share one poller, so the version it remembers carries
 * over from one test to the next.
 */
import { act, render } from '@testing-library/react-native';

import { getExchangeRate, getRatesVersion } from '@/api/rateChecks';
import { onLiveUpdate } from './liveUpdateSignal';
import { createRatesPoller, RATES_POLL_MS } from './ratesPoller';
import { checkRatesNow, RatesSync } from './RatesSync';
import { fakeAppState } from './testing/fakeAppState';

jest.mock('@/platform/appState', () => jest.requireActual('./testing/fakeAppState').fakeAppState.adapter);
jest.mock('@/api/rateChecks', () => ({ getRatesVersion: jest.fn(), getExchangeRate: jest.fn() }));
/**
 * The mocked useSession reads these two variables on each call, so a test changes the session by
 * assigning them and rendering again. The "mock" prefix is what lets a hoisted Jest factory refer
 * to outside variables.
 */
let mockToken: string | null = null;
let mockAccount: { app_area: string } | null = { app_area: 'customer' };
jest.mock('@/session/SessionProvider', () => ({ useSession: () => ({ token: mockToken, account: mockAccount }) }));

const FAIL = Symbol('fail');
/**
 * Moves the clock by nothing but lets pending promise callbacks run, so a check that has just
 * started can finish.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAppState.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const events: string[] = [];
  const getVersion = jest.fn<Promise<unknown>, [string]>();
  const reloadRate = jest.fn(async (token: string) => {
    events.push(`reload:${token}`);
  });
  const emit = jest.fn(() => events.push('emit'));
  const poller = createRatesPoller({ getVersion, reloadRate, emit });
  /** Queues the answers of the next checks; FAIL makes a check fail. */
  const answer = (...versions: unknown[]) => {
    for (const version of versions) {
      // Each answer serves one check. Once the queue is used up the bare mock gives undefined,
      // which the poller would take for a changed version, so a test must not run more checks than
      // it has queued.
      getVersion.mockImplementationOnce(async () => {
        events.push(`version:${String(version === FAIL ? 'fail' : JSON.stringify(version))}`);
        if (version === FAIL) throw new Error('offline');
        return version;
      });
    }
  };
  return { poller, getVersion, reloadRate, emit, events, answer };
}

describe('rates poller', () => {
  // A change back counts as a change, so v1, v2, v1 reloads twice. A failure leaves the remembered
  // version alone: v1, fail, v2 still reloads once, and a leading failure leaves v1 to be recorded
  // as the first answer. Objects are compared by their JSON text, so a new object with equal
  // content is no change.
  it.each([
    { answers: ['v1', 'v1', 'v1'], reloads: 0 },
    { answers: ['v1', 'v2', 'v2'], reloads: 1 },
    { answers: ['v1', 'v2', 'v1'], reloads: 2 },
    { answers: ['v1', FAIL, 'v2'], reloads: 1 },
    { answers: ['v1', FAIL, 'v1'], reloads: 0 },
    { answers: [FAIL, 'v1', 'v2'], reloads: 1 },
    { answers: [7, 7, 8], reloads: 1 },
    { answers: [{ at: 1 }, { at: 1 }, { at: 2 }], reloads: 1 },
  ])('records the first answer, then reloads once per change: $answers', async ({ answers, reloads }) => {
    const { poller, answer, reloadRate, emit } = setup();
    answer(...answers);
    const stop = poller.start('t');
    await flush();
    // One check runs at the start and one at each interval, so three answers need two intervals:
    // checks at 0, 15 and 30 s.
    await advance(RATES_POLL_MS * (answers.length - 1));
    stop();
    expect(reloadRate).toHaveBeenCalledTimes(reloads);
    expect(emit).toHaveBeenCalledTimes(reloads);
  });

  it('sends the live update only once the new rate has arrived', async () => {
    const { poller, answer, reloadRate, emit } = setup();
    const rate = deferred<void>();
    reloadRate.mockReturnValueOnce(rate.promise);
    answer('v1', 'v2');
    const stop = poller.start('t');
    // The check at the start records v1; the one at 15 s finds v2 and waits inside reloadRate,
    // which this test holds open.
    await advance(RATES_POLL_MS);
    expect(reloadRate).toHaveBeenCalledWith('t');
    expect(emit).not.toHaveBeenCalled();
    rate.resolve();
    await flush();
    expect(emit).toHaveBeenCalledTimes(1);
    stop();
  });

  it('never overlaps checks: checks falling due while one waits do nothing', async () => {
    const { poller, getVersion } = setup();
    const slow = deferred<unknown>();
    getVersion.mockReturnValueOnce(slow.promise).mockResolvedValue('v1');
    const stop = poller.start('t');
    // The ticks at 15, 30 and 45 s and the direct call below all find the first check busy and
    // return without a request.
    await advance(3 * RATES_POLL_MS);
    await poller.checkRatesNow();
    expect(getVersion).toHaveBeenCalledTimes(1);
    slow.resolve('v1');
    await flush();
    // The busy flag is cleared once the slow check has settled, so this call makes the second
    // request.
    await poller.checkRatesNow();
    expect(getVersion).toHaveBeenCalledTimes(2);
    stop();
  });

  it('polls only in the foreground and checks at once on every return', async () => {
    const { poller, getVersion } = setup();
    getVersion.mockResolvedValue('v1');
    const stop = poller.start('t');
    await flush();
    fakeAppState.set('background');
    // Five minutes would hold 20 ticks, yet the count stays at the single check made at the start.
    await advance(5 * 60000);
    expect(getVersion).toHaveBeenCalledTimes(1);
    fakeAppState.set('active');
    await flush();
    expect(getVersion).toHaveBeenCalledTimes(2);
    await advance(RATES_POLL_MS);
    expect(getVersion).toHaveBeenCalledTimes(3);
    stop();
  });

  it('stops fully, drops a check still under way and keeps the last version for the next start', async () => {
    const { poller, getVersion, events } = setup();
    getVersion.mockResolvedValueOnce('v1');
    const late = deferred<unknown>();
    getVersion.mockReturnValueOnce(late.promise);
    const stop = poller.start('old');
    await advance(RATES_POLL_MS);
    stop();
    // The answer comes after the stop, so the check returns before storing v2 or reloading. The
    // poller still remembers v1, which is why the next start sees v2 as a change.
    late.resolve('v2');
    await advance(4 * RATES_POLL_MS);
    // Stopping also cleared the poller's current check, so this resolves without a request.
    await poller.checkRatesNow();
    expect(getVersion).toHaveBeenCalledTimes(2);
    expect(events).toEqual([]);
    expect(fakeAppState.listenerCount()).toBe(0);

    getVersion.mockResolvedValue('v2');
    const stopNew = poller.start('new');
    await flush();
    expect(getVersion).toHaveBeenLastCalledWith('new');
    expect(events).toEqual(['reload:new', 'emit']);
    stopNew();
  });
});

describe('RatesSync', () => {
  it('polls while a token is held, keeps the version across sign-out and checks at once on sign-in', async () => {
    const version = { current: 'v1' };
    jest.mocked(getRatesVersion).mockImplementation(async () => version.current);
    jest.mocked(getExchangeRate).mockResolvedValue({ usd_ngn: 1600 } as Awaited<ReturnType<typeof getExchangeRate>>);
    const signals = jest.fn();
    const off = onLiveUpdate(signals);

    const view = render(<RatesSync />);
    await act(() => advance(RATES_POLL_MS));
    expect(getRatesVersion).not.toHaveBeenCalled();

    mockToken = 'A';
    view.rerender(<RatesSync />);
    await act(() => advance(RATES_POLL_MS));
    // One check on sign-in and one 15 s later; both see v1, which is only recorded.
    expect(jest.mocked(getRatesVersion).mock.calls).toEqual([['A'], ['A']]);

    mockToken = null;
    view.rerender(<RatesSync />);
    // The version changes while nobody is signed in, so no check can notice it yet.
    version.current = 'v2';
    await act(() => advance(4 * RATES_POLL_MS));
    await act(() => checkRatesNow());
    expect(getRatesVersion).toHaveBeenCalledTimes(2);

    mockToken = 'B';
    view.rerender(<RatesSync />);
    await act(() => flush());
    expect(getRatesVersion).toHaveBeenLastCalledWith('B');
    expect(getExchangeRate).toHaveBeenCalledWith('B');
    // The first check for B compares v2 with the v1 remembered from A's session, so one reload and
    // one signal follow.
    expect(signals).toHaveBeenCalledTimes(1);

    await act(() => checkRatesNow());
    // Two checks for A, one on B's sign-in and this direct one make four. The last sees v2 again
    // and sends no further signal.
    expect(getRatesVersion).toHaveBeenCalledTimes(4);
    expect(signals).toHaveBeenCalledTimes(1);

    view.unmount();
    off();
  });

  it('does not poll for an account awaiting approval, and starts once it is approved', async () => {
    // Drops the calls and the implementation left by the test before, which would otherwise break
    // the expectation that nothing was requested.
    jest.mocked(getRatesVersion).mockReset();
    jest.mocked(getRatesVersion).mockResolvedValue('v1');
    mockToken = 'P';
    mockAccount = { app_area: 'awaiting_approval' };
    const view = render(<RatesSync />);
    await act(() => advance(2 * RATES_POLL_MS));
    expect(getRatesVersion).not.toHaveBeenCalled();

    mockAccount = { app_area: 'agent' };
    // The token is unchanged, but the value the effect depends on goes from null to P, so the
    // poller starts now.
    view.rerender(<RatesSync />);
    await act(() => flush());
    expect(getRatesVersion).toHaveBeenCalledWith('P');
    view.unmount();
  });
});
