import { getRatesVersion } from '@/api/rateChecks';
import { runWhileForeground } from './foregroundTimer';
import { emitLiveUpdate } from './liveUpdateSignal';
import { reloadUsdToNgn } from './usdToNgn';

export const RATES_POLL_MS = 15000;

type PollerDeps = {
  getVersion: (token: string) => Promise<unknown>;
  reloadRate: (token: string) => Promise<unknown>;
  emit: () => void;
};

// The version is the server's opaque value; equal texts, numbers or structures count as the same version.
function sameVersion(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Watches the company's rates version. The last seen version belongs to the poller, not to one run, so it
 * survives sign-out and sign-in: a change made while signed out is acted on at the first check after.
 */
export function createRatesPoller({ getVersion, reloadRate, emit }: PollerDeps) {
  let lastSeen: { version: unknown } | null = null;
  let checkNow: (() => Promise<void>) | null = null;

  /** Polls while the app is in the foreground, for one token; returns the stop function. */
  function start(token: string): () => void {
    let busy = false;
    let stopped = false;

    async function check(): Promise<void> {
      if (busy || stopped) return;
      busy = true;
      try {
        const version = await getVersion(token);
        // A check that outlives its run (sign-out, new token) leaves the version to the next run.
        if (stopped) return;
        if (lastSeen !== null && !sameVersion(lastSeen.version, version)) {
          await reloadRate(token);
          if (stopped) return;
          emit();
        }
        lastSeen = { version };
      } catch {
        // A failed check keeps the older version, so the next successful check compares against it.
      } finally {
        busy = false;
      }
    }

    const runCheck = () => {
      void check();
    };
    checkNow = check;
    runCheck();
    const stopTimer = runWhileForeground(RATES_POLL_MS, runCheck, runCheck);

    return () => {
      stopped = true;
      if (checkNow === check) checkNow = null;
      stopTimer();
    };
  }

  return {
    start,
    /** Runs a check at once when a poller is running (through its busy flag); otherwise does nothing. */
    checkRatesNow: (): Promise<void> => (checkNow ? checkNow() : Promise.resolve()),
  };
}

export const ratesPoller = createRatesPoller({
  getVersion: (token) => getRatesVersion(token),
  reloadRate: reloadUsdToNgn,
  emit: emitLiveUpdate,
});

export const checkRatesNow = ratesPoller.checkRatesNow;
