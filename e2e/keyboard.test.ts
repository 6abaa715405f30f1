// The keyboard alone, as a customer: sign in, open a shipment and its invoice, come back, open the account
// and sign out. Every Tab press lands on a control that can be seen, and the presses are counted.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, waitForPath } from './harness';
import { useSuite } from './suite';

const suite = useSuite();

type Focused = { name: string; seen: boolean; where: string };

/** The focused element: its accessible name (as far as the page tells) and whether a person can see it. */
async function focused(page: Page): Promise<Focused> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', seen: false, where: 'the page itself' };
    // Its name as a screen reader gives it: the label, else the text shown (an icon's glyph left out).
    const shown = element.cloneNode(true) as HTMLElement;
    shown.querySelectorAll('[aria-hidden="true"]').forEach((node) => node.remove());
    const name = (
      element.getAttribute('aria-label') ||
      shown.textContent ||
      element.getAttribute('placeholder') ||
      ''
    ).trim();
    const box = element.getBoundingClientRect();
    let hidden = false;
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (
        node.inert ||
        node.getAttribute('aria-hidden') === 'true' ||
        style.display === 'none' ||
        style.visibility === 'hidden'
      )
        hidden = true;
    }
    // Seen: drawn, on screen, and the topmost thing at its centre (not covered by another screen).
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    const onTop = top !== null && (element === top || element.contains(top) || top.contains(element));
    const seen = !hidden && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && onTop;
    return { name, seen, where: `${element.tagName.toLowerCase()} "${name.slice(0, 50)}"` };
  });
}

/** Presses Tab until the focus is on a control whose name matches; every stop on the way must be seen. */
async function tabTo(page: Page, name: RegExp, log: string[], limit = 30): Promise<void> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    log.push(now.where);
    assert.ok(
      now.seen,
      `Tab press ${log.length} landed on ${now.where}, which cannot be seen, after ${log.slice(0, -1).join(' → ')}`,
    );
    if (name.test(now.name)) return;
  }
  assert.fail(`${limit} Tab presses did not reach ${name}: ${log.slice(-limit).join(' → ')}`);
}

test('sign-in → cargo → invoice → back → account → sign out by keyboard, every press on a control that can be seen', async () => {
  await suite.ready();
  const page = await suite.page();
  const presses: Record<string, number> = {};
  const log: string[] = [];
  const step = async (label: string, name: RegExp) => {
    const before = log.length;
    await tabTo(page, name, log);
    presses[label] = log.length - before;
  };

  const active = (await suite.apiCall('GET', '/cargo?per_page=50&status=active', await suite.token('customer')))
    .data as { receiving_number: string; total_amount: unknown }[];
  const priced = active.find((cargo) => Number(cargo.total_amount) > 0)?.receiving_number;
  assert.ok(priced, 'the customer has a priced shipment on its way');

  await page.goto(`${suite.url}/login`);
  await page.getByRole('textbox', { name: 'Email' }).waitFor();
  await step('to the e-mail field', /^Email$/);
  await page.keyboard.type('customer@corvane.test');
  await step('to the password', /^Password$/);
  await page.keyboard.type(DEMO_PASSWORD);
  await step('to the terms', /^I agree to the Terms/);
  await page.keyboard.press('Space');
  await step('to Sign in', /^Sign in$/);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/customer').catch(async (failure: Error) => {
    const shown = await page.locator('body').innerText();
    throw new Error(`${failure.message}\nafter ${log.join(' → ')}\nthe page shows: ${shown.slice(0, 600)}`);
  });
  await page.getByRole('heading', { name: 'What can we ship for you?' }).waitFor();
  // The home drawn with its data, as a person sees it before moving on: the shipment on its way comes in a
  // moment after the rest and moves what is under it.
  await page.getByRole('heading', { name: 'On its way' }).waitFor();

  await step('home to My shipments', /^My shipments/);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/customer/cargo');
  await page.getByRole('button', { name: /^CVN-/ }).first().waitFor();
  await step('to the first priced shipment', new RegExp(`^${priced},`));
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Full details and invoice' }).waitFor();
  // The quick view takes the focus once it is open.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'));
  await step('to its details', /^Full details and invoice$/);
  await page.keyboard.press('Enter');
  await page
    .getByRole('button', { name: /invoice/i })
    .first()
    .waitFor();
  await step('to the invoice', /^(View|Open) invoice/i);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: /^(What you pay|Your quote so far)\./ }).waitFor();
  await step('invoice to Back', /^Back$/);
  await page.keyboard.press('Enter');
  await page
    .getByRole('button', { name: /invoice/i })
    .first()
    .waitFor();
  await step('details to Back', /^Back$/);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/customer/cargo');
  await step('to the Account tab', /^Account$/);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/customer/account');
  await page.getByRole('button', { name: 'Sign out' }).waitFor();
  await step('to Sign out', /^Sign out$/);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/login');

  console.log(`Tab presses: ${JSON.stringify(presses)} (${log.length} in all)`);
  // The first press on a screen lands on its first control, and no screen hides a long walk.
  assert.equal(presses['to the e-mail field'], 1, log.join(' → '));
  // The account's own controls only (its settings, the review form, the support links), none of another tab.
  assert.ok(presses['to Sign out'] <= 15, `Sign out took ${presses['to Sign out']} presses: ${log.join(' → ')}`);
  assert.ok(log.length <= 80, `the whole flow took ${log.length} presses: ${log.join(' → ')}`);
});
