import { useCallback, useRef, useState } from 'react';

/**
 * One action at a time, as a busy button promises: `run` ignores a call while an earlier one is still
 * going, and `busy` drives the button's busy state. `isRunning` lets a screen skip its local checks then.
 */
export function useBusyAction(): {
  busy: boolean;
  isRunning: () => boolean;
  run: (action: () => Promise<void>) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, isRunning, run };
}
