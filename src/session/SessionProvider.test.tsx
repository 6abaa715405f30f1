/*
 * Runs the real SessionProvider through its hook, with the token store and the account API
 * replaced by in-memory mocks and the clock faked. A test seeds the store or the API answers,
 * mounts the session, advances time inside `act` so start-up can finish, then reads the hook's
 * value, the store and the call log. The mocks are shared by the whole module, so `beforeEach`
 * must reset them before each mount. Push unregistration and the API client stay real, so sign-out
 * order and refused requests pass through production code.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recentCargoList, rememberCargoList } from '@/api/knownRecords';
import { SessionProvider, useSession, useSignedIn, type SessionValue } from './SessionProvider';

/**
 * Jest lifts the `jest.mock` factories above the imports and lets them refer to outer variables
 * only when their names start with `mock`, so the prefix must stay.
 */
const mockStore = new Map<string, string>();
let mockStoreFails = false;

jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => {
      // Only reads fail under this flag; writes and deletes still work.
      if (mockStoreFails) throw new Error('could not decrypt');
      // A Map answers undefined for a missing key, but the store's contract is null.
      return mockStore.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void mockStore.delete(key)),
  },
}));

/**
 * The order in which sign-out reaches the server; both calls push their name here.
 */
const mockCalls: string[] = [];
const mockApi = {
  getAccount: jest.fn(),
  signIn: jest.fn(),
  signOut: jest.fn(),
  unregisterPushToken: jest.fn(),
  createAccount: jest.fn(),
};

jest.mock('@/api/auth', () => ({
  // Each wrapper looks `mockApi` up when it is called. Passing `mockApi.getAccount` directly would
  // read it while the imports load, before `mockApi` has a value.
  getAccount: (...args: unknown[]) => mockApi.getAccount(...args),
  signIn: (...args: unknown[]) => mockApi.signIn(...args),
  signOut: (...args: unknown[]) => mockApi.signOut(...args),
  createAccount: (...args: unknown[]) => mockApi.createAccount(...args),
  unregisterPushToken: (...args: unknown[]) => mockApi.unregisterPushToken(...args),
}));
jest.mock('@/api/errors', () => ({
  ...jest.requireActual('@/api/errors'),
  // Reads a plain `status` property, so a test can reject with `{ status: 401 }` instead of
  // building a real API error.
  getApiStatus: (failure: { status?: number }) => failure?.status,
}));
/**
 * The real client reports a refused request to the listener SessionProvider registers, which the
 * test of simultaneous refusals depends on.
 */
const { createApiClient } = jest.requireActual('@/api/client');

const mockRegisterForPush = jest.fn(async (_token: string) => 'unsupported');
jest.mock('@/platform/push', () => ({ pushService: null }));

// The real unregistration against the mocked store and API; registration is only counted here.
const { unregisterForPush } = jest.requireActual('@/features/notifications/push');
const PUSH = { register: (token: string) => mockRegisterForPush(token), unregister: unregisterForPush };

/**
 * A confirmed customer, so the prefetch during sign-in heads for /customer and not /verify.
 */
const ACCOUNT = {
  id: 1,
  first_name: 'Ada',
  email: 'ada@example.com',
  app_area: 'customer',
  email_verified_at: '2026-01-01',
};

function wrapper({ children }: { children: ReactNode }) {
  return <SessionProvider push={PUSH}>{children}</SessionProvider>;
}

/**
 * `result.current` is replaced on each render, so tests keep `result` and read `current` again
 * after every `act`.
 */
function mountSession() {
  return renderHook(() => useSession(), { wrapper });
}

beforeEach(() => {
  // The fake clock also drives `Date.now()`, from which the provider works out how much of the
  // splash remains.
  jest.useFakeTimers();
  mockStore.clear();
  mockStoreFails = false;
  mockCalls.length = 0;
  // `mockReset` drops implementations as well as recorded calls, so it has to come before the two
  // defaults below are installed.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockRegisterForPush.mockClear();
  mockApi.signOut.mockImplementation(async () => void mockCalls.push('signOut'));
  mockApi.unregisterPushToken.mockImplementation(async () => void mockCalls.push('unregister'));
});

afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('holds the splash for 1800 ms without a stored token, then signs out', async () => {
    const { result } = mountSession();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1700)));
    expect(result.current.state.status).toBe('loading');
    // 1700 + 150 = 1850 ms, just past the 1800 ms minimum.
    await act(async () => void (await jest.advanceTimersByTimeAsync(150)));
    expect(result.current.state.status).toBe('signed_out');
    expect(mockApi.getAccount).not.toHaveBeenCalled();
  });

  it('treats an unreadable secure mockStore as signed out instead of staying on the splash', async () => {
    // If the failed read were not turned into "no token", start-up would stop before its final
    // `apply` and the state would stay at loading.
    mockStoreFails = true;
    const { result } = mountSession();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1850)));
    expect(result.current.state.status).toBe('signed_out');
  });

  it('shows the account as soon as it arrives with a stored token, and registers for push once', async () => {
    mockStore.set('corvane_token', 'tok');
    mockApi.getAccount.mockResolvedValue(ACCOUNT);
    const { result } = mountSession();
    // 10 ms is enough because the account check applies its result before start-up waits out the
    // rest of the splash.
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(result.current.state).toEqual({ status: 'signed_in', token: 'tok', account: ACCOUNT });
    // The refresh applies a new state object with the same token; the push effect depends on the
    // token string alone, so it does not run again.
    await act(async () => void (await result.current.refresh()));
    expect(mockRegisterForPush).toHaveBeenCalledTimes(1);
  });

  // 401 and 403 are the server's verdict on the session, so the token goes. A 500, or no status at
  // all, says nothing about the token, so it is kept for a later try.
  it.each([
    [401, 'signed_out', false],
    [403, 'signed_out', false],
    [500, 'offline', true],
    [undefined, 'offline', true],
  ])('an account check failing with %p leaves the session %s', async (status, next, tokenKept) => {
    mockStore.set('corvane_token', 'tok');
    mockApi.getAccount.mockRejectedValue({ status });
    const { result } = mountSession();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1850)));
    expect(result.current.state.status).toBe(next);
    expect(mockStore.has('corvane_token')).toBe(tokenKept);
    expect(result.current.account).toBeNull();
    // Neither a signed-out nor an offline session registers this phone for push.
    expect(mockRegisterForPush).not.toHaveBeenCalled();
  });
});

describe('sign-in, refresh and sign-out', () => {
  // Start-up ends signed out before the sign-in begins, so `getAccount` has not been called when a
  // test takes over.
  async function signedIn(): Promise<{ current: SessionValue }> {
    const { result } = mountSession();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1850)));
    mockApi.signIn.mockResolvedValue({ token: 'fresh', account: ACCOUNT });
    await act(async () => void (await result.current.signIn('ada@example.com', 'pw')));
    return result;
  }

  it('stores the token and registers for push again after a new sign-in', async () => {
    const result = await signedIn();
    expect(mockStore.get('corvane_token')).toBe('fresh');
    expect(result.current.state.status).toBe('signed_in');
    await act(async () => void (await result.current.signOut()));
    // The token is "fresh" both times; it registers again because signing out set the signed-in
    // token to null in between.
    await act(async () => void (await result.current.signIn('ada@example.com', 'pw')));
    expect(mockRegisterForPush).toHaveBeenCalledTimes(2);
  });

  it('forgets the lists read for one session at sign-out and at the next sign-in', async () => {
    const result = await signedIn();
    const list = { data: [], meta: {} };
    rememberCargoList('fresh', '/cargo', list);
    expect(recentCargoList('fresh', '/cargo')).toBe(list);
    await act(async () => void (await result.current.signOut()));
    expect(recentCargoList('fresh', '/cargo')).toBeUndefined();
    // Read while signed out (a request still in flight) is gone once someone signs in.
    rememberCargoList('fresh', '/cargo', list);
    // Going from no token to "second" is a token change too, so `apply` clears the records once
    // more.
    mockApi.signIn.mockResolvedValue({ token: 'second', account: { ...ACCOUNT, id: 2 } });
    await act(async () => void (await result.current.signIn('bo@example.com', 'pw')));
    expect(recentCargoList('fresh', '/cargo')).toBeUndefined();
  });

  it('keeps the state when sign-in fails and hands the failure to the caller', async () => {
    const { result } = mountSession();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1850)));
    // The rejection leaves `signIn` at its first await, before the epoch, the store or the state
    // is touched.
    mockApi.signIn.mockRejectedValue({ status: 422 });
    await act(async () => {
      await expect(result.current.signIn('a@b.c', 'x')).rejects.toEqual({ status: 422 });
    });
    expect(result.current.state.status).toBe('signed_out');
  });

  it('signs out in order: push token, server, stored token — and never fails offline', async () => {
    const result = await signedIn();
    mockStore.set('corvane_push_token', 'push-1');
    // A failure without a status moves the session to offline but keeps its token, so the sign-out
    // below still has one to send to the server.
    mockApi.getAccount.mockRejectedValue({ status: undefined });
    await act(async () => void (await result.current.refresh()));
    expect(result.current.state.status).toBe('offline');
    mockApi.unregisterPushToken.mockImplementation(async () => {
      mockCalls.push('unregister');
      throw new Error('offline');
    });
    mockApi.signOut.mockImplementation(async () => {
      mockCalls.push('signOut');
      throw new Error('offline');
    });
    await act(async () => void (await result.current.signOut()));
    expect(mockCalls).toEqual(['unregister', 'signOut']);
    expect(result.current.state.status).toBe('signed_out');
    expect(mockStore.has('corvane_token')).toBe(false);
    // The phone's push token is removed even though the server call for it threw.
    expect(mockStore.has('corvane_push_token')).toBe(false);
  });

  it('signs in even when the secure store refuses to keep the token', async () => {
    const { secureStore } = jest.requireMock('@/platform/secureStore');
    // Applies to the next write only, so it must be set before `signedIn()`, whose sign-in makes
    // that write.
    secureStore.setItem.mockRejectedValueOnce(new Error('keystore unavailable'));
    const result = await signedIn();
    expect(result.current.state).toEqual({ status: 'signed_in', token: 'fresh', account: ACCOUNT });
  });

  it('tells the server once when sign-out is pressed twice', async () => {
    const result = await signedIn();
    mockStore.set('corvane_push_token', 'push-1');
    // Both presses land before the first finishes, so the second gets the running promise;
    // separate runs would log four calls.
    await act(async () => void (await Promise.all([result.current.signOut(), result.current.signOut()])));
    expect(mockCalls).toEqual(['unregister', 'signOut']);
    expect(result.current.state.status).toBe('signed_out');
  });

  it('sends nothing about push on a phone that never registered', async () => {
    const result = await signedIn();
    await act(async () => void (await result.current.signOut()));
    // The store holds no push token here, so unregistering ends without calling the API.
    expect(mockCalls).toEqual(['signOut']);
  });

  it('does not let an account check that ends after sign-out bring the session back', async () => {
    const result = await signedIn();
    let answer: (value: unknown) => void = () => undefined;
    // Holds the account answer back until the test releases it, after sign-out has moved the epoch
    // on.
    mockApi.getAccount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let pending: Promise<unknown> = Promise.resolve();
    // The promise is kept out of `act`, which would otherwise wait for an answer that has not been
    // given yet.
    act(() => void (pending = result.current.refresh()));
    await act(async () => void (await result.current.signOut()));
    await act(async () => {
      answer(ACCOUNT);
      await pending;
    });
    expect(result.current.state.status).toBe('signed_out');
  });

  it.each([
    { name: 'revoked token', check: () => Promise.reject({ status: 401 }), status: 'signed_out', stored: undefined },
    {
      name: 'suspended account',
      check: () => Promise.reject({ status: 403 }),
      status: 'signed_out',
      stored: undefined,
    },
    { name: 'account still good', check: async () => ACCOUNT, status: 'signed_in', stored: 'fresh' },
  ])(
    'runs one account check when several signed-in requests are refused together ($name)',
    async ({ check, status, stored }) => {
      const result = await signedIn();
      // Clears the call count, so the single call expected below can only come from the refusals.
      mockApi.getAccount.mockReset();
      mockApi.getAccount.mockImplementation(check);
      const refusing = createApiClient({
        // A new Response for each request, since a body can be read only once.
        fetch: async () => new Response('{"message":"Unauthenticated."}', { status: 401 }),
      });
      const screens = ['/cargo', '/notifications', '/rates/version'].map((path) =>
        refusing.send({ method: 'GET', path, token: 'fresh' }),
      );
      await act(async () => void (await Promise.allSettled(screens)));
      // The requests do not wait for the account check they trigger, so it gets time to finish
      // here.
      await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
      expect(mockApi.getAccount).toHaveBeenCalledTimes(1);
      expect(result.current.state.status).toBe(status);
      expect(mockStore.get('corvane_token')).toBe(stored);
    },
  );

  it('returns none from refresh without a token', async () => {
    const { result } = mountSession();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1850)));
    await expect(result.current.refresh()).resolves.toBeNull();
  });
});

describe('hooks outside a session', () => {
  // The second column says whether the hook runs inside a provider. In the last row the session is
  // still loading, so `useSession` succeeds and `useSignedIn` throws its own error.
  it.each([
    [() => useSession(), false, 'useSession must be used inside SessionProvider'],
    [() => useSignedIn(), false, 'useSession must be used inside SessionProvider'],
    [() => useSignedIn(), true, 'useSignedIn used without a session'],
  ])('fails with a clear programming error (%#)', async (hook, inside, message) => {
    // React logs errors thrown while rendering; this keeps the expected ones out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Probe() {
      hook();
      return null;
    }
    expect(() =>
      render(
        inside ? (
          <SessionProvider>
            <Probe />
          </SessionProvider>
        ) : (
          <Probe />
        ),
      ),
    ).toThrow(message);
  });
});
