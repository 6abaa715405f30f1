import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** What a failed run shows: the banner text and one message per field (empty when none came back). */
export type SubmitFailure = { banner: string; fieldErrors: Record<string, string> };

/** Reads a failure into what the form shows; the API layer's `getApiFormError` is the usual one. */
export type FailureReader = (failure: unknown) => SubmitFailure;

export type SubmitRunOptions = {
  /**
   * Keeps the form busy after a success (the screen is about to close or move on), so nothing can be
   * sent a second time meanwhile; `release` ends it if the screen stays.
   */
  stayBusy?: boolean;
  /** Replaces the hook's reader for this run (another fallback text, a code with its own message). */
  readFailure?: FailureReader;
};

export type SubmitResult<T> = { ok: true; value: T } | { ok: false; skipped: boolean };

export type Submit = {
  /** True while a run is going (and after a `stayBusy` success): drives the button's busy state. */
  busy: boolean;
  /** The banner text of the last failure, or of `fail`; '' when there is none. */
  error: string;
  /** The server's messages per field of the last failure. */
  fieldErrors: Record<string, string>;
  /**
   * Runs the action unless one is already going: clears the last error, sets busy, and on a failure
   * reads the banner and field messages once. Never throws; the result tells success from failure.
   */
  run: <T>(action: () => Promise<T>, options?: SubmitRunOptions) => Promise<SubmitResult<T>>;
  /**
   * Like `run` but leaves errors to the caller: one at a time and busy, and a failure is thrown on.
   * `stayBusy` keeps it busy after a success, as for `run`.
   */
  exclusive: (action: () => Promise<void>, options?: Pick<SubmitRunOptions, 'stayBusy'>) => Promise<void>;
  /** Whether a run is going, so a screen can skip its local checks meanwhile. */
  isRunning: () => boolean;
  /** Shows a local check's message (and field messages) in the same places a server failure would. */
  fail: (banner: string, fieldErrors?: Record<string, string>) => void;
  /** Clears the banner and field messages. */
  clear: () => void;
  /** Ends a `stayBusy` success's busy state. */
  release: () => void;
};

const NO_FIELDS: Record<string, string> = {};

/**
 * The one way a form submits: one run at a time behind a busy button, and the failure read once into a
 * banner and field messages.
 *
 * `const submit = useSubmit((failure) => getApiFormError(failure, 'It could not be saved.'));`
 * `await submit.run(() => saveCargo(token, form));` then `<Message error={submit.error} />`,
 * `<Field error={submit.fieldErrors.rate} />`, `<Button busy={submit.busy} />`.
 */
export function useSubmit(readFailure: FailureReader): Submit {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>(NO_FIELDS);
  const running = useRef(false);
  const reader = useRef(readFailure);
  useLayoutEffect(() => {
    reader.current = readFailure;
  });

  const isRunning = useCallback(() => running.current, []);

  const release = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);

  const clear = useCallback(() => {
    setError('');
    setFieldErrors(NO_FIELDS);
  }, []);

  const fail = useCallback((banner: string, fields: Record<string, string> = NO_FIELDS) => {
    setError(banner);
    setFieldErrors(fields);
  }, []);

  const exclusive = useCallback(
    async (action: () => Promise<void>, options: Pick<SubmitRunOptions, 'stayBusy'> = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } catch (failure) {
        release();
        throw failure;
      }
      if (!options.stayBusy) release();
    },
    [release],
  );

  const run = useCallback(
    async <T>(action: () => Promise<T>, options: SubmitRunOptions = {}): Promise<SubmitResult<T>> => {
      if (running.current) return { ok: false, skipped: true };
      running.current = true;
      setBusy(true);
      setError('');
      setFieldErrors(NO_FIELDS);
      try {
        const value = await action();
        if (!options.stayBusy) release();
        return { ok: true, value };
      } catch (failure) {
        const read = (options.readFailure ?? reader.current)(failure);
        setError(read.banner);
        setFieldErrors(read.fieldErrors);
        release();
        return { ok: false, skipped: false };
      }
    },
    [release],
  );

  return { busy, error, fieldErrors, run, exclusive, isRunning, fail, clear, release };
}
