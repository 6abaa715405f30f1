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

/** The path and query of every request the screen sends with the session's token as it opens. */
async function firstRequestsOf(screen: string, expected: readonly string[]): Promise<string[]> {
  const sent: string[] = [];
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Only a request sent with the session's token can take the start script's answer.
    const headers = (init?.headers ?? {}) as Record<string, string>;
    if (headers.Authorization === `Bearer ${TEST_TOKEN}`) sent.push(String(input).replace(api.baseUrl, ''));
    return new Response(JSON.stringify({ data: [], meta: { total: 0 } }), { status: 200 });
  });
  const { area, route } = SCREENS[screen];
  const view = renderScreen(createElement(route), { session: { account: { app_area: area } } });
  // Settles once it has sent all it sends at first, or shows which of the table's it never sent.
  await waitFor(() => expect(sent).toEqual(expect.arrayContaining([...expected])));
  view.unmount();
  fetch.mockRestore();
  return sent;
}

describe('the requests sent ahead of a signed-in start', () => {
  it('name only screens the table knows how to draw', () => {
    expect(Object.keys(START_REQUESTS.screens).sort()).toEqual(Object.keys(SCREENS).sort());
  });

  it.each(Object.entries(START_REQUESTS.screens))(
    'are requests %s sends itself, with the session’s token, as it opens',
    async (screen, expected) => {
      const sent = await firstRequestsOf(screen, expected);
      expect(expected.filter((request) => !sent.includes(request))).toEqual([]);
      expect(FIRST_SCREEN_DATA[screen]('t').map(pathAndQuery)).toEqual(expected);
      expect(FIRST_SCREEN_DATA[screen]('t').every((request) => request.method === 'GET' && request.token === 't')).toBe(
        true,
      );
    },
  );

  it('hold the account check exactly as the session sends it', async () => {
    const send = jest.spyOn(api, 'payload').mockResolvedValue({ id: 1 });
    await getAccount('t');
    expect(pathAndQuery(send.mock.calls[0][0])).toBe(START_REQUESTS.account);
    expect(send.mock.calls[0][0]).toMatchObject({ method: 'GET', token: 't' });
    send.mockRestore();
  });
});
