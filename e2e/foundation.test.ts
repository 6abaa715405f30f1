/*
 * Drives the base of the app in a browser: the splash, signing in, the area and tabs each kind of
 * account gets, redirects, sign-out and the offline screen. Tests take a fresh page from the
 * shared suite, mostly sign in through the form with `signInAs`, wait for the path they expect and
 * close the page's context. The session is the `corvane_token` entry in localStorage, which some
 * tests plant, read or expect to be gone. Sign-in failures are played by intercepting the login
 * request in the page, while the offline test stops the server itself and must start it again
 * before retrying.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { framesDrawn, pathOf, screenshot, serveAppFromDisk, signInAs, waitForPath } from './harness';
import { useSuite } from './suite';
import { expectAccessible } from './accessibility';

const suite = useSuite();

/**
 * Waits for the first tab because `evaluateAll` takes whatever is there at that moment, even
 * nothing. A tab without a label gives an empty string, so it shows up as a difference in the
 * comparison instead of being skipped.
 */
async function tabNames(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  // The accessible name, as a screen reader announces it (the visible text also holds the icon glyph).
  return tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

describe('start-up and session', () => {
  test('a fresh browser shows the splash for at least 1800 ms, then the sign-in screen', async () => {
    const page = await suite.page();
    // Taken before the page is opened, so the measured time includes loading. It is compared after
    // the sign-in heading has appeared, and the splash must have filled at least 1800 ms of it.
    const started = Date.now();
    await page.goto(suite.url);
    await page.getByRole('progressbar', { name: /^Corvane\. .+\. Loading$/ }).waitFor();
    await screenshot(page, 'splash');
    await expectAccessible(page, 'splash');
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 15_000 });
    assert.ok(Date.now() - started >= 1800, 'the splash left before its minimum time');
    assert.equal(await pathOf(page), '/login');
    await screenshot(page, 'login');
    await expectAccessible(page, 'login');
    await page.context().close();
  });

  // Each entry holds the account, the path it lands on and its tabs in the order shown on screen.
  const AREAS = [
    ['admin@corvane.test', '/admin', ['Today', 'Shipments', 'Approvals', 'Account']],
    ['staff@corvane.test', '/staff', ['Today', 'Shipments', 'Updates', 'Account']],
    ['agent@corvane.test', '/agent', ['Home', 'My Customers', 'Payments', 'Updates', 'Account']],
    ['partner@corvane.test', '/partner', ['Home', 'Containers', 'My shipments', 'Updates', 'Account']],
    ['customer@corvane.test', '/customer', ['Home', 'Shipments', 'Payments', 'Account']],
  ] as const;

  for (const [email, area, tabs] of AREAS) {
    test(`${email} lands in ${area} with exactly its tabs`, async () => {
      const page = await suite.page();
      await signInAs(page, suite.url, email);
      await waitForPath(page, area);
      // Compares the whole list, so an extra, missing or moved tab fails. The spread turns the
      // read-only tuple into a plain array.
      assert.deepEqual(await tabNames(page), [...tabs]);
      // `slice(1)` drops the leading slash: "/admin" gives the picture name "area-admin".
      await screenshot(page, `area-${area.slice(1)}`);
      await expectAccessible(page, `area-${area.slice(1)}`);
      await page.context().close();
    });
  }

  test('a customer opening a staff link lands in the customer area', async () => {
    const page = await suite.page();
    await signInAs(page, suite.url, 'customer@corvane.test');
    await waitForPath(page, '/customer');
    await page.goto(`${suite.url}/staff`);
    await waitForPath(page, '/customer');
    // A second address is tried because this screen lies outside `/staff`, so a guard on that area
    // alone would not cover it.
    await page.goto(`${suite.url}/manage/users`);
    await waitForPath(page, '/customer');
    await page.context().close();
  });

  test('an account with an unconfirmed e-mail address lands on /verify', async () => {
    const page = await suite.page();
    await signInAs(page, suite.url, 'unverified@corvane.test');
    await waitForPath(page, '/verify');
    await page.context().close();
  });

  test('an agent awaiting approval lands on the review screen', async () => {
    const page = await suite.page();
    await signInAs(page, suite.url, 'pending@corvane.test');
    await waitForPath(page, '/awaiting-approval');
    // The account is still pending, so asking again answers with a text and does not open an area.
    await page.getByRole('button', { name: 'Check approval status' }).click();
    await page.getByText('Your account is still being reviewed.').waitFor();
    await screenshot(page, 'awaiting-approval');
    await expectAccessible(page, 'awaiting-approval');
    await page.context().close();
  });

  test('a rejected stored token is removed and the user lands on /login', async () => {
    const page = await suite.page();
    // localStorage belongs to an origin, so a page of the app has to be open before the token can
    // be planted. The next `goto` then starts the app with it.
    await page.goto(`${suite.url}/login`);
    await page.evaluate(() => window.localStorage.setItem('corvane_token', 'not-a-real-token'));
    await page.goto(suite.url);
    await waitForPath(page, '/login');
    // `getItem` returns null only when the key does not exist, so an emptied entry would not pass.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('corvane_token')), null);
    await page.context().close();
  });

  test('the app runs under its Content-Security-Policy without a single refusal', async () => {
    const page = await suite.page();
    const refused: string[] = [];
    // Attached before signing in, so refusals are collected from the first page load onwards,
    // through the list and the opened dialog.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await signInAs(page, suite.url, 'customer@corvane.test');
    await waitForPath(page, '/customer');
    await page.getByRole('tab', { name: 'Shipments' }).click();
    // The home's own card is named like the newest row: only once the list is shown is the first row the list's.
    await waitForPath(page, '/customer/cargo');
    await page.getByRole('button', { name: /^CVN-/ }).first().click();
    await page.getByRole('dialog').waitFor();
    // Fetches the page once more just to read its header. Without a policy in force the list of
    // refusals would be empty as well and prove nothing; a missing header becomes an empty string
    // and fails the match.
    const answer = await page.request.get(`${suite.url}/customer`);
    assert.match(answer.headers()['content-security-policy'] ?? '', /script-src 'self'/);
    assert.deepEqual(refused, []);
    await page.context().close();
  });

  test('a token revoked while the cargo list is open signs the user out at the next reload', async () => {
    const page = await suite.page();
    await signInAs(page, suite.url, 'customer@corvane.test');
    await waitForPath(page, '/customer');
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await waitForPath(page, '/customer/cargo');
    await page.getByRole('button', { name: /^CVN-/ }).first().waitFor();
    // The token is taken out of the page and revoked by a request from the test itself, so the app
    // learns of it only when its own next request is refused.
    const token = await page.evaluate(() => window.localStorage.getItem('corvane_token'));
    const revoked = await fetch(`${suite.api}/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(revoked.ok, true);

    // The web's pull-down: leaving the tab and coming back reloads the open screen. (A text script: the
    // test's compiler would wrap a function written here in a helper the page does not have.)
    await page.evaluate(`for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }`);
    await waitForPath(page, '/login');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('corvane_token')), null);
    await page.context().close();
  });

  test('signing out lands on /login and Back does not return into the area', async () => {
    const page = await suite.page();
    await signInAs(page, suite.url, 'customer@corvane.test');
    await waitForPath(page, '/customer');
    await page.getByRole('tab', { name: 'Account' }).click();
    await waitForPath(page, '/customer/account');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await waitForPath(page, '/login');
    // Going back may fail or lead nowhere, and either is fine here; only the path that results is
    // checked.
    await page.goBack().catch(() => undefined);
    // `pathOf` reads the path a single time, so the app first gets the chance to draw and to
    // redirect.
    await framesDrawn(page);
    assert.equal(await pathOf(page), '/login');
    await page.context().close();
  });
});

describe('sign-in failures', () => {
  // Each entry holds a name, the handler that answers the login request and the text the user must
  // see. In the last one the answer carries both a general message and one for the field, and the
  // field's is expected.
  const FAILURES = [
    [
      'no network',
      (route: import('playwright-core').Route) => route.abort('internetdisconnected'),
      "Can't reach Corvane right now. Check your internet connection and try again.",
    ],
    [
      'a 500 with an empty body',
      (route: import('playwright-core').Route) => route.fulfill({ status: 500, body: '' }),
      'Request failed with status code 500',
    ],
    [
      'a validation failure',
      (route: import('playwright-core').Route) =>
        route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({
            message: 'The given data was invalid.',
            errors: { email: ['The email must be a valid email address.'] },
          }),
        }),
      'The email must be a valid email address.',
    ],
  ] as const;

  for (const [name, answer, text] of FAILURES) {
    test(`shows the right text for ${name} and keeps the typed e-mail`, async () => {
      const page = await suite.page();
      // The handler has to be in place before `signInAs` sends the form, or the real server would
      // answer.
      await page.route('**/api/auth/login', answer);
      await signInAs(page, suite.url, 'customer@corvane.test');
      await page.getByRole('alert').filter({ hasText: text }).waitFor();
      assert.equal(await page.getByRole('textbox', { name: 'Email' }).inputValue(), 'customer@corvane.test');
      await page.context().close();
    });
  }

  test('a server that does not answer in time shows the time-out text', async () => {
    const page = await suite.page();
    // The handler neither answers nor passes the request on, so it hangs until the app gives up by
    // itself. The wait below allows up to 25 seconds for that.
    await page.route('**/api/auth/login', () => undefined);
    await signInAs(page, suite.url, 'customer@corvane.test');
    await page
      .getByRole('alert')
      .filter({ hasText: 'Corvane is taking too long to respond. Check your internet connection and try again.' })
      .waitFor({ timeout: 25_000 });
    assert.equal(await page.getByRole('textbox', { name: 'Email' }).inputValue(), 'customer@corvane.test');
    await page.context().close();
  });

  test('the local checks run in order before anything is sent', async () => {
    const page = await suite.page();
    // Counts the login requests that leave the page. They would be let through, so a check that
    // failed to stop one would show up as a number above 0.
    let sent = 0;
    await page.route('**/api/auth/login', (route) => {
      sent += 1;
      return route.continue();
    });
    await page.goto(`${suite.url}/login`);
    // At this first press the fields are empty and the box is not ticked. Only the missing e-mail
    // and password are reported, which fixes the order of the checks.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'Enter your email address and password.' }).waitFor();
    await page.getByRole('textbox', { name: 'Email' }).fill('customer@corvane.test');
    await page.getByRole('textbox', { name: 'Password' }).fill('whatever');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Please agree to the Terms and Privacy Policy to continue.' })
      .waitFor();
    // Ticking the box must clear the alert by itself. The form is not pressed again afterwards, so
    // the count has to remain 0.
    await page.getByRole('checkbox', { name: 'I agree to the Terms and the Privacy Policy' }).click();
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(sent, 0);
    await page.context().close();
  });
});

describe('offline', () => {
  test('with the server down a stored session shows the offline screen, and Try again returns to the area', async () => {
    const page = await suite.page();
    // The web app's own files come from disk, so that only the API goes away when the server stops.
    await serveAppFromDisk(page, suite.url);
    await signInAs(page, suite.url, 'staff@corvane.test');
    await waitForPath(page, '/staff');
    await suite.server.stop();
    // Opening the address again restarts the app with the token still stored but no API behind it,
    // which must lead to the offline screen and not to the sign-in form.
    await page.goto(suite.url);
    await page.getByRole('heading', { name: "We can't reach Corvane." }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'offline');
    await expectAccessible(page, 'offline');
    // The server has to be back before the button is pressed. The test then expects the staff area
    // without a new sign-in, so the stored session must have outlived the outage.
    await suite.server.start();
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForPath(page, '/staff');
    await page.context().close();
  });
});
