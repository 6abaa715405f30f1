import { useCallback, useEffect, useRef, useState } from 'react';

import { lookupContainer, reserveTrackingNumber } from '@/api';
import type { Mode } from '@/domain/records';
import { SEARCH_DELAY_MS } from '@/ui/SearchBox';
import type { LookupAnswer } from './goodsForm';

export type TrackingNumbers = {
  /** The number reserved for the cargo type on screen, or null while it is being made. */
  current: string | null;
  /** Drops every reservation (a fresh start), so new numbers are reserved at once. */
  reset: () => void;
  /**
   * Reserves another number for the type on screen now, in place of one a save without an answer may have
   * used; null when none could be reserved (the server then numbers the record).
   */
  renew: () => Promise<string | null>;
};

/**
 * One reserved tracking number per cargo type, asked for whenever the type on screen has none. A failure
 * leaves the type without one (the server then numbers the record); an answer for a type that is no longer
 * on screen, or from before a reset, is dropped.
 */
export function useTrackingNumbers(token: string, cargoType: Mode): TrackingNumbers {
  const [reserved, setReserved] = useState<Partial<Record<Mode, string>>>({});
  const [generation, setGeneration] = useState(0);
  const shown = useRef({ cargoType, generation });
  useEffect(() => {
    shown.current = { cargoType, generation };
  });

  const missing = reserved[cargoType] === undefined;
  useEffect(() => {
    if (!missing) return;
    const asked = { cargoType, generation };
    reserveTrackingNumber(token, cargoType).then(
      (number) => {
        const now = shown.current;
        if (!number || now.cargoType !== asked.cargoType || now.generation !== asked.generation) return;
        setReserved((current) => ({ ...current, [asked.cargoType]: number }));
      },
      () => undefined,
    );
  }, [token, cargoType, generation, missing]);

  const reset = useCallback(() => {
    setReserved({});
    setGeneration((n) => n + 1);
  }, []);

  const renew = useCallback(async () => {
    const type = shown.current.cargoType;
    const number = (await reserveTrackingNumber(token, type).catch(() => null)) || null;
    setReserved((current) => {
      const { [type]: _old, ...rest } = current;
      return number ? { ...rest, [type]: number } : rest;
    });
    return number;
  }, [token]);

  return { current: reserved[cargoType] ?? null, reset, renew };
}

/** Numbers shorter than this are not looked up. */
export const LOOKUP_MIN_LENGTH = 3;

/**
 * The answer for a normalized container number, asked for once typing pauses. Until the answer for a new
 * number arrives the previous one stays; a failure, or a number too short to look up, reads as pending.
 */
export function useContainerLookup(token: string, number: string): LookupAnswer {
  const [answer, setAnswer] = useState<LookupAnswer>({ kind: 'pending' });
  const latest = useRef(number);
  const tooShort = number.length < LOOKUP_MIN_LENGTH;
  // A number too short to look up forgets the last answer, so no stale hint outlives it.
  if (tooShort && answer.kind !== 'pending') setAnswer({ kind: 'pending' });
  useEffect(() => {
    latest.current = number;
    if (number.length < LOOKUP_MIN_LENGTH) return undefined;
    const timer = setTimeout(() => {
      lookupContainer(token, number).then(
        (container) => {
          if (latest.current !== number) return;
          setAnswer(container ? { kind: 'found', number, container } : { kind: 'none', number });
        },
        () => {
          if (latest.current === number) setAnswer({ kind: 'pending' });
        },
      );
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [token, number]);
  return tooShort ? { kind: 'pending' } : answer;
}
