import { useSubmit } from './useSubmit';

const rethrow = (failure: unknown) => {
  throw failure;
};

/**
 * One action at a time behind a busy button, with the errors left to the action: `useSubmit`'s
 * `exclusive`. New forms use `useSubmit`, which also reads the failure for them.
 */
export function useBusyAction(): {
  busy: boolean;
  isRunning: () => boolean;
  run: (action: () => Promise<void>) => Promise<void>;
} {
  const { busy, isRunning, exclusive } = useSubmit(rethrow);
  return { busy, isRunning, run: exclusive };
}
