// The two rate reads every signed-in screen makes (the app's first script loads them, so they sit apart
// from the rates administration operations in rates.ts).
import { api } from './client';
import type { ExchangeRate } from './records';

function member(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[name] : undefined;
}

/** The rates version; it changes whenever the company's rates change. */
export async function getRatesVersion(token: string): Promise<unknown> {
  return member(await api.payload({ method: 'GET', path: '/rates/version', token }), 'version');
}

export function getExchangeRate(token: string): Promise<ExchangeRate> {
  return api.payload<ExchangeRate>({ method: 'GET', path: '/exchange-rate', token });
}
