/*
 * Exercises the submit hook without a form: each test calls it through `result.current` and reads
 * the state back once `act` has flushed the updates. Promises settled by hand hold a run open
 * where a test must look at the state midway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmit } from './useSubmit';

const read = (failure: unknown) => ({ banner: `failed: ${String(failure)}`, fieldErrors: { rate: 'Enter a rate.' } });

/**
 * The Promise constructor calls its executor at once, so both placeholders are already replaced
 * when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  it('runs one action at a time and is busy meanwhile', async () => {
    const { result } = renderHook(() => useSubmit(read));
    const first = deferred<string>();
    const second = jest.fn(async () => 'again');
    let outcome: Promise<unknown> = Promise.resolve();
    // `void` keeps the callback from returning the promise; otherwise `act` would turn
    // asynchronous and wait on a run that is still held open.
    act(() => void (outcome = result.current.run(() => first.promise)));
    expect(result.current.busy).toBe(true);
    await act(async () => expect(await result.current.run(second)).toEqual({ ok: false, skipped: true }));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      // Settled inside `act`, so the release that follows is rendered before `busy` is read below.
      first.resolve('saved');
      expect(await outcome).toEqual({ ok: true, value: 'saved' });
    });
    expect(result.current.busy).toBe(false);
  });

  it('reads a failure once into banner and field messages, and clears them on the next run', async () => {
    const { result } = renderHook(() => useSubmit(read));
    await act(async () =>
      expect(await result.current.run(() => Promise.reject('422'))).toEqual({ ok: false, skipped: false }),
    );
    expect([result.current.error, result.current.fieldErrors, result.current.busy]).toEqual([
      'failed: 422',
      { rate: 'Enter a rate.' },
      false,
    ]);
    const next = deferred<void>();
    act(() => void result.current.run(() => next.promise));
    // The second run is still pending here, which shows that the old messages go at its start, not
    // when it succeeds.
    expect([result.current.error, result.current.fieldErrors]).toEqual(['', {}]);
    await act(async () => next.resolve());
  });

  it('stays busy after a success when asked, until released', async () => {
    const { result } = renderHook(() => useSubmit(read));
    await act(async () => void (await result.current.run(async () => 1, { stayBusy: true })));
    expect([result.current.busy, result.current.isRunning()]).toEqual([true, true]);
    // The first action has finished, yet its lock remains, so this run is skipped until `release`.
    await act(async () => expect(await result.current.run(async () => 2)).toEqual({ ok: false, skipped: true }));
    act(() => result.current.release());
    expect(result.current.busy).toBe(false);
  });

  it('shows a local check in the same places, and exclusive throws the failure on', async () => {
    const { result } = renderHook(() => useSubmit(read));
    act(() => result.current.fail('Enter the delete code.', { code: 'Required.' }));
    expect([result.current.error, result.current.fieldErrors]).toEqual([
      'Enter the delete code.',
      { code: 'Required.' },
    ]);
    await act(async () => {
      // The failure is thrown on only after the lock is released, hence `busy` is false and the
      // next `exclusive` can start.
      await expect(result.current.exclusive(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => void (await result.current.exclusive(async () => undefined, { stayBusy: true })));
    expect(result.current.busy).toBe(true);
  });
});
