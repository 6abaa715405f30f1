// Every built screen as a screen reader and a finger meet it: named in the browser, free of serious
// accessibility findings, with full-size controls, and an unknown address answered with a way home.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from './accessibility';
import { screenshot, waitForPath } from './harness';
import { useSuite } from './suite';

/**
 * Opens screens by address and puts each through the same check: content ready, document title
 * right, then the accessibility and touch-target rules. Tests take a page from the suite, either
 * signed out or signed in under a role, and close its context when done. Dialogs and tab bars have
 * no address of their own, so they are reached by clicking or by role and measured in place.
 */
const suite = useSuite();

/**
 * ready has to wait for something that belongs to the finished screen, because the rules are
 * applied to whatever is drawn at that moment. The title is polled for up to 10 s with the suffix
 * added, so 'Sign in' expects 'Sign in · Corvane'.
 */
async function check(page: Page, path: string, title: string, ready: (page: Page) => Promise<unknown>): Promise<void> {
  await page.goto(`${suite.url}${path}`);
  await ready(page);
  await page.waitForFunction((expected) => document.title === expected, `${title} · Corvane`, { timeout: 10_000 });
  await expectAccessible(page, path);
  await expectTouchTargets(page, path);
}

/**
 * Returns a function of the page, which fits the ready parameter of check.
 */
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name }).first().waitFor();

describe('every screen', () => {
  test('the screens without an account', async () => {
    const page = await suite.page();
    await check(page, '/login', 'Sign in', heading('Sign in'));
    await check(page, '/signup', 'Create account', heading('I am a...'));
    await check(page, '/forgot-password', 'Forgot password', (p) => p.getByRole('button').first().waitFor());
    await check(page, '/track', 'Track a shipment', (p) =>
      p.getByRole('textbox', { name: 'Tracking number' }).waitFor(),
    );
    await page.context().close();
  });

  test('a customer’s screens, and the bars of every area fit their labels', async () => {
    const page = await suite.signedIn('customer');
    await check(page, '/customer/cargo', 'Shipments', heading('My shipments'));
    await check(page, '/customer/payments', 'Payments', heading('Your invoices.'));
    await check(page, '/rates', 'Rates', (p) => p.getByRole('button').first().waitFor());
    await page.context().close();

    for (const role of ['agent', 'partner', 'staff', 'admin', 'customer'] as const) {
      const signed = await suite.signedIn(role);
      const nav = signed.getByRole('navigation', { name: 'Main' });
      // Without a tab on screen the search below would find no cut labels and pass on an empty
      // bar.
      await nav.getByRole('tab').first().waitFor();
      // Looks at elements without children that hold text, and reports those whose content is
      // wider than their box. One pixel is allowed for rounding: in a box 60 wide, content of 61
      // passes and 62 is reported.
      const cut = await nav.evaluate((bar) =>
        Array.from(bar.querySelectorAll<HTMLElement>('*'))
          .filter((node) => node.children.length === 0 && node.textContent && node.scrollWidth > node.clientWidth + 1)
          .map((node) => node.textContent),
      );
      assert.deepEqual(cut, [], `${role}: cut tab labels`);
      await screenshot(signed, `tabs-${role}`);
      await signed.context().close();
    }
  });

  test('staff screens of a record, with each of its dialogs open', async () => {
    const page = await suite.signedIn('admin');
    await check(page, '/admin/cargo', 'Shipments', (p) =>
      p
        .getByRole('button', { name: /^CVN-\d+, / })
        .first()
        .waitFor(),
    );
    await check(page, '/cargo/CVN-000101', 'Shipment CVN-000101', (p) =>
      p.getByRole('button', { name: 'Update status' }).waitFor(),
    );
    // Each dialog is opened, checked and left with Escape without confirming, so the record stays
    // as it was for the next one, even after the delete dialog.
    for (const [button, dialog] of [
      ['Edit price', /^Edit price/],
      ['Assign container', 'Choose a container.'],
      ['Update status', 'What happened?'],
      ['Delete shipment', 'Delete CVN-000101?'],
    ] as const) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('dialog', { name: dialog }).waitFor();
      await expectAccessible(page, `${button} dialog`);
      await expectTouchTargets(page, `${button} dialog`);
      await page.keyboard.press('Escape');
      // Waits until no dialog of any name is left, so the next button is not pressed while one
      // still covers the page.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await check(page, '/manage/rates', 'Manage rates', (p) =>
      p.getByRole('button', { name: 'Save all rates' }).waitFor(),
    );
    await check(page, '/manage/reviews', 'Reviews', (p) => p.getByRole('heading').first().waitFor());
    await page.context().close();
  });

  test('an unknown address shows the not-found screen with a way home, never the route list', async () => {
    const page = await suite.page();
    // Expo Router serves a built-in route list at /_sitemap, so that address is tested beside one
    // that matches no route.
    for (const path of ['/no-such-page', '/_sitemap']) {
      await check(page, path, 'Page not found', heading('This page does not exist.'));
      assert.equal(await page.getByText('Sitemap').count(), 0);
    }
    await screenshot(page, 'not-found');
    await page.getByRole('button', { name: 'Go to the home screen' }).click();
    // The visitor is signed out, so the way home ends at the sign-in screen.
    await waitForPath(page, '/login');
    await page.context().close();
  });
});
