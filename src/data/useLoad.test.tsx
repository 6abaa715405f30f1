/*
 * Checks how overlapping loads, refreshes and silent live-update runs share one state. The loader
 * returns promises that the tests settle by index, so runs can end in another order than they
 * started. Most tests start runs through a render, `reload` or `emitLiveUpdate`, settle them, and
 * compare data, message and both flags after each step. The last group uses a loader that answers
 * by itself, to check object identity across reloads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getApiErrorMessage } from '@/api';
import { emitLiveUpdate } from './liveUpdateSignal';
import { LOAD_FALLBACK_MESSAGE, useLoad } from './useLoad';

// The reader is replaced by a simple rule: an Error gives its own message, anything else gives the
// fallback. Expected messages below follow from this rule.
jest.mock('@/api', () => ({
  getApiErrorMessage: jest.fn((failure: unknown, fallback: string) =>
    failure instanceof Error ? failure.message : fallback,
  ),
}));

type Call = { resolve: (value: string | null) => void; reject: (failure: unknown) => void };

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: Call[] = [];
  // Each call adds its resolver pair to the end of the list, so `calls[0]` belongs to the first
  // run started, `calls[1]` to the second, whatever order they settle in.
  const loader = jest.fn(() => new Promise<string | null>((resolve, reject) => calls.push({ resolve, reject })));
  return { loader, calls };
}

function setup(initialInputs: readonly unknown[] = ['a']) {
  const { loader, calls } = controlledLoader();
  const hook = renderHook(({ inputs }: { inputs: readonly unknown[] }) => useLoad(loader, inputs), {
    initialProps: { inputs: initialInputs },
  });
  // Settles one run inside an async `act`, so the state updates that follow the promise are
  // applied before the next expectation.
  const settle = (index: number, how: 'resolve' | 'reject', value: string | null | Error) =>
    act(async () => {
      if (how === 'resolve') calls[index].resolve(value as string | null);
      else calls[index].reject(value);
    });
  // Reads the current result on every call and leaves out `reload`, so that `toEqual` can compare
  // the four state fields exactly.
  const view = () => {
    const { data, error, loading, refreshing } = hook.result.current;
    return { data, error, loading, refreshing };
  };
  return { ...hook, loader, calls, settle, view };
}

describe('useLoad', () => {
  it('shows what the screen already knows at once, for each inputs, and the loaded data once it arrives', async () => {
    const { loader, calls } = controlledLoader();
    // `initial` looks up this table when it is called, so an entry added later is found by a later
    // change of inputs.
    const known: Record<string, string> = { a: 'known a' };
    const hook = renderHook(({ key }: { key: string }) => useLoad(loader, [key], { initial: () => known[key] }), {
      initialProps: { key: 'a' },
    });
    expect(hook.result.current).toMatchObject({ data: 'known a', loading: true });
    await act(async () => calls[0].resolve('loaded a'));
    expect(hook.result.current).toMatchObject({ data: 'loaded a', loading: false });
    // Nothing known for the new inputs: the earlier data stays beside the loading flag, as without `initial`.
    hook.rerender({ key: 'b' });
    expect(hook.result.current).toMatchObject({ data: 'loaded a', loading: true });
    // Added before the rerender because `initial` is asked during the render that sees the new
    // inputs. This time it finds a value, which replaces 'loaded a' while the load is still
    // pending.
    known.c = 'known c';
    hook.rerender({ key: 'c' });
    expect(hook.result.current).toMatchObject({ data: 'known c', loading: true });
  });

  it('starts loading at once and shows the result', async () => {
    const { settle, view, loader } = setup();
    expect(view()).toEqual({ data: undefined, error: '', loading: true, refreshing: false });
    expect(loader).toHaveBeenCalledTimes(1);
    await settle(0, 'resolve', 'first');
    expect(view()).toEqual({ data: 'first', error: '', loading: false, refreshing: false });
  });

  it('drawn as a transition, brings its data, a failure and a reload as any load does', async () => {
    const { loader, calls } = controlledLoader();
    const hook = renderHook(() => useLoad(loader, ['a'], { transition: true }));
    await act(async () => calls[0].resolve('first'));
    expect(hook.result.current).toMatchObject({ data: 'first', error: '', loading: false });
    // The reload is started without awaiting it, since its promise settles only after `calls[1]`
    // does; awaiting it here would block the test.
    await act(async () => {
      void hook.result.current.reload();
    });
    expect(hook.result.current).toMatchObject({ data: 'first', refreshing: true });
    // A failed refresh sets the message and ends its flag but leaves 'first' on screen.
    await act(async () => calls[1].reject(new Error('down')));
    expect(hook.result.current).toMatchObject({ data: 'first', error: 'down', refreshing: false });
  });

  // Starting point for every row: data "old" on screen with the message "earlier" of a failed refresh.
  it.each([
    {
      mode: 'load',
      running: { data: 'old', error: '', loading: true, refreshing: false },
      failed: { data: 'old', error: 'down', loading: false, refreshing: false },
    },
    {
      mode: 'refresh',
      running: { data: 'old', error: '', loading: false, refreshing: true },
      failed: { data: 'old', error: 'down', loading: false, refreshing: false },
    },
    {
      mode: 'silent',
      running: { data: 'old', error: 'earlier', loading: false, refreshing: false },
      failed: { data: 'old', error: 'earlier', loading: false, refreshing: false },
    },
  ])(
    'a $mode run sets its flags, replaces the data on success and reports failure as its mode says',
    async ({ mode, running, failed }) => {
      for (const outcome of ['success', 'failure'] as const) {
        // A new hook for each outcome. Call 0 is the opening load, call 1 the failed refresh that
        // leaves "earlier", and call 2 the run under test.
        const { settle, view, rerender, result, calls, unmount } = setup();
        await settle(0, 'resolve', 'old');
        await act(async () => {
          void result.current.reload();
        });
        await settle(1, 'reject', new Error('earlier'));

        await act(async () => {
          if (mode === 'load') rerender({ inputs: ['b'] });
          else if (mode === 'refresh') void result.current.reload();
          else emitLiveUpdate();
        });
        expect(calls).toHaveLength(3);
        expect(view()).toEqual(running);

        // Success ends alike in all three modes. For a silent run this includes removing
        // "earlier", which was still shown while it ran.
        if (outcome === 'success') {
          await settle(2, 'resolve', 'new');
          expect(view()).toEqual({ data: 'new', error: '', loading: false, refreshing: false });
        } else {
          await settle(2, 'reject', new Error('down'));
          expect(view()).toEqual(failed);
        }
        // Ends this round's live-update subscription; otherwise the hook of the first round would
        // also answer the signal sent in the second.
        unmount();
      }
    },
  );

  it('passes its fallback text to the error reader', async () => {
    const { settle, view } = setup();
    // A plain object, not an Error, so the mocked reader returns the fallback it was given. The
    // cast merely satisfies the type of `settle`.
    const failure = { status: 500 };
    await settle(0, 'reject', failure as unknown as Error);
    expect(getApiErrorMessage).toHaveBeenCalledWith(failure, LOAD_FALLBACK_MESSAGE);
    expect(view().error).toBe('Something went wrong. Pull down to try again.');
  });

  it('replaces earlier data with an empty result', async () => {
    const { settle, view, result } = setup();
    await settle(0, 'resolve', 'old');
    await act(async () => {
      void result.current.reload();
    });
    // Null is a successful answer like any other, so it must replace 'old' and not be taken for
    // missing data.
    await settle(1, 'resolve', null);
    expect(view().data).toBeNull();
  });

  it.each(['before', 'after'] as const)(
    'never shows the result of a run for earlier inputs that ends %s the run for the new ones',
    async (order) => {
      const { settle, view, rerender } = setup(['a']);
      // Starts call 1 under a new generation while call 0, for 'a', is still pending.
      rerender({ inputs: ['b'] });
      if (order === 'before') {
        // The outcome for 'a' changes neither the data nor `loading`, because the newest load is
        // still the one for 'b'.
        await settle(0, 'resolve', 'for a');
        expect(view()).toEqual({ data: undefined, error: '', loading: true, refreshing: false });
        await settle(1, 'resolve', 'for b');
      } else {
        await settle(1, 'resolve', 'for b');
        // A late failure is dropped as well, so no message appears beside the data for 'b'.
        await settle(0, 'reject', new Error('a failed'));
      }
      expect(view()).toEqual({ data: 'for b', error: '', loading: false, refreshing: false });
    },
  );

  it('keeps the old list while the new inputs load', async () => {
    const { settle, view, rerender, loader } = setup(['all']);
    await settle(0, 'resolve', 'all items');
    rerender({ inputs: ['paid'] });
    expect(view()).toEqual({ data: 'all items', error: '', loading: true, refreshing: false });
    // A new array with an equal item: inputs are compared item by item, so no third load starts.
    rerender({ inputs: ['paid'] });
    expect(loader).toHaveBeenCalledTimes(2);
    await settle(1, 'resolve', 'paid items');
    expect(view().data).toBe('paid items');
  });

  it.each([
    { older: 'silent', newer: 'refresh', olderOutcome: 'resolve' },
    { older: 'refresh', newer: 'silent', olderOutcome: 'reject' },
  ] as const)(
    'drops the outcome of an older $older run that ends after a newer $newer run brought data',
    async ({ older, newer, olderOutcome }) => {
      const { settle, view, result } = setup();
      await settle(0, 'resolve', 'v1');
      // The opening load has stamp 1, the older run 2 and the newer run 3. Once 3 has brought
      // data, stamp 2 is out of date and neither its value nor its failure is applied.
      for (const mode of [older, newer]) {
        await act(async () => {
          if (mode === 'silent') emitLiveUpdate();
          else void result.current.reload();
        });
      }
      await settle(2, 'resolve', 'v3');
      await settle(1, olderOutcome, olderOutcome === 'resolve' ? 'v2' : new Error('stale failure'));
      expect(view()).toEqual({ data: 'v3', error: '', loading: false, refreshing: false });
    },
  );

  it('keeps each flag until its own runs have ended', async () => {
    const { settle, view, result, rerender } = setup(['a']);
    await settle(0, 'resolve', 'a1');
    // Call 1 is the refresh and call 2 the silent run. Ending call 2 brings data but leaves
    // `refreshing` set, as the refresh is still in flight.
    await act(async () => {
      void result.current.reload();
      emitLiveUpdate();
    });
    await settle(2, 'resolve', 'a2');
    expect(view()).toEqual({ data: 'a2', error: '', loading: false, refreshing: true });
    rerender({ inputs: ['b'] });
    // The refresh belongs to the earlier inputs, so 'a3' is discarded, yet its end still clears
    // `refreshing`. `loading` waits for call 3, the load for 'b'.
    await settle(1, 'resolve', 'a3');
    expect(view()).toEqual({ data: 'a2', error: '', loading: true, refreshing: false });
    await settle(3, 'resolve', 'b1');
    expect(view()).toEqual({ data: 'b1', error: '', loading: false, refreshing: false });
  });

  it('always runs the latest loader and stops listening when closed', async () => {
    const first = jest.fn(async () => 'first');
    const second = jest.fn(async () => 'second');
    const { result, rerender, unmount } = renderHook(
      ({ loader }: { loader: () => Promise<string> }) => useLoad(loader, ['x']),
      {
        initialProps: { loader: first },
      },
    );
    // Lets the opening load with `first` finish before the loader is swapped.
    await act(async () => {});
    // The inputs stay equal, so the new loader does not start a run by itself; the next live
    // update picks it up.
    rerender({ loader: second });
    await act(async () => emitLiveUpdate());
    expect(result.current.data).toBe('second');
    unmount();
    // Sent after unmounting: `second` must stay at one call, which shows that the subscription
    // ended with the hook.
    emitLiveUpdate();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useLoad on a reload that brings back equal records', () => {
  it('keeps the objects of unchanged records, so their rows are not redrawn', async () => {
    let answer = {
      data: [
        { id: 1, status: 'received' },
        { id: 2, status: 'in_transit' },
      ],
    };
    // Every answer is a fresh copy, so the `toBe` checks below can pass only if the hook keeps the
    // objects it already holds.
    const loader = jest.fn(async () => structuredClone(answer));
    const hook = renderHook(() => useLoad(loader));
    await act(async () => undefined);
    const first = hook.result.current.data;
    expect(first?.data).toHaveLength(2);

    await act(async () => emitLiveUpdate());
    expect(loader).toHaveBeenCalledTimes(2);
    expect(hook.result.current.data).toBe(first);

    answer = {
      data: [
        { id: 1, status: 'received' },
        { id: 2, status: 'arrived' },
      ],
    };
    // Record 1 is equal to the one shown and keeps its object; record 2 changed its status and
    // takes the new value.
    await act(async () => hook.result.current.reload());
    const after = hook.result.current.data;
    expect(after?.data[0]).toBe(first?.data[0]);
    expect(after?.data[1]).toEqual({ id: 2, status: 'arrived' });
  });
});
