import { currentAppState, onAppStateChange } from '@/platform/appState';

/**
 * Runs `onTick` every `intervalMs` while the app is in the foreground and `onReturn` once on every return
 * to the foreground. The timer starts at once, stops in the background (or behind a system dialog) and
 * starts afresh on the return, so ticks are counted from the last return. Returns the stop function.
 */
export function runWhileForeground(intervalMs: number, onTick: () => void, onReturn: () => void): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  let last = currentAppState();

  const start = () => {
    if (timer === null) timer = setInterval(onTick, intervalMs);
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  start();
  const unsubscribe = onAppStateChange((next) => {
    const wasActive = last === 'active';
    last = next;
    if (next !== 'active') {
      stop();
      return;
    }
    // A repeated "active" without leaving the foreground is not a return.
    if (!wasActive) onReturn();
    start();
  });

  return () => {
    unsubscribe();
    stop();
  };
}
