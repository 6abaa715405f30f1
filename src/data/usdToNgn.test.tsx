/*
 * Checks the dollar-to-naira rate from the screen hook down to the cache beneath it. The first
 * group uses the app-wide cache through useUsdToNgn; the second builds a new cache for each test
 * with its own request mock and clock, so no rate leaks between tests. In both, a request settles
 * into the cache, the cache calls its listeners, and the mounted elements redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getExchangeRate } from '@/api/rateChecks';
import {
  createRateCache,
  RATE_FRESH_MS,
  readUsdNgn,
  reloadUsdToNgn,
  useCachedRate,
  useUsdToNgn,
  type RateCache,
} from './usdToNgn';

jest.mock('@/api/rateChecks', () => ({ getExchangeRate: jest.fn() }));
jest.mock('@/session/SessionProvider', () => ({ useSession: () => ({ token: 'token-1' }) }));

const MINUTE = 60000;

/**
 * Gives a promise the test settles by hand, so it can look at the state while a request is still
 * in flight.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function SharedRate({ name }: { name: string }) {
  return <Text testID={name}>{String(useUsdToNgn())}</Text>;
}

function CachedRate({ cache, token, name = 'rate' }: { cache: RateCache; token: string | null; name?: string }) {
  return <Text testID={name}>{String(useCachedRate(cache, token))}</Text>;
}

/**
 * The elements render through String(), so a missing rate is the text 'null', not null.
 */
const shown = (name = 'rate') => screen.getByTestId(name).props.children;

describe('useUsdToNgn', () => {
  it('makes one request for two screens opening at once, and both show its rate', async () => {
    const answer = deferred<unknown>();
    jest.mocked(getExchangeRate).mockReturnValue(answer.promise as ReturnType<typeof getExchangeRate>);
    render(
      <>
        <SharedRate name="a" />
        <SharedRate name="b" />
      </>,
    );
    // Both elements have mounted and asked by now, but the answer is held back, so neither has a
    // rate.
    expect([shown('a'), shown('b')]).toEqual(['null', 'null']);
    await act(async () => answer.resolve({ usd_ngn: 1550.5, manual_rate: null, live_rate: null }));
    expect(getExchangeRate).toHaveBeenCalledTimes(1);
    expect(getExchangeRate).toHaveBeenCalledWith('token-1');
    expect([shown('a'), shown('b')]).toEqual(['1550.5', '1550.5']);

    // A forced reload reaches both screens through the listeners.
    jest.mocked(getExchangeRate).mockResolvedValue({ usd_ngn: 1600 } as Awaited<ReturnType<typeof getExchangeRate>>);
    // The cached rate is still fresh here; the forced reload asks regardless of age.
    await act(async () => {
      await expect(reloadUsdToNgn('token-1')).resolves.toBe(1600);
    });
    expect([shown('a'), shown('b')]).toEqual(['1600', '1600']);
  });
});

describe('rate cache', () => {
  let clock = 0;
  let request: jest.Mock<Promise<unknown>, [string]>;
  let cache: RateCache;

  beforeEach(() => {
    clock = 1_000_000;
    request = jest.fn();
    // The clock is a plain variable, so a rate ages only when a test adds to it.
    cache = createRateCache(request, () => clock);
  });

  // Zero is a finite number and is passed on here. The empty text must be caught before
  // conversion, because Number('') is 0 and would look like a rate. Bare text is refused since the
  // answer has to be an object.
  it.each([
    [{ usd_ngn: 1550 }, 1550],
    [{ usd_ngn: '1550.5' }, 1550.5],
    [{ usd_ngn: 0 }, 0],
    [{ usd_ngn: null }, null],
    [{ usd_ngn: '' }, null],
    [{ usd_ngn: 'n/a' }, null],
    [{ manual_rate: 1500 }, null],
    [null, null],
    ['1550', null],
  ])('reads %p as the rate %p', (answer, rate) => {
    expect(readUsdNgn(answer)).toBe(rate);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['an answer without a rate', () => Promise.resolve({})],
    ['a rate as odd text', () => Promise.resolve({ usd_ngn: 'soon' })],
  ])('after %s keeps the cached rate and leaves the listeners alone', async (_label, next) => {
    const listener = jest.fn();
    cache.subscribe(listener);
    // The bare mock returns undefined, which holds no rate, and nothing is cached yet, so the
    // result is null.
    await expect(cache.fetchRate('t')).resolves.toBeNull();
    request.mockResolvedValueOnce({ usd_ngn: '1500' });
    await expect(cache.fetchRate('t')).resolves.toBe(1500);
    request.mockImplementationOnce(next);
    await expect(cache.fetchRate('t')).resolves.toBe(1500);
    // Of the three requests only the one that brought 1500 reached the listener; the last returned
    // the cached 1500 without announcing it.
    expect(listener.mock.calls).toEqual([[1500]]);
    expect(cache.cachedRate()).toBe(1500);
  });

  it('shares the request in flight and asks afresh once it has settled', async () => {
    const answer = deferred<unknown>();
    request.mockReturnValueOnce(answer.promise).mockResolvedValueOnce({ usd_ngn: 1700 });
    // The second call is made while the first is unanswered, so it gets the same promise and sends
    // nothing.
    const both = Promise.all([cache.fetchRate('t'), cache.fetchRate('t')]);
    answer.resolve({ usd_ngn: 1600 });
    await expect(both).resolves.toEqual([1600, 1600]);
    await expect(cache.fetchRate('t')).resolves.toBe(1700);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('recovers from a request that fails before it is even sent', async () => {
    // This throws at once instead of returning a rejected promise. The request is called inside
    // the cache's try block, so the throw still ends as null and the in-flight slot is freed for
    // the next call.
    request.mockImplementationOnce(() => {
      throw new Error('no client');
    });
    await expect(cache.fetchRate('t')).resolves.toBeNull();
    request.mockResolvedValueOnce({ usd_ngn: 1500 });
    await expect(cache.fetchRate('t')).resolves.toBe(1500);
  });

  it('uses a rate younger than 30 minutes and asks again after', async () => {
    request.mockResolvedValue({ usd_ngn: 1500 });
    const first = render(<CachedRate cache={cache} token="t" />);
    // An empty async act lets the pending request settle and the element redraw.
    await act(async () => {});
    first.unmount();
    expect(request).toHaveBeenCalledTimes(1);

    clock += 10 * MINUTE;
    const second = render(<CachedRate cache={cache} token="t" />);
    expect(shown()).toBe('1500');
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);
    second.unmount();

    // Together with the 10 minutes above, the clock now stands 31 minutes after the rate arrived,
    // one past the limit.
    clock += RATE_FRESH_MS - 10 * MINUTE + MINUTE;
    request.mockResolvedValue({ usd_ngn: 1510 });
    render(<CachedRate cache={cache} token="t" />);
    // An expired rate stays on screen until the new one arrives; age decides only whether to ask
    // again.
    expect(shown()).toBe('1500');
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('1510');
  });

  it('shows a rate that arrived after its first render but before it listened', async () => {
    // The rate lands as the element subscribes: its render read none, its listener is not yet there.
    let landed: number | null = null;
    // The rate appears inside subscribe without any listener being called. useSyncExternalStore
    // reads the cache again after subscribing, and that read alone can bring 1500 to the screen,
    // since a non-null freshRate keeps the effect from sending a request.
    const landedLate: RateCache = {
      ...cache,
      cachedRate: () => landed,
      freshRate: () => 1500,
      subscribe: (listener) => ((landed = 1500), cache.subscribe(listener)),
    };
    render(<CachedRate cache={landedLate} token="t" />);
    await act(async () => {});
    expect(shown()).toBe('1500');
    expect(request).not.toHaveBeenCalled();
  });

  it('asks nothing without a token and asks when one appears', async () => {
    request.mockResolvedValue({ usd_ngn: 1500 });
    const view = render(<CachedRate cache={cache} token={null} />);
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    expect(shown()).toBe('null');
    // The token is a dependency of the effect, so its arrival runs the effect again and sends the
    // first request.
    view.rerender(<CachedRate cache={cache} token="t" />);
    await act(async () => {});
    expect(request).toHaveBeenCalledWith('t');
    expect(shown()).toBe('1500');
  });
});
