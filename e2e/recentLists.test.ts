// A list the home has just read is drawn at once when its screen opens, and refreshed: while the list's own
// request is held the home's rows are there, then the fresh answer replaces them; a failed refresh keeps them
// under the message. Nobody signing in after someone else ever sees the other person's rows.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, screenshot, waitForPath } from './harness';
import { useSuite } from './suite';

const suite = useSuite();

const OFFLINE = "Can't reach Corvane right now. Check your internet connection and try again.";
// The Shipments list screen (its main region holds the list tabs), not the home, whose card names a record too.
const LIST_SCREEN = '[role="main"]:has([role="tablist"])';

type Hold = { seen: Promise<void>; release: () => void; fail: () => void };

/** Holds the app's requests for the active cargo list until `release` (answered by the server) or `fail`. */
async function holdActiveList(page: Page): Promise<Hold> {
  let open: (how: 'release' | 'fail') => void = () => undefined;
  const gate = new Promise<'release' | 'fail'>((resolve) => (open = resolve));
  let markSeen: () => void = () => undefined;
  const seen = new Promise<void>((resolve) => (markSeen = resolve));
  await page.route(
    (url) => url.pathname === '/api/cargo' && url.searchParams.get('status') === 'active',
    async (route) => {
      markSeen();
      if ((await gate) === 'fail') await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  return { seen, release: () => open('release'), fail: () => open('fail') };
}

const rowsOf = (page: Page) => page.locator(LIST_SCREEN).getByRole('button', { name: /^CVN-/ });

/** The receiving numbers of a customer's active cargo, newest first, as the server holds them now. */
async function activeNumbers(token: string): Promise<string[]> {
  const answer = await suite.apiCall<{ data: { receiving_number: string }[] }>(
    'GET',
    '/cargo?per_page=50&status=active',
    token,
  );
  return answer.data.map((cargo) => cargo.receiving_number);
}

/** Signed in as the demo customer, on the home once it has drawn the newest record it read. */
async function customerHome(): Promise<{ page: Page; numbers: string[] }> {
  const numbers = await activeNumbers(await suite.token('customer'));
  const page = await suite.signedIn('customer');
  await page.getByRole('button', { name: new RegExp(`^${numbers[0]},`) }).waitFor();
  return { page, numbers };
}

describe('a list the home has just read', () => {
  test('is drawn at once while its own request is held, then shows the fresh answer', async () => {
    const { page, numbers } = await customerHome();
    // Goods received after the home read its list: only the list's own answer knows them.
    const staff = await suite.token('staff');
    const account = await suite.apiCall<{ data: { id: number } }>(
      'GET',
      '/auth/account',
      await suite.token('customer'),
    );
    const added = await suite.apiCall<{ data: { receiving_number: string } }>('POST', '/cargo', staff, {
      customer_id: account.data.id,
      cargo_type: 'air',
      description: 'Carton received just now',
      quantity: 1,
      weight_kg: 2,
      idempotency_key: `recent-list-${Date.now()}`,
    });
    const fresh = added.data.receiving_number;

    const hold = await holdActiveList(page);
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await hold.seen;
    await rowsOf(page).filter({ hasText: numbers[0] }).first().waitFor();
    await screenshot(page, 'recent-list-drawn-ahead');
    assert.equal(await page.getByRole('progressbar', { name: 'Loading cargo...' }).count(), 0, 'no second spinner');
    assert.equal(await rowsOf(page).filter({ hasText: fresh }).count(), 0, 'the held answer is not there yet');

    hold.release();
    await rowsOf(page).filter({ hasText: fresh }).first().waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });

  test('keeps its rows under the load message when the refresh fails', async () => {
    const { page, numbers } = await customerHome();
    const hold = await holdActiveList(page);
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await hold.seen;
    await rowsOf(page).filter({ hasText: numbers[0] }).first().waitFor();
    hold.fail();
    await page.getByRole('alert').filter({ hasText: OFFLINE }).waitFor();
    assert.ok((await rowsOf(page).filter({ hasText: numbers[0] }).count()) > 0, 'the rows stay');
    await page.context().close();
  });

  test('is never shown to the next person who signs in on the same page', async () => {
    const { page, numbers } = await customerHome();
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await rowsOf(page).filter({ hasText: numbers[0] }).first().waitFor();

    // Out and in again within the same page, so whatever the app keeps in memory is still there.
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await waitForPath(page, '/login');
    const hold = await holdActiveList(page);
    await page.getByRole('textbox', { name: 'Email' }).fill('agentcustomer@corvane.test');
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await page.getByRole('checkbox', { name: 'I agree to the Terms and the Privacy Policy' }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForPath(page, '/customer');
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await hold.seen;
    await page.getByRole('progressbar', { name: 'Loading cargo...' }).waitFor();
    const firstCustomers = new RegExp(numbers.join('|'));
    assert.equal(await rowsOf(page).filter({ hasText: firstCustomers }).count(), 0, 'no row of the first customer');

    hold.release();
    const own = await activeNumbers(await suite.token('agentcustomer'));
    if (own.length > 0) await rowsOf(page).filter({ hasText: own[0] }).first().waitFor();
    else await page.getByText('No cargo yet').waitFor();
    assert.equal(await rowsOf(page).filter({ hasText: firstCustomers }).count(), 0);
    await page.context().close();
  });
});
