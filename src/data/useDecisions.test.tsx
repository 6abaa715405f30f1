/*
 * Drives the decision hook with promises the tests settle by hand, so its state can be checked
 * while a send or a reload is still pending. The first test follows one entry from press to the
 * end of its reload; the second lets decisions on separate entries overlap and watches the banner
 * they share.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { useDecisions } from './useDecisions';

/**
 * Hands out a promise together with its resolver, so the test decides when the awaiting code goes
 * on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('useDecisions', () => {
  it('holds an entry until the reload after its decision has answered, and refuses a second decision meanwhile', async () => {
    const { result } = renderHook(() => useDecisions());
    const reloaded = deferred();
    const reload = jest.fn(() => reloaded.promise);
    const send = jest.fn(async () => 'Ada is approved and has been told.');

    let first!: Promise<void>;
    // The promise is stored, not awaited: it settles after the reload, which stays pending until
    // `reloaded.resolve()`.
    await act(async () => {
      first = result.current.decide('7', { send, reload, fallback: 'The account could not be updated.' });
    });
    expect(result.current.success).toBe('Ada is approved and has been told.');
    expect(result.current.isHeld('7')).toBe(true);
    // Returns at once because '7' is still running. If it were let through, it would wait on the
    // same pending reload and this `act` would not finish.
    await act(() => result.current.decide('7', { send: async () => 'rejected', reload, fallback: '' }));
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => {
      reloaded.resolve();
      await first;
    });
    expect(result.current.isHeld('7')).toBe(false);
  });

  it('runs decisions on other entries side by side; a failure shows the server text or the fallback', async () => {
    const { result } = renderHook(() => useDecisions());
    const slow = deferred<string>();
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.decide('1', { send: () => slow.promise, reload: async () => undefined, fallback: 'x' });
    });
    await act(() =>
      result.current.decide('2', {
        send: () =>
          Promise.reject(
            new ApiError('422', {
              status: 422,
              body: { message: 'Only applications waiting for approval can be rejected.' },
            }),
          ),
        reload: async () => undefined,
        fallback: 'The account could not be updated.',
      }),
    );
    expect(result.current.isHeld('1')).toBe(true);
    expect(result.current.error).toBe('Only applications waiting for approval can be rejected.');
    // Entry '1' finishes last, so its success also clears the error that entry '2' left in the
    // banner.
    await act(async () => {
      slow.resolve('Bola rejected.');
      await first;
    });
    expect([result.current.error, result.current.success]).toEqual(['', 'Bola rejected.']);
    // Neither the error nor its body carries a text, which leaves the fallback to be shown.
    const refused = new ApiError('', { status: 500, body: {} });
    await act(() =>
      result.current.decide('3', {
        send: () => Promise.reject(refused),
        reload: async () => undefined,
        fallback: 'The account could not be updated.',
      }),
    );
    expect(result.current.error).toBe('The account could not be updated.');
  });
});
