/*
 * Holds the table of early requests to what the screens really send. Each screen is drawn with a
 * fake `fetch` that sorts its requests by whether they carry the session's token, and those lists
 * are compared with START_REQUESTS and with what FIRST_SCREEN_DATA builds from it. The account
 * check is compared in the same way, through a spy on `api.payload`. A screen whose first requests
 * change needs its table entry changed with it.
 */
import { waitFor } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { getAccount } from '@/api/auth';
import { api, pathAndQuery } from '@/api/client';
import type { AppArea } from '@/domain/accounts';
import AdminHome from '@/app/admin/index';
import AgentHome from '@/app/agent/index';
import CustomerCargo from '@/app/customer/cargo';
import CustomerHome from '@/app/customer/index';
import PartnerHome from '@/app/partner/index';
import StaffHome from '@/app/staff/index';
import { renderScreen, TEST_TOKEN } from '@/testing';

import { FIRST_SCREEN_DATA, START_REQUESTS } from './firstScreenData';

jest.mock('expo-router', () => require('@test/expoRouter'));

// Each screen in the table, as its route draws it, and whose screen it is.
const SCREENS: Record<string, { area: AppArea; route: ComponentType }> = {
  '/customer': { area: 'customer', route: CustomerHome },
  '/customer/cargo': { area: 'customer', route: CustomerCargo },
  '/agent': { area: 'agent', route: AgentHome },
  '/partner': { area: 'partner', route: PartnerHome },
  '/staff': { area: 'staff', route: StaffHome },
  '/admin': { area: 'admin', route: AdminHome },
};

type Sent = { withToken: string[]; withoutToken: string[] };

/** The path and query of every request the screen sends as it opens, with the session's token and without. */
async function firstRequestsOf(screen: string, expected: readonly string[], expectedPublic: readonly string[]) {
  const sent: Sent = { withToken: [], withoutToken: [] };
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Only a request sent with the session's token can take the start script's answer.
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Taking off the base URL leaves the path and query, the form in which the table holds its
    // entries.
    const request = String(input).replace(api.baseUrl, '');
    if (headers.Authorization === `Bearer ${TEST_TOKEN}`) sent.withToken.push(request);
    else if (headers.Authorization === undefined) sent.withoutToken.push(request);
    // Every request gets the same empty list. The response is built anew for each call because a
    // response body can be read only once.
    return new Response(JSON.stringify({ data: [], meta: { total: 0 } }), { status: 200 });
  });
  const { area, route } = SCREENS[screen];
  const view = renderScreen(createElement(route), { session: { account: { app_area: area } } });
  // Settles once it has sent all it sends at first, or shows which of the table's it never sent.
  await waitFor(() => {
    // `arrayContaining` asks only that the expected requests are among those sent: a screen may
    // send more than the table names, in any order.
    expect(sent.withToken).toEqual(expect.arrayContaining([...expected]));
    expect(sent.withoutToken).toEqual(expect.arrayContaining([...expectedPublic]));
  });
  // The screen goes before the real `fetch` comes back, so it is no longer mounted once requests
  // could reach the network.
  view.unmount();
  fetch.mockRestore();
  return sent;
}

/**
 * The wider type lets any screen's path be looked up; a screen without public requests gives
 * undefined, which the test below turns into an empty list.
 */
const PUBLIC: Record<string, readonly string[] | undefined> = START_REQUESTS.public;

describe('the requests sent ahead of a signed-in start', () => {
  it('name only screens the table knows how to draw', () => {
    // Comparing the sorted keys works both ways: a screen added to the table or to SCREENS alone
    // fails here.
    expect(Object.keys(START_REQUESTS.screens).sort()).toEqual(Object.keys(SCREENS).sort());
  });

  it.each(Object.entries(START_REQUESTS.screens))(
    'are requests %s sends itself as it opens, with the session’s token or, for public ones, without',
    async (screen, expected) => {
      const expectedPublic = PUBLIC[screen] ?? [];
      const sent = await firstRequestsOf(screen, expected, expectedPublic);
      // Filtering down to the missing entries makes a failure print just the requests the screen
      // did not send.
      expect(expected.filter((request) => !sent.withToken.includes(request))).toEqual([]);
      expect(expectedPublic.filter((request) => !sent.withoutToken.includes(request))).toEqual([]);
      const ahead = FIRST_SCREEN_DATA[screen]('t');
      // Order counts here: the requests with the token come first, then the public ones, each
      // group in table order.
      expect(ahead.map(pathAndQuery)).toEqual([...expected, ...expectedPublic]);
      // A public request must have no token at all. With one of each kind the pairs are `['GET',
      // 't']` and then `['GET', undefined]`.
      expect(ahead.map((request) => [request.method, request.token])).toEqual([
        ...expected.map(() => ['GET', 't']),
        ...expectedPublic.map(() => ['GET', undefined]),
      ]);
    },
  );

  it('name public requests only for screens that also send ones with the token', () => {
    expect(Object.keys(PUBLIC).filter((screen) => !(screen in START_REQUESTS.screens))).toEqual([]);
  });

  it('hold the account check exactly as the session sends it', async () => {
    // The spy answers in place of the network and keeps the request object that `getAccount`
    // passes as its first argument, which is what gets compared.
    const send = jest.spyOn(api, 'payload').mockResolvedValue({ id: 1 });
    await getAccount('t');
    expect(pathAndQuery(send.mock.calls[0][0])).toBe(START_REQUESTS.account);
    expect(send.mock.calls[0][0]).toMatchObject({ method: 'GET', token: 't' });
    send.mockRestore();
  });
});
