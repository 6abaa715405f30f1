/*
 * Checks the prices the app shows and saves against figures worked out from the API's own answers.
 * The first group reads the rates with the agent's token, computes freight, clearing and total,
 * and looks for those texts in the price cards. The second group drives the staff form, watches or
 * fakes its PUT calls, and reads the result back from the server or from a second signed-in page.
 * All tests use the one suite, and two of them save new rates to its server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import { useSuite } from './suite';
import { expectAccessible } from './accessibility';

const suite = useSuite();

type Rate = { label?: string; rate: number | null; clearing_rate_ngn: number | null };

const call = suite.apiCall;
const tokenOf = suite.token;

// Expected texts are worked out here with the platform's own number formatting.
const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * Two decimals and thousands separators, as on the cards: 1234.5 becomes "$1,234.50" and 196
 * becomes "$196.00".
 */
const usd = (n: number) => `$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
const ngn = (n: number) => `₦${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The visible text of every price card with this title, top to bottom. */
async function cardTexts(page: Page, title: string): Promise<string[]> {
  // `evaluateAll` takes the cards present at that moment without waiting, so callers first wait
  // for something that shows the prices are drawn. Where a title has two cards, index 0 is the
  // agent's and index 1 the customer's.
  return page
    .getByLabel(title, { exact: true })
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
}

/**
 * The rates form fills from three reads (regular, agent and company rates) and saves only once all three
 * have arrived: waits until each has put its seeded value in a field.
 */
async function ratesFormLoaded(page: Page): Promise<void> {
  // A missing input gives undefined and an unfilled one an empty string. Both are falsy, so the
  // wait goes on until all three labels, one for each read, hold a value.
  await page.waitForFunction(
    (labels) =>
      labels.every(
        (label) => (document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement | null)?.value,
      ),
    ['Air · 1 week', 'Agent Air · 1 week (US$ per kg)', 'Corvane rate (₦ per $1) *'],
  );
}

/**
 * `y` grows downwards, so the smaller result is the heading higher on the page. `boundingBox()`
 * gives null for an element that is not visible, which the assertion turns into a readable
 * failure.
 */
async function topOf(page: Page, heading: string): Promise<number> {
  const box = await page.getByRole('heading', { name: heading, exact: true }).boundingBox();
  assert.ok(box, `${heading} is on screen`);
  return box.y;
}

/**
 * The match must be exact: "Air · 1 week" is also part of "Agent Air · 1 week (US$ per kg)", and a
 * partial match would find both fields.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

describe('rates screen', () => {
  test('an agent sees agent prices above customer prices, and the calculator fills in freight, clearing and total', async () => {
    const agentToken = await tokenOf('agent@corvane.test');
    const effective = ((await call('GET', '/rates/agent', agentToken)).data as { effective: Record<string, Rate> })
      .effective;
    const regular = (await call('GET', '/rates', agentToken)).data as {
      air: { rate: number };
      sea: { rate: number };
      air_clearing_rate_ngn: number;
      sea_clearing_rate_ngn: number;
    };
    const usdToNgn = ((await call('GET', '/exchange-rate', agentToken)).data as { usd_ngn: number }).usd_ngn;

    const page = await suite.signedIn('agent');
    await page.goto(`${suite.url}/rates`);
    await page.getByRole('heading', { name: 'Our rates.' }).waitFor();
    await page.getByRole('heading', { name: 'Your agent prices' }).waitFor();
    assert.ok((await topOf(page, 'Your agent prices')) < (await topOf(page, 'Customer prices')));
    for (const title of ['Air · 1 week', 'Air · 2 weeks', 'Air · HK (2 weeks)', 'Sea · Normal', 'Sea · Sensitive']) {
      assert.equal((await cardTexts(page, title)).length, 2, `${title}: one agent card and one customer card`);
    }
    assert.ok(
      !(await cardTexts(page, 'Air · 1 week'))[0].includes('Total to pay'),
      'no totals before a weight is typed',
    );

    await field(page, 'Weight (kg)').fill('20');
    // A decimal comma is typed on purpose. The field has to turn it into a point, and the sea
    // figures below count on 1.5 CBM.
    await field(page, 'Volume (CBM)').fill('1,5');
    assert.equal(await field(page, 'Volume (CBM)').inputValue(), '1.5');

    // Freight and clearing are each rounded to cents before they are added, and only freight is
    // converted to naira. For example, 20 kg at $10 with ₦500 clearing per kg and ₦1,600 per $1
    // gives $200.00 freight, ₦10,000.00 clearing and 200 × 1,600 + 10,000 = ₦330,000.00 to pay.
    const expect = (units: number, unit: string, rate: number, clearingRate: number) => {
      const freight = cents(units * rate);
      const clearing = cents(units * clearingRate);
      return [
        `Freight (${units} ${unit})`,
        usd(freight),
        'Local clearing',
        ngn(clearing),
        'Total to pay',
        ngn(cents(freight * usdToNgn + clearing)),
      ];
    };
    // Each row holds a card title, the texts for the agent's card and the texts for the customer's
    // card. Air is charged on the 20 kg and sea on the 1.5 CBM, though both are typed at the same
    // time.
    const cases: [string, string[], string[]][] = [
      [
        'Air · 1 week',
        expect(20, 'kg', effective.one_week.rate!, effective.one_week.clearing_rate_ngn!),
        expect(20, 'kg', regular.air.rate, regular.air_clearing_rate_ngn),
      ],
      [
        'Sea · Normal',
        expect(1.5, 'CBM', effective.sea.rate!, effective.sea.clearing_rate_ngn!),
        expect(1.5, 'CBM', regular.sea.rate, regular.sea_clearing_rate_ngn),
      ],
    ];
    for (const [title, agentTexts, customerTexts] of cases) {
      // Taking the agent card first relies on the page order checked above, with "Your agent
      // prices" over "Customer prices".
      const [agentCard, customerCard] = await cardTexts(page, title);
      for (const text of agentTexts) assert.ok(agentCard.includes(text), `agent ${title} shows ${text}:\n${agentCard}`);
      for (const text of customerTexts)
        assert.ok(customerCard.includes(text), `customer ${title} shows ${text}:\n${customerCard}`);
    }
    await screenshot(page, 'rates-agent');
    await expectAccessible(page, 'rates-agent');
    await page.context().close();
  });

  test('a customer sees only the customer prices', async () => {
    const page = await suite.signedIn('customer');
    await page.goto(`${suite.url}/rates`);
    // The counts below do not wait, so a price card must be on screen first. Otherwise finding no
    // agent heading would prove nothing.
    await page.getByLabel('Sea · Sensitive', { exact: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Your agent prices' }).count(), 0);
    assert.equal((await cardTexts(page, 'Air · 1 week')).length, 1);
    await page.context().close();
  });
});

describe('rates administration', () => {
  test('a save without a company rate, or with 0, shows the required message and sends nothing', async () => {
    const page = await suite.signedIn('staff');
    // The listener is attached before the page opens, so a PUT sent at any point of the test ends
    // up in this list.
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') writes.push(request.url());
    });
    await page.goto(`${suite.url}/manage/rates`);
    await page.getByRole('heading', { name: 'Rates.' }).waitFor();
    const companyRate = field(page, 'Corvane rate (₦ per $1) *');
    // With all three reads in the form, a refused save is down to the company rate and not to
    // rates still on their way.
    await ratesFormLoaded(page);
    for (const typed of ['', '0']) {
      await companyRate.fill(typed);
      await page.getByRole('button', { name: 'Save all rates' }).click();
      await page.getByText('Enter the Corvane rate ($1 = ₦…). It is required.').waitFor();
    }
    assert.deepEqual(writes, []);
    await page.context().close();
  });

  test('a failed agent-rate save after a saved regular rate shows the error and keeps the form as typed', async () => {
    const page = await suite.signedIn('staff');
    // Only the PUT is faked. The GET on the same path goes through, or the agent fields would
    // never fill and `ratesFormLoaded` would time out.
    await page.route('**/api/rates/agent', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Agent rates are offline.' }),
          })
        : route.continue(),
    );
    await page.goto(`${suite.url}/manage/rates`);
    await page.getByRole('heading', { name: 'Rates.' }).waitFor();
    await ratesFormLoaded(page);
    await field(page, 'Sea · Normal').fill('333');
    await field(page, 'Agent Air · 1 week (US$ per kg)').fill('9.5');
    await page.getByRole('button', { name: 'Save all rates' }).click();
    await page.getByRole('alert').filter({ hasText: 'Agent rates are offline.' }).waitFor();
    assert.equal(await field(page, 'Sea · Normal').inputValue(), '333');
    assert.equal(await field(page, 'Agent Air · 1 week (US$ per kg)').inputValue(), '9.5');
    // Asks the server and not the form, which shows 333 either way. The two saves are separate
    // calls, so the first one stands when the second fails.
    const saved = (await call('GET', '/rates', await tokenOf('staff@corvane.test'))).data as { sea: { rate: number } };
    assert.equal(saved.sea.rate, 333, 'the regular rates were saved before the agent list failed');
    await page.context().close();
  });

  test('a new company rate and freight rate reach another signed-in phone without a manual refresh', async () => {
    const customer = await suite.signedIn('customer');
    await customer.goto(`${suite.url}/rates`);
    // The weight is typed before the change and not touched again, so the new figures must come
    // from new rates alone.
    await field(customer, 'Weight (kg)').fill('20');
    const regular = (await call('GET', '/rates', await tokenOf('customer@corvane.test'))).data as {
      air_clearing_rate_ngn: number;
    };
    // The cards are drawn once the rates have arrived.
    await customer
      .getByLabel('Air · 1 week', { exact: true })
      .filter({ hasText: usd(196) })
      .waitFor();
    // $196.00 is 20 kg at $9.80, the air rate before staff change it.
    const before = (await cardTexts(customer, 'Air · 1 week'))[0];
    assert.ok(before.includes(usd(196)), before);

    const staff = await suite.signedIn('staff');
    await staff.goto(`${suite.url}/manage/rates`);
    await staff.getByRole('heading', { name: 'Rates.' }).waitFor();
    await ratesFormLoaded(staff);
    // At $10 per kg the form's 20 kg example comes to $200.00. The ₦310,000 beside it is 200 ×
    // 1,550, so it still shows the company rate in force before 1,600 is typed.
    await field(staff, 'Air · 1 week').fill('10');
    // The naira figure follows once the company rate, a read of its own, has reached the form.
    await staff.getByText('Fastest. About 1 week. 20 kg = $200.00 (≈ ₦310,000)').waitFor();
    await field(staff, 'Corvane rate (₦ per $1) *').fill('1600');
    await staff.getByRole('button', { name: 'Save all rates' }).click();
    await staff.getByText('Regular and agent rates saved for new shipments.').waitFor();
    await staff.getByText('$1 = ₦1,600', { exact: true }).waitFor();
    await screenshot(staff, 'manage-rates-saved');
    await expectAccessible(staff, 'manage-rates-saved');

    // The freight part is 200 × 1,600 = ₦320,000. The clearing rate read before the save still
    // applies, because the form's clearing fields are left as they were.
    const total = ngn(200 * 1600 + 20 * regular.air_clearing_rate_ngn);
    // The other phone learns of the change through its rates-version poll; no reload happens here.
    await customer.waitForFunction(
      ([amount, sum]) =>
        Array.from(document.querySelectorAll('[aria-label="Air · 1 week"]')).some(
          (node) => (node as HTMLElement).innerText.includes(amount) && (node as HTMLElement).innerText.includes(sum),
        ),
      [usd(200), total] as const,
      { timeout: 40_000 },
    );
    await customer.getByText('Freight is converted at the Corvane rate of $1 = ₦1,600', { exact: false }).waitFor();
    await screenshot(customer, 'rates-after-change');
    await expectAccessible(customer, 'rates-after-change');
    await customer.context().close();
    await staff.context().close();
  });
});
