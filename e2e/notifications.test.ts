// The notifications feed in the customer and staff areas, against the stand-in server's seeded feed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser, pathOf, phoneContext, screenshot, signInAs, startStandIn, waitForPath, type StandIn } from './harness';

let server: StandIn;
let browser: Browser;

before(async () => {
  server = await startStandIn();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

async function signedIn(email: string, area: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await signInAs(page, server.url, email);
  await waitForPath(page, area);
  return page;
}

describe('notifications feed', () => {
  test('a tapped entry is read at once, before the server answers; "Mark all as read" clears the count even when it fails', async () => {
    const page = await signedIn('customer@corvane.test', '/customer');
    await page.goto(`${server.url}/customer/notifications`);
    // The seed holds two unread entries for this customer ("Goods received", "Price ready").
    await page.getByText('2 new updates.').waitFor();
    await screenshot(page, 'notifications-customer');

    // Hold the mark-read call: the count must drop without waiting for it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/api/notifications/*/read', async (route: Route) => {
      await held;
      await route.continue();
    });
    const entry = page.getByRole('button', { name: /^Unread\. Goods received\./ });
    await entry.click();
    await page.waitForURL((url) => url.pathname.startsWith('/cargo/'));
    await page.goBack();
    await page.getByText('1 new update.').waitFor();
    assert.equal(await page.getByRole('button', { name: /^Goods received\./ }).count(), 1);
    const answered = page.waitForResponse((answer) => /\/api\/notifications\/\d+\/read$/.test(answer.url()));
    release();
    await answered;
    await page.unroute('**/api/notifications/*/read');

    await page.route('**/api/notifications/all/read', (route: Route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server error' }) }),
    );
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.getByText('You are up to date.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Mark all as read' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Unread\./ }).count(), 0);
  });

  test('entries open their record: a container update opens the container, account news only reads', async () => {
    const page = await signedIn('customer@corvane.test', '/customer');
    await page.goto(`${server.url}/customer/notifications`);
    await page.getByRole('button', { name: /^SC118: / }).click();
    await waitForPath(page, '/shipment/SC118');
    await page.goBack();
    await page.getByRole('button', { name: /^Welcome to Corvane\./ }).click();
    await page.waitForTimeout(300);
    assert.equal(await pathOf(page), '/customer/notifications');
  });

  test('in the customer area "Home" with nothing to go back to lands on the home; the staff feed has no "Home"', async () => {
    const customer = await signedIn('customer@corvane.test', '/customer');
    await customer.goto(`${server.url}/customer/notifications`);
    await customer.getByRole('button', { name: 'Home', exact: true }).click();
    await waitForPath(customer, '/customer');

    const staff = await signedIn('staff@corvane.test', '/staff');
    await staff.getByRole('tab', { name: 'Updates' }).click();
    await staff.getByRole('heading', { name: 'Notifications.' }).waitFor();
    await staff.getByText('1 new update.').waitFor();
    assert.equal(await staff.getByRole('button', { name: 'Home', exact: true }).count(), 0);
    await screenshot(staff, 'notifications-staff');
  });
});
