import { useEffect, useSyncExternalStore } from 'react';

import { getExchangeRate } from '@/api/rateChecks';
import { useSession } from '@/session/SessionProvider';

/** How long a fetched rate is used without asking the server again. */
export const RATE_FRESH_MS = 30 * 60 * 1000;

type RateListener = (rate: number) => void;

/** The company rate of an exchange-rate answer, sent as a number or numeric text; anything else is no rate. */
export function readUsdNgn(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const value = (answer as { usd_ngn?: unknown }).usd_ngn;
  const rate = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : null;
}

/**
 * The process-wide dollar-to-naira cache: the last rate with the time it arrived, one request in flight
 * shared by every caller, and the listeners of the screens that show the rate.
 */
export function createRateCache(request: (token: string) => Promise<unknown>, now: () => number = Date.now) {
  let cached: { rate: number; at: number } | null = null;
  let inFlight: Promise<number | null> | null = null;
  const listeners = new Set<RateListener>();

  async function ask(token: string): Promise<number | null> {
    try {
      const rate = readUsdNgn(await request(token));
      // An answer without a usable rate counts as a failed request.
      if (rate === null) return cached?.rate ?? null;
      cached = { rate, at: now() };
      for (const listener of [...listeners]) listener(rate);
      return rate;
    } catch {
      return cached?.rate ?? null;
    }
  }

  /** Asks the server, or joins the request under way. Never fails: a failure yields the cached rate or null. */
  function fetchRate(token: string): Promise<number | null> {
    if (inFlight) return inFlight;
    const pending = ask(token);
    inFlight = pending;
    void pending.finally(() => {
      if (inFlight === pending) inFlight = null;
    });
    return pending;
  }

  return {
    fetchRate,
    cachedRate: (): number | null => cached?.rate ?? null,
    /** The cached rate while it is younger than the freshness limit, else null. */
    freshRate: (): number | null => (cached && now() - cached.at < RATE_FRESH_MS ? cached.rate : null),
    subscribe(listener: RateListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type RateCache = ReturnType<typeof createRateCache>;

export const usdToNgnCache: RateCache = createRateCache((token) => getExchangeRate(token));

/** Fetches the rate now, whatever its age; yields the fresh rate, else the old one, else null. Never fails. */
export function reloadUsdToNgn(token: string): Promise<number | null> {
  return usdToNgnCache.fetchRate(token);
}

/**
 * The rate held by one screen element from the given cache; redrawn whenever the cache receives a new rate.
 * Every answer lands in the cache (a failed one yields what the cache holds), so the element reads the cache
 * itself: a rate that arrives between the first render and the subscription is not missed.
 */
export function useCachedRate(cache: RateCache, token: string | null | undefined): number | null {
  const rate = useSyncExternalStore(cache.subscribe, cache.cachedRate, cache.cachedRate);

  useEffect(() => {
    // A fresh cached rate is used as it is; without a token nothing is asked.
    if (!token || cache.freshRate() !== null) return;
    void cache.fetchRate(token);
  }, [cache, token]);

  return rate;
}

/** The company's dollar-to-naira rate for the signed-in session, or null while none is known. */
export function useUsdToNgn(): number | null {
  const { token } = useSession();
  return useCachedRate(usdToNgnCache, token);
}
