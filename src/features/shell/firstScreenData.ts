// What a signed-in start asks the server for before the opened screen does: the account check, and by path
// the screen's first requests. The web build's start script (scripts/startHints.mjs) reads the same table
// and sends them as soon as the page has a stored session, before the app's code has arrived; where no
// start script ran, the app sends them while the account check runs. Each entry must be exactly one of the
// screen's own first requests (firstScreenData.test.ts holds them to it): one that differs is simply not
// used, and the screen sends its own. `screens` go with the session's token; `public` ones (the homes'
// announcements) go without it, as the screen sends them, and only from the app.
import type { FirstScreenData } from '@/session/routePrefetch';
import START_REQUESTS from './startRequests.json';

export { START_REQUESTS };

const PUBLIC: Readonly<Record<string, readonly string[]>> = START_REQUESTS.public;
const SCREENS: Readonly<Record<string, readonly string[]>> = START_REQUESTS.screens;

export const FIRST_SCREEN_DATA: FirstScreenData = Object.fromEntries(
  [...new Set([...Object.keys(SCREENS), ...Object.keys(PUBLIC)])].map((screen) => [
    screen,
    (token: string) => [
      ...(SCREENS[screen] ?? []).map((path) => ({ method: 'GET', path, token }) as const),
      ...(PUBLIC[screen] ?? []).map((path) => ({ method: 'GET', path }) as const),
    ],
  ]),
);
