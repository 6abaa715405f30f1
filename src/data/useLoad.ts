import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getApiErrorMessage } from '@/api';
import { keepIdentity } from './keepIdentity';
import { onLiveUpdate } from './liveUpdateSignal';

export const LOAD_FALLBACK_MESSAGE = 'Something went wrong. Pull down to try again.';

/** "load": on open and on changed inputs; "refresh": pull-to-refresh or retry; "silent": live-update signal. */
export type LoadMode = 'load' | 'refresh' | 'silent';

export type LoadState<T> = {
  data: T | undefined;
  error: string;
  loading: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
};

type Held<T> = {
  inputs: readonly unknown[];
  generation: number;
  data: T | undefined;
  error: string;
  loading: boolean;
  refreshing: boolean;
};

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

async function settle<T>(loader: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await loader() };
  } catch (failure) {
    return { ok: false, failure };
  }
}

const NO_INPUTS: readonly unknown[] = [];

/**
 * Loads data for a screen, reloads it when the inputs change, on `reload` and silently on every live-update
 * signal while the screen is open.
 *
 * Runs may overlap and are never cancelled, so each run is stamped when it starts:
 * - a run started for inputs that have since changed is discarded when it settles (data and message);
 * - an outcome (data or message) is only applied when the run started after the one whose data is shown,
 *   so a slow older run never overwrites what a newer one already brought;
 * - `loading` follows the latest load run and `refreshing` the refresh runs still in flight, so one run
 *   ending does not hide another that is still going.
 */
export type LoadOptions<T> = {
  /** What the screen already knows (a record a list read): shown at once while the load refreshes it. */
  initial?: () => T | undefined;
  /**
   * Draws what a run brings as a transition: data that may wait a frame for more urgent drawing (a
   * count arriving beside it), and whose drawing gives way to the browser instead of holding its paint.
   */
  transition?: boolean;
};

export function useLoad<T>(
  loader: () => Promise<T>,
  inputs: readonly unknown[] = NO_INPUTS,
  options: LoadOptions<T> = {},
): LoadState<T> {
  const [held, setHeld] = useState<Held<T>>(() => ({
    inputs,
    generation: 0,
    data: options.initial?.(),
    error: '',
    loading: true,
    refreshing: false,
  }));

  // Changed inputs start a new generation during render, so the frame that shows them already shows the
  // load under way (flag set, earlier message cleared).
  let current = held;
  if (!sameInputs(held.inputs, inputs)) {
    const known = options.initial?.();
    current = {
      ...held,
      inputs,
      generation: held.generation + 1,
      loading: true,
      error: '',
      ...(known === undefined ? {} : { data: known }),
    };
    setHeld(current);
  }

  // Every run uses the latest loader, so it sees the screen's current token and filters.
  const loaderRef = useRef(loader);
  const transitionRef = useRef(options.transition === true);
  useLayoutEffect(() => {
    loaderRef.current = loader;
    transitionRef.current = options.transition === true;
  });

  const mounted = useRef(false);
  const counter = useRef(0); // start stamp of the newest run
  const generationRef = useRef(current.generation); // generation whose inputs are current
  const shownStamp = useRef(0); // stamp of the run whose data is shown
  const latestLoad = useRef(0); // stamp of the newest load run
  const refreshesInFlight = useRef(0);

  const run = useCallback(async (mode: LoadMode): Promise<void> => {
    const stamp = ++counter.current;
    const generation = generationRef.current;
    if (mode === 'load') latestLoad.current = stamp;
    if (mode === 'refresh') refreshesInFlight.current += 1;

    const outcome = await settle(loaderRef.current);

    if (mode === 'refresh') refreshesInFlight.current -= 1;
    if (!mounted.current) return;

    // An outcome for other inputs, or older than the data on screen, is out of date.
    const upToDate = generation === generationRef.current && stamp > shownStamp.current;
    const newestData = upToDate && outcome.ok;
    if (newestData) shownStamp.current = stamp;
    const message =
      upToDate && !outcome.ok && mode !== 'silent' ? getApiErrorMessage(outcome.failure, LOAD_FALLBACK_MESSAGE) : null;
    const endsLoading = mode === 'load' && latestLoad.current === stamp;
    const refreshing = refreshesInFlight.current > 0;

    const apply = (s: Held<T>) => {
      const next = { ...s, refreshing };
      if (endsLoading) next.loading = false;
      if (outcome.ok && newestData) {
        // Records equal to those shown keep their objects, so their rows are not redrawn.
        next.data = keepIdentity(s.data, outcome.value);
        // A quiet success removes an earlier message.
        if (mode === 'silent') next.error = '';
      }
      if (message !== null) next.error = message;
      return next;
    };
    if (transitionRef.current) startTransition(() => setHeld(apply));
    else setHeld(apply);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    generationRef.current = current.generation;
    void run('load');
  }, [current.generation, run]);

  useEffect(
    () =>
      onLiveUpdate(() => {
        void run('silent');
      }),
    [run],
  );

  // A load's flag and message are set in the render that starts it; a refresh sets its own here.
  const reload = useCallback(() => {
    setHeld((s) => ({ ...s, error: '', refreshing: true }));
    return run('refresh');
  }, [run]);

  return { data: current.data, error: current.error, loading: current.loading, refreshing: current.refreshing, reload };
}
