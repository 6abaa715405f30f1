// When the network fails: every load error offers Retry, a failed reload keeps the rows already shown with
// the message above them, and the web's Refresh button stands in for the phone's pull-down.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import { useSuite } from './suite';

const suite = useSuite();

const OFFLINE = "Can't reach Corvane right now. Check your internet connection and try again.";

/** Cuts the app off from the API's answers to paths that match, until `restore` is called. */
async function cutOff(page: Page, path: RegExp): Promise<() => Promise<void>> {
  const pattern = (url: URL) => url.pathname.startsWith('/api/') && path.test(url.pathname + url.search);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

describe('load errors', () => {
  test('a failed refresh keeps the list with the message above it, and Retry brings it back', async () => {
    const page = await suite.signedIn('customer');
    await page.getByRole('tab', { name: 'Shipments' }).click();
    const rows = page.getByRole('button', { name: /^CVN-/ });
    await rows.first().waitFor();
    const shown = await rows.count();

    const restore = await cutOff(page, /^\/api\/cargo\?/);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('alert').filter({ hasText: OFFLINE }).waitFor();
    await screenshot(page, 'load-error-kept-rows');
    assert.equal(await rows.count(), shown, 'the rows on screen stay');

    await restore();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('alert').waitFor({ state: 'detached' });
    assert.equal(await rows.count(), shown);
  });

  test('a list and a record that could not load at all offer Retry', async () => {
    const page = await suite.signedIn('customer');
    const restore = await cutOff(page, /^\/api\/cargo\b/);

    await page.goto(`${suite.url}/customer/payments`);
    await page.getByRole('alert').filter({ hasText: OFFLINE }).waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();

    const customer = await suite.token('customer');
    const cargo = (await suite.apiCall('GET', '/cargo?per_page=1', customer)).data as { receiving_number: string }[];
    const number = cargo[0].receiving_number;
    await page.goto(`${suite.url}/cargo/${number}`);
    await page.getByText(OFFLINE).waitFor();
    await restore();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: number }).waitFor();
  });
});
