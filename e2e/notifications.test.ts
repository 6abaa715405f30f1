// The notifications feed in the customer and staff areas, against the stand-in server's seeded feed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { expectUsable } from './accessibility';
import { framesDrawn, pathOf, phoneContext, screenshot, signInAs, waitForPath } from './harness';
import { useSuite } from './suite';

const suite = useSuite();

/**
 * Returns only once the app has moved to the account's own area, so a test's next `goto` does not
 * cut the sign-in short.
 */
async function signedIn(email: string, area: string): Promise<Page> {
  await suite.ready();
  const page = await (await phoneContext(suite.browser)).newPage();
  await signInAs(page, suite.url, email);
  await waitForPath(page, area);
  return page;
}

describe('notifications feed', () => {
  test('a tapped entry is read at once, before the server answers; "Mark all as read" clears the count even when it fails', async () => {
    const page = await signedIn('customer@corvane.test', '/customer');
    await page.goto(`${suite.url}/customer/notifications`);
    // The seed holds two unread entries for this customer ("Goods received", "Price ready").
    await page.getByText('2 new updates.').waitFor();
    await screenshot(page, 'notifications-customer');
    await expectUsable(page, 'feed with unread entries');

    // Hold the mark-read call: the count must drop without waiting for it.
    let release: () => void = () => undefined;
    // The route handler below waits on this promise, so the server sees the mark-read call only
    // after `release()` runs. A promise's executor runs at once, so `release` already holds the
    // real resolver when the next line starts.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/api/notifications/*/read', async (route: Route) => {
      await held;
      await route.continue();
    });
    const entry = page.getByRole('button', { name: /^Unread\.\s*Goods received/ });
    await entry.click();
    // The tap opens the cargo record while the read call is still held. Going back must then show
    // the count down from 2 to 1, which cannot come from the server's answer.
    await page.waitForURL((url) => url.pathname.startsWith('/cargo/'));
    await page.goBack();
    await page.getByText('1 new update.').waitFor();
    // The pattern is anchored at the start, so it matches only an entry whose name no longer opens
    // with "Unread.".
    assert.equal(await page.getByRole('button', { name: /^Goods received/ }).count(), 1);
    // The wait is set up before `release()`, since the answer could otherwise arrive before anyone
    // listens for it.
    const answered = page.waitForResponse((answer) => /\/api\/notifications\/\d+\/read$/.test(answer.url()));
    release();
    await answered;
    await page.unroute('**/api/notifications/*/read');

    // The browser answers this call itself with a 500 and the server never hears of it, so the
    // cleared list comes from the page's own state.
    await page.route('**/api/notifications/all/read', (route: Route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Server error' }),
      }),
    );
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.getByText('You are up to date.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Mark all as read' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Unread\./ }).count(), 0);
  });

  test('entries open their record: a container update opens the container, account news only reads', async () => {
    const page = await signedIn('customer@corvane.test', '/customer');
    await page.goto(`${suite.url}/customer/notifications`);
    await page.getByRole('button', { name: /^SC118: / }).click();
    await waitForPath(page, '/shipment/SC118');
    await page.goBack();
    await page.getByRole('button', { name: /^Welcome to Corvane/ }).click();
    // An entry that only reads gives no new screen to wait for. Checking the path straight after
    // the click could pass before a navigation had begun.
    await framesDrawn(page);
    assert.equal(await pathOf(page), '/customer/notifications');
  });

  test('in the customer area "Home" with nothing to go back to lands on the home; the staff feed has no "Home"', async () => {
    const customer = await signedIn('customer@corvane.test', '/customer');
    await customer.goto(`${suite.url}/customer/notifications`);
    await customer.getByRole('button', { name: 'Home', exact: true }).click();
    await waitForPath(customer, '/customer');

    const staff = await signedIn('staff@corvane.test', '/staff');
    await staff.getByRole('tab', { name: 'Updates' }).click();
    await staff.getByRole('heading', { name: 'Notifications.' }).waitFor();
    await staff.getByText('1 new update.').waitFor();
    // `count()` does not wait, so it comes after the heading and the update count are shown.
    // Before that, zero could just mean the feed was not drawn yet.
    assert.equal(await staff.getByRole('button', { name: 'Home', exact: true }).count(), 0);
    await screenshot(staff, 'notifications-staff');
    await expectUsable(staff, 'staff feed');
  });
});
