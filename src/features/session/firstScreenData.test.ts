/*
 * Checks the early requests against the ones built by the code that normally sends them. Screen
 * requests are built on both sides with the same token and compared by path, query, method and
 * token; the account request is caught on its way out of `getAccount`.
 */
import { cargoListRequest } from '@/api/cargoList';
import { pathAndQuery, type ApiRequest } from '@/api/client';
import { getAccount } from '@/api/auth';
import { api } from '@/api/client';
import { cargoListQuery } from '@/features/cargo/cargoListQuery';

import { FIRST_SCREEN_DATA, START_REQUESTS } from './firstScreenData';

// The screens' own first requests, as they send them.
const SCREENS: Record<string, (token: string) => ApiRequest> = {
  '/customer/cargo': (token) => cargoListRequest(token, cargoListQuery({ query: '', tab: 'active' })),
};

describe('the requests sent ahead of a signed-in start', () => {
  it('are exactly the screens’ own first requests, for every screen in the table', () => {
    expect(Object.keys(START_REQUESTS.screens).sort()).toEqual(Object.keys(SCREENS).sort());
    for (const [screen, own] of Object.entries(SCREENS)) {
      expect(pathAndQuery(FIRST_SCREEN_DATA[screen]('t'))).toBe(pathAndQuery(own('t')));
      expect(FIRST_SCREEN_DATA[screen]('t')).toMatchObject({ method: 'GET', token: 't' });
    }
  });

  it('hold the account check exactly as the session sends it', async () => {
    // Spying on `api.payload` captures the request without sending it; the spy must be restored,
    // or later tests would get this fixed answer.
    const send = jest.spyOn(api, 'payload').mockResolvedValue({ id: 1 });
    await getAccount('t');
    expect(pathAndQuery(send.mock.calls[0][0])).toBe(START_REQUESTS.account);
    expect(send.mock.calls[0][0]).toMatchObject({ method: 'GET', token: 't' });
    send.mockRestore();
  });
});
