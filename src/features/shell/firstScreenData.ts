// What a signed-in start asks the server for before the opened screen does: the account check, and by path
// the screen's first requests. The web build's start script (scripts/startHints.mjs) reads the same table
// and sends them as soon as the page has a stored session, before the app's code has arrived; where no
// start script ran, the app sends them while the account check runs. Each entry must be exactly one of the
// screen's own first requests (firstScreenData.test.ts holds them to it): one that differs is simply not
// used, and the screen sends its own.
import type { FirstScreenData } from '@/session/routePrefetch';
import START_REQUESTS from './startRequests.json';

export { START_REQUESTS };

export const FIRST_SCREEN_DATA: FirstScreenData = Object.fromEntries(
  Object.entries(START_REQUESTS.screens).map(([screen, paths]) => [
    screen,
    (token: string) => paths.map((path) => ({ method: 'GET', path, token }) as const),
  ]),
);
