// The account screen of every role: profile, notification channels, the push test, support, sign-out and
// deleting one's own account, against the stand-in server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { expectUsable } from './accessibility';
import { apiCall, apiToken, DEMO_PASSWORD, phoneContext, screenshot, signInAs, waitForPath } from './harness';
import { useSuite } from './suite';

const suite = useSuite();

/**
 * Signs in as `email` on a fresh phone context and returns the page with its account screen open.
 * `area` is both the landing path expected after sign-in and the prefix of the account path, so an
 * account that lands in the wrong area fails here and not in a later assertion. `suite.ready()`
 * comes first because the browser and the addresses are read from the suite after it.
 */
async function accountOf(email: string, area: string): Promise<Page> {
  await suite.ready();
  const page = await (await phoneContext(suite.browser)).newPage();
  await signInAs(page, suite.url, email);
  await waitForPath(page, area);
  await page.getByRole('tab', { name: 'Account' }).click();
  await waitForPath(page, `${area}/account`);
  await page.getByRole('heading', { name: 'Your profile.' }).waitFor();
  return page;
}

/**
 * Finds a switch by its accessible name, so 'SMS' looks for "SMS notifications". The locator is
 * evaluated again at each use and therefore reads the current state of the switch.
 */
const channel = (page: Page, label: string) => page.getByRole('switch', { name: `${label} notifications` });

describe('account screen', () => {
  test('a customer sees the profile, the details, the review card, support and the delete link', async () => {
    const page = await accountOf('customer@corvane.test', '/customer');
    await page.getByText('Ngozi Eze', { exact: true }).waitFor();
    await page.getByText('Customer', { exact: true }).waitFor();
    // Label and value must form one accessible name, which is why the whole string is matched
    // exactly.
    for (const detail of ['Email: customer@corvane.test', 'Phone: +234 803 123 4567', 'Corvane ID: CV-10231']) {
      await page.getByLabel(detail, { exact: true }).waitFor();
    }
    await page.getByText('How are we doing?').waitFor();
    await page.getByRole('link', { name: /^Chat on WhatsApp/ }).waitFor();
    await page.getByRole('link', { name: /^Email Corvane/ }).waitFor();
    await page.getByRole('button', { name: 'Delete account' }).waitFor();
    // The seeded customer turned e-mail off; the others are on.
    assert.equal(await channel(page, 'SMS').isChecked(), true);
    assert.equal(await channel(page, 'Email').isChecked(), false);
    await screenshot(page, 'account-customer');
    await expectUsable(page, 'customer account');
  });

  // Registers one test per role. The third value says whether the review card belongs on that
  // role's screen and sets both the expected count and the test's title.
  for (const [email, area, review] of [
    ['staff@corvane.test', '/staff', false],
    ['admin@corvane.test', '/admin', false],
    ['agent@corvane.test', '/agent', true],
    ['partner@corvane.test', '/partner', true],
  ] as const) {
    test(`${area}: ${review ? 'the review card' : 'no review card'} and no delete link`, async () => {
      const page = await accountOf(email, area);
      // `count()` does not wait, unlike `waitFor`. It can be trusted to mean "absent" here because
      // `accountOf` has already waited for the profile heading.
      assert.equal(await page.getByText('How are we doing?').count(), review ? 1 : 0);
      assert.equal(await page.getByRole('button', { name: 'Delete account' }).count(), 0);
      if (area === '/agent') await page.getByLabel('Agent code: QHT2408797', { exact: true }).waitFor();
      if (area === '/admin') await page.getByText('Administrator', { exact: true }).waitFor();
      await expectUsable(page, `${area} account`);
    });
  }

  test('a channel switched while the server fails flips back with the error; a saved one stays', async () => {
    const page = await accountOf('customer@corvane.test', '/customer');
    // Only the PATCH is answered with the failure. Other methods on the same address go on to the
    // server, so reading the account still works while saving does not.
    await page.route('**/api/auth/account', (route: Route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Settings are down for maintenance.' }),
          })
        : route.continue(),
    );
    await channel(page, 'SMS').click();
    await page.getByText('Settings are down for maintenance.').waitFor();
    // SMS starts switched on, so "checked" after the error means that the click was undone.
    assert.equal(await channel(page, 'SMS').isChecked(), true);
    // A failed save must not leave the other channels locked.
    assert.equal(await channel(page, 'WhatsApp').isDisabled(), false);
    await page.unroute('**/api/auth/account');

    // The wait is set up before the click, because an answer that arrives before anyone listens
    // for it would be missed.
    const saved = page.waitForResponse(
      (answer) => answer.url().endsWith('/api/auth/account') && answer.request().method() === 'PATCH',
    );
    await channel(page, 'Email').click();
    await saved;
    assert.equal(await channel(page, 'Email').isChecked(), true);
    // Asks the server with a token of its own, so the check reads the stored preference and not
    // what the page believes. Email was off at the start, so true can only come from the saved
    // switch.
    const token = await apiToken(suite.api, 'customer@corvane.test');
    const account = (await apiCall(suite.api, 'GET', '/auth/account', token)).data as {
      preferences: { notifications: Record<string, boolean> };
    };
    assert.equal(account.preferences.notifications.email, true);
  });

  test('the test notification in the suite.browser says a real phone is needed and sends nothing', async () => {
    const page = await accountOf('customer@corvane.test', '/customer');
    // The listener is attached before the button is pressed, and the list is compared once the
    // message shows, so a request sent ahead of the message would be caught.
    const pushCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/push-tokens')) pushCalls.push(request.url());
    });
    await page.getByRole('button', { name: 'Send test notification' }).click();
    await page.getByText('Push notifications need a real phone; simulators cannot receive them.').waitFor();
    assert.deepEqual(pushCalls, []);
  });

  test('deleting asks for the password: empty sends nothing, a wrong one keeps the session, the right one closes the account', async () => {
    // This account is gone at the end of the test. The other tests in this suite sign in with
    // different addresses, so they do not depend on it.
    const page = await accountOf('agentcustomer@corvane.test', '/customer');
    // Collects the delete requests to tell a refusal by the page from one by the server: an empty
    // password leaves the list empty, a wrong one adds exactly one entry.
    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE' && request.url().endsWith('/api/auth/account')) deletes.push(request.url());
    });
    await page.getByRole('button', { name: 'Delete account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete your account?' });
    await dialog.getByRole('heading', { name: 'Delete your account?' }).waitFor();
    await screenshot(page, 'account-delete');
    await expectUsable(page, 'delete dialog');

    await dialog.getByRole('button', { name: 'Delete my account' }).click();
    await dialog.getByText('Enter your password to confirm.').waitFor();
    assert.deepEqual(deletes, []);

    await dialog.getByRole('textbox', { name: 'Password' }).fill('not-my-password');
    await dialog.getByRole('button', { name: 'Delete my account' }).click();
    await dialog.getByText('The password is incorrect.').waitFor();
    assert.equal(deletes.length, 1);
    await dialog.getByRole('button', { name: 'Keep my account' }).click();
    await page.getByRole('heading', { name: 'Your profile.' }).waitFor();
    // A refused password must not be treated as an expired session, which would send the user to
    // the sign-in screen.
    assert.equal(new URL(page.url()).pathname, '/customer/account');

    await page.getByRole('button', { name: 'Delete account' }).click();
    await dialog.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: 'Delete my account' }).click();
    await waitForPath(page, '/login');
    // Landing on /login would also follow a plain sign-out. That the API now refuses a token for
    // the same address shows the account itself is closed.
    await assert.rejects(apiToken(suite.api, 'agentcustomer@corvane.test'));
  });

  test('"Sign out" ends the session and lands on the sign-in screen', async () => {
    const page = await accountOf('partner@corvane.test', '/partner');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await waitForPath(page, '/login');
    // The path alone does not prove the session is over: a token left in localStorage could sign
    // the user in again on the next load.
    assert.equal(await page.evaluate(() => localStorage.getItem('corvane_token')), null);
  });
});
