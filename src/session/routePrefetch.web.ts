// On the web each screen is a chunk fetched when the router first renders it, which at a signed-in start
// is only after the account check, and the screen's data only after that. Asking for both as soon as the
// stored token is read lets the three travel at once. The router's own route table names the chunks.
import { ctx as routes } from 'expo-router/_ctx';

import { api, type ApiRequest } from '@/api/client';

export type FirstScreenData = Readonly<Record<string, (token: string) => readonly ApiRequest[]>>;

let firstScreenData: FirstScreenData = {};

/** The screens' first requests by path (the app passes them in at start). */
export function setFirstScreenData(table: FirstScreenData): void {
  firstScreenData = table;
}

const known = new Set(routes.keys());

/** Starts fetching the screen chunk of an app path ("/customer/cargo"); paths with parameters are skipped. */
export function prefetchRoute(path: string): void {
  const key = [`.${path}.tsx`, `.${path}/index.tsx`].find((candidate) => known.has(candidate));
  if (!key) return;
  void Promise.resolve()
    .then(() => routes(key))
    .catch(() => undefined);
}

/** The opened screen's chunk and, where it is known, its first request, for the stored token. */
export function prefetchCurrentScreen(token: string): void {
  if (typeof window === 'undefined') return;
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  prefetchRoute(path);
  for (const request of firstScreenData[path]?.(token) ?? []) api.ahead(request);
}
