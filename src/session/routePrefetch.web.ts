// On the web each screen is a chunk fetched when the router first renders it, which at a signed-in start
// is only after the account check, and the screen's data only after that. Asking for both as soon as the
// token is known (read from storage, or answered by a sign-in) lets them travel at once. Once the first
// screen is in and the phone is idle, the chunks of the screens a signed-in person opens next (the area's
// tabs, a record's details and invoice) are fetched too, so a tap waits for data only. The router's own
// route table names the chunks; the loader keeps one download per chunk, however often it is asked.
import { ctx as routes } from 'expo-router/_ctx';

import { api, type ApiRequest } from '@/api/client';
import { startAnswers } from '@/api/startAnswers';

export type FirstScreenData = Readonly<Record<string, (token: string) => readonly ApiRequest[]>>;

let firstScreenData: FirstScreenData = {};

/** The screens' first requests by path (the app passes them in at start). */
export function setFirstScreenData(table: FirstScreenData): void {
  firstScreenData = table;
}

const known = new Set(routes.keys());

function loadRouteFile(key: string): void {
  if (!known.has(key)) return;
  void Promise.resolve()
    .then(() => routes(key))
    .catch(() => undefined);
}

/** Starts fetching the screen chunk of an app path ("/customer/cargo"); paths with parameters are skipped. */
export function prefetchRoute(path: string): void {
  const key = [`.${path}.tsx`, `.${path}/index.tsx`].find((candidate) => known.has(candidate));
  if (key) loadRouteFile(key);
}

// The record screens any signed-in area leads to from its lists.
const RECORD_SCREENS = ['./cargo/[id].tsx', './invoice/[id].tsx', './shipment/[id].tsx', './request/[id].tsx'];

/** The route files of the area `path` lies in ("/customer/cargo" -> "./customer/…") and the record screens. */
export function nextScreensOf(path: string, keys: readonly string[] = [...known]): string[] {
  const area = path.split('/')[1];
  if (!area) return [];
  const inArea = keys.filter((key) => key.startsWith(`./${area}/`) && !/\/[_+]/.test(key));
  // Outside a signed-in area (the sign-in screen, say) nothing is fetched ahead.
  if (inArea.length === 0) return [];
  return [...inArea, ...RECORD_SCREENS.filter((key) => keys.includes(key))];
}

const idle = (work: () => void) => {
  const slot = globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number };
  if (slot.requestIdleCallback) slot.requestIdleCallback(work, { timeout: 4000 });
  else setTimeout(work, 1000);
};

let nextScreensFetched = false;

/**
 * Once the page has loaded and the first screen's early answers are in (or, after a sign-in, a moment
 * later), and then the phone is idle: the chunks of the screens opened next from `path`.
 */
function fetchNextScreensWhenIdle(path: string, settled: Promise<unknown>): void {
  if (nextScreensFetched) return;
  nextScreensFetched = true;
  const loaded = new Promise<void>((done) => {
    if (document.readyState === 'complete') done();
    else window.addEventListener('load', () => done(), { once: true });
  });
  // A moment more, so the first screen's own late needs (its icons, a second request) have the line first.
  const fetchNext = () => idle(() => nextScreensOf(path).forEach(loadRouteFile));
  void Promise.all([loaded, settled.catch(() => undefined)]).then(() => setTimeout(fetchNext, 1500));
}

function screenOf(path: string, token: string): void {
  prefetchRoute(path);
  for (const request of firstScreenData[path]?.(token) ?? []) api.ahead(request);
}

/** The opened screen's chunk and, where it is known, its first request, for the stored token. */
export function prefetchCurrentScreen(token: string): void {
  if (typeof window === 'undefined') return;
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  screenOf(path, token);
  const early = Object.values(startAnswers()?.answers ?? {});
  fetchNextScreensWhenIdle(path, Promise.allSettled(early));
}

/** At a sign-in: the chunk and first requests of the screen it leads to, the moment the token is known. */
export function prefetchDestination(path: string, token: string): void {
  if (typeof window === 'undefined') return;
  screenOf(path, token);
  fetchNextScreensWhenIdle(path, Promise.resolve());
}

// The role areas' homes and tab layouts, customers' first: one of them is where a sign-in leads.
const AREA_PATHS = ['/customer', '/agent', '/partner', '/staff', '/admin'];
const AREA_HOMES = AREA_PATHS.flatMap((path) => [`.${path}/_layout.tsx`, `.${path}/index.tsx`]);

/** A screen's first requests that carry no token (the homes' announcements), whoever signs in. */
const publicFirstRequests = (path: string) =>
  (firstScreenData[path]?.('') ?? []).filter((request) => request.token === undefined);

/**
 * At the press of "Sign in", while its answer travels (a round trip in which the phone has nothing else to
 * do): the public first requests of the area homes leave, and the homes' code, already downloaded, is run
 * one file at a time, so the home the answer leads to mounts at once instead of first running the code of
 * its screens, and finds its announcements in.
 */
export function prepareAreaHomes(): void {
  if (typeof window === 'undefined') return;
  // The client sends one of identical requests asked ahead; every home asks for the same announcements.
  for (const path of AREA_PATHS) for (const request of publicFirstRequests(path)) api.ahead(request);
  const next = (index: number) => {
    if (index >= AREA_HOMES.length) return;
    loadRouteFile(AREA_HOMES[index]);
    setTimeout(() => next(index + 1), 0);
  };
  // After the press's own task, so the sign-in request leaves first.
  setTimeout(() => next(0), 0);
}
