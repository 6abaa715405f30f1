/*
 * Drives the public tracking screen in a real browser as a visitor with no session: a cargo number
 * opened from a link, a shipment number typed in, and a number nobody knows. Each test takes a new
 * phone-size page from the shared suite and waits for roles and texts to appear, so a wait that
 * times out is itself the failed check. It then takes a screenshot, checks accessibility and
 * closes the page's context, while the server and browser stay up for the next test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_PASSWORD, screenshot, waitForPath } from './harness';
import { useSuite } from './suite';
import { expectAccessible } from './accessibility';

const suite = useSuite();

const SAMPLE_SHIPMENT = 'CVT-7731209';

type CargoRecord = { receiving_number: string; cargo_type: string; status: string; history?: { status: string }[] };

/** A sea record on hold after it had departed, read from the server as staff would see it. */
async function seaCargoOnHold(): Promise<CargoRecord> {
  const login = await fetch(`${suite.api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'admin@corvane.test', password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // The query narrows the list to held records, at most 50 of them; the cargo type is picked out
  // afterwards.
  const list = await fetch(`${suite.api}/cargo?status=on_hold&per_page=50`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const records = ((await list.json()) as { data: CargoRecord[] }).data;
  const found = records.find((record) => record.cargo_type === 'sea');
  // Stops with a message about the seed, and narrows `found` from possibly undefined to the
  // promised record.
  assert.ok(found, 'the seed holds a sea record on hold');
  return found;
}

describe('public tracking', () => {
  test('a cargo number in the link is searched at once and shows where the record stood before the hold', async () => {
    const cargo = await seaCargoOnHold();
    const page = await suite.page();
    // The link carries the number in lower case while the heading must show it as stored, so this
    // also proves that the search ignores case.
    await page.goto(`${suite.url}/track?number=${encodeURIComponent(cargo.receiving_number.toLowerCase())}`);
    await page.getByRole('heading', { name: cargo.receiving_number }).waitFor();
    await page.getByText('SEA CARGO').waitFor();
    await page.getByText('Your cargo is on hold. Corvane will contact you.').waitFor();
    // The record's status is on hold, yet the step shown is the one it had reached before, the
    // third of eight.
    await page.getByRole('listitem', { name: 'Departed China / In Transit · on hold, current step' }).waitFor();
    await page.getByRole('progressbar', { name: 'Step 3 of 8' }).waitFor();
    assert.equal(
      await page.getByRole('textbox', { name: 'Tracking number' }).inputValue(),
      cargo.receiving_number.toLowerCase(),
    );
    await screenshot(page, 'track-cargo');
    await expectAccessible(page, 'track-cargo');
    await page.context().close();
  });

  test('the sample shipment shows its route and its updates newest first', async () => {
    const page = await suite.page();
    await page.goto(`${suite.url}/login`);
    await page.getByRole('button', { name: 'Track a shipment' }).click();
    await waitForPath(page, '/track');
    await page.getByRole('textbox', { name: 'Tracking number' }).fill(SAMPLE_SHIPMENT);
    await page.getByRole('button', { name: 'Track', exact: true }).click();
    await page.getByText('SHIPMENT', { exact: true }).waitFor();
    // Without `exact`, Playwright matches substrings in any case, so 'TO' could hit other words on
    // the screen.
    for (const text of ['FROM', 'TO', 'TYPE', 'ESTIMATED ARRIVAL', 'Abuja, Nigeria', 'Express parcel']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    // The texts come back in page order, so comparing the list checks the newest-first order as
    // well as the wording.
    const titles = await page
      .getByText(/^(Picked up from the sender|Departed the origin hub|Arrived at the transit hub)$/)
      .allInnerTexts();
    assert.deepEqual(titles, ['Arrived at the transit hub', 'Departed the origin hub', 'Picked up from the sender']);
    await screenshot(page, 'track-shipment');
    await expectAccessible(page, 'track-shipment');
    await page.context().close();
  });

  test('an unknown number is reported in capitals and stays in the field', async () => {
    const page = await suite.page();
    await page.goto(`${suite.url}/track`);
    const field = page.getByRole('textbox', { name: 'Tracking number' });
    await field.fill('cvn-999999');
    await field.press('Enter');
    await page
      .getByRole('alert')
      .filter({ hasText: 'We could not find CVN-999999. Check the number and try again.' })
      .waitFor();
    assert.equal(await field.inputValue(), 'cvn-999999');
    await screenshot(page, 'track-unknown');
    await expectAccessible(page, 'track-unknown');
    await page.context().close();
  });
});
