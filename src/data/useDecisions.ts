import { useCallback, useRef, useState } from 'react';

import { getApiErrorMessage } from '@/api';

export type DecisionRun = {
  /** Sends the decision; resolves with the text to confirm it with ('' for none). */
  send: () => Promise<string>;
  /** Reloads what the decision changed; the entry stays held until it has answered. */
  reload: () => Promise<void>;
  /** The message when the server gives none. */
  fallback: string;
};

/**
 * Decisions on entries of a list (approve, reject, suspend), one at a time per entry. An entry is held
 * from the press until the reload after its decision has answered, so the card that still shows it until
 * then cannot send a second, contradicting decision. Decisions on other entries run side by side; they
 * share one banner, where the one that finishes last speaks.
 */
export function useDecisions() {
  const running = useRef<ReadonlySet<string>>(new Set());
  const [held, setHeld] = useState<ReadonlySet<string>>(() => new Set());
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  const decide = useCallback(async (key: string, { send, reload, fallback }: DecisionRun): Promise<void> => {
    if (running.current.has(key)) return;
    const mark = (on: boolean) => {
      const next = new Set(running.current);
      if (on) next.add(key);
      else next.delete(key);
      running.current = next;
      setHeld(next);
    };
    mark(true);
    setError('');
    setSuccess('');
    try {
      const text = await send();
      setError('');
      setSuccess(text);
      await reload();
    } catch (failure) {
      setSuccess('');
      setError(getApiErrorMessage(failure, fallback));
    } finally {
      mark(false);
    }
  }, []);

  const isHeld = useCallback((key: string) => held.has(key), [held]);

  return { decide, isHeld, anyHeld: held.size > 0, error, success, showError: setError };
}
