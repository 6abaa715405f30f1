/*
 * Drives the invoice and payment screens in a browser as a customer, as an agent's customer and as
 * an agent, and compares them with what the API answers for the same account. Before the tests,
 * staff create one shipment through the API and then price it; its receiving number is kept in
 * module variables that the customer tests build their expected texts from. Each test signs in on
 * a page of its own and closes that page's context at the end. Printing and the WhatsApp chat are
 * intercepted, so neither leaves the browser.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, signInAs, waitForPath } from './harness';
import { useSuite } from './suite';
import { expectAccessible } from './accessibility';

const suite = useSuite();

/**
 * Taken off the suite object, so this function and the next are called without it as their `this`.
 */
const call = suite.apiCall;
const tokenOf = suite.token;

type CargoAnswer = {
  id: number;
  receiving_number: string;
  total_amount: unknown;
  clearing_amount_ngn: unknown;
  price_hidden?: boolean;
  description: string;
};

/**
 * Asks for 50 records once and follows no further pages, so comparing whole lists holds only while
 * an account's records fit in that.
 */
async function cargoOf(email: string): Promise<CargoAnswer[]> {
  const answer = await call('GET', '/cargo?per_page=50', await tokenOf(email));
  return answer.data as CargoAnswer[];
}

/**
 * Zero counts as present: a clearing amount of 0 is still a price, while null, undefined and an
 * empty string mean none was set.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

// The fixture: air goods on the 1-week service, 12.5 kg at $9.80, a $15 extra, a $5 discount and
// ₦15,000 clearing, at the seeded company rate of ₦1,550 to the dollar.
const DESCRIPTION = 'Mugs & <cups> "fragile"';
/**
 * Both are filled by the hook below, so they may be read only inside test bodies; code directly in
 * the describe block runs earlier and would see empty strings.
 */
let invoiceNumber = '';
let receiving = '';

before(async () => {
  const staff = await tokenOf('staff@corvane.test');
  const customers = (await call('GET', '/users?role=user&status=active', staff)).data as {
    id: number;
    email: string;
  }[];
  const customer = customers.find((person) => person.email === 'customer@corvane.test');
  assert.ok(customer, 'the demo customer exists');
  // The time in the key keeps a later run from repeating an earlier run's key.
  const created = (
    await call('POST', '/cargo', staff, {
      customer_id: customer.id,
      cargo_type: 'air',
      air_service: 'one_week',
      description: DESCRIPTION,
      quantity: 2,
      weight_kg: 12.5,
      idempotency_key: `invoice-e2e-${Date.now()}`,
    })
  ).data as CargoAnswer;
  // Pricing needs the id from the creation answer, so it comes second. No total is sent: the
  // $132.50 on the page has to be worked out from these parts.
  await call('PATCH', `/cargo/${created.id}/pricing`, staff, {
    rate: 9.8,
    air_service: 'one_week',
    extra_charges: [{ label: 'Packaging', amount: 15 }],
    discount: 5,
    clearing_amount_ngn: 15000,
  });
  receiving = created.receiving_number;
  invoiceNumber = `INV-${receiving}`;
});

/**
 * The route is set on the context, not the page, because a chat opens as a new page that a
 * page-level route would miss.
 */
async function signedIn(email: string, area: string): Promise<Page> {
  const page = await suite.page();
  // WhatsApp links open in a new tab; answer them here instead of reaching the internet.
  await page
    .context()
    .route('https://wa.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );
  await signInAs(page, suite.url, email);
  await waitForPath(page, area);
  return page;
}

/**
 * Reads the rows present at this moment without waiting, so a caller must first wait for a row to
 * appear.
 */
async function rowNames(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^Invoice for / })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

describe('invoices and payments', () => {
  test('the payments list shows exactly the priced records, and a tap opens the invoice with every figure', async () => {
    const page = await signedIn('customer@corvane.test', '/customer');
    await page.getByRole('tab', { name: 'Payments' }).click();
    await waitForPath(page, '/customer/payments');
    await page.getByRole('heading', { name: 'Your invoices.' }).waitFor();
    await page.getByRole('button', { name: `Invoice for ${receiving}, ${DESCRIPTION}, ₦220,375 to pay` }).waitFor();

    const records = await cargoOf('customer@corvane.test');
    const priced = records
      .filter((c) => present(c.total_amount) || present(c.clearing_amount_ngn))
      .map((c) => c.receiving_number);
    // Without an unpriced record, a list that filtered nothing would pass as well.
    assert.ok(priced.length < records.length, 'the fixture holds unpriced records too');
    // Cuts "Invoice for CVN-000777, Mugs…, ₦220,375 to pay" down to "CVN-000777". The capture
    // stops at the first comma, and a name of another shape stays whole and fails the comparison.
    const shown = (await rowNames(page)).map((name) => name.replace(/^Invoice for ([^,]+),.+$/, '$1'));
    // Compares order too: the screen has to keep the order of the API's answer.
    assert.deepEqual(shown, priced);
    await screenshot(page, 'payments-customer');
    await expectAccessible(page, 'payments-customer');

    await page.getByRole('button', { name: `Invoice for ${receiving}, ${DESCRIPTION}, ₦220,375 to pay` }).click();
    await waitForPath(page, `/invoice/${receiving}`);
    await page.getByRole('heading', { name: 'What you pay.' }).waitFor();
    for (const text of [
      invoiceNumber,
      'Billed to',
      'Ngozi Eze',
      'NGOZI / LAGOS',
      `${receiving} · Air`,
      'Not loaded yet',
      `${DESCRIPTION} · 2 units · 12.5 kg`,
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    for (const line of [
      'Freight (1 week), 12.5 kg × $9.80 per kg: $122.50',
      'Packaging: $15.00',
      'Discount: −$5.00',
      'Shipping total: $132.50',
      'Shipping, at $1 = ₦1,550 (Corvane rate): ₦205,375',
      'Local clearing, customs and port charges in Nigeria: ₦15,000.00',
      'Total to pay: ₦220,375',
    ]) {
      // The accessible label joins name, detail and amount, so a right amount beside the wrong
      // line fails.
      await page.getByLabel(line, { exact: true }).waitFor();
    }
    for (const button of [
      'Share invoice (WhatsApp, email…)',
      'Download PDF',
      'Print receipt',
      'Pay this invoice',
      'View shipment',
    ]) {
      await page.getByRole('button', { name: button, exact: true }).waitFor();
    }
    await screenshot(page, 'invoice-priced');
    await expectAccessible(page, 'invoice-priced');
    await page.context().close();
  });

  test('printing hands the invoice document to the browser print flow, and paying opens WhatsApp with the request', async () => {
    const page = await signedIn('customer@corvane.test', '/customer');
    // Every frame records its print call instead of opening the dialog.
    await page.addInitScript(() => {
      window.print = () => {
        // Prints from inside the invoice frame are collected on the top window, where the test
        // reads them. The frame can reach it only while it shares the page's origin.
        (window.top as unknown as { printed?: string[] }).printed ??= [];
        (window.top as unknown as { printed: string[] }).printed.push(document.title);
      };
    });
    // An init script takes effect only in documents loaded after it is added, hence this full load
    // after signing in.
    await page.goto(`${suite.url}/invoice/${receiving}`);
    await page.getByRole('heading', { name: 'What you pay.' }).waitFor();
    await page.getByRole('button', { name: 'Print receipt' }).click();
    await page.waitForFunction(() => ((window as unknown as { printed?: string[] }).printed ?? []).length > 0);
    const printed = await page.evaluate(() => (window as unknown as { printed: string[] }).printed);
    // The title is taken from the document that printed, so this shows that the invoice was
    // printed and not the app's page, and that it happened once.
    assert.deepEqual(printed, [`Corvane invoice ${invoiceNumber}`]);
    const frameText = await page.frameLocator('iframe[title="Invoice"]').locator('body').innerText();
    assert.ok(frameText.includes(DESCRIPTION), 'the printed document shows the description literally');
    // The document prints from a sandbox that runs no script, under a policy of its own that loads nothing.
    const frame = page.locator('iframe[title="Invoice"]');
    // The same-origin permission lets the page reach into the frame, and the modals permission is
    // what allows a sandboxed document to open the print dialog.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin allow-modals');
    const policy = await page
      .frameLocator('iframe[title="Invoice"]')
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(policy ?? '', /^default-src 'none';/);

    // The wait starts before the click and is awaited after it; begun later, it could miss a tab
    // that had already opened.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Pay this invoice' }).click();
    const chat = new URL((await popup).url());
    assert.equal(chat.hostname, 'wa.me');
    // Reading the parameter through URL decodes it, so the message is compared as plain text,
    // naira sign included.
    assert.equal(
      chat.searchParams.get('text'),
      `Hello Corvane, I would like to pay invoice ${invoiceNumber} for shipment ${receiving} (₦220,375). Please send me the payment details.`,
    );
    await page.context().close();
  });

  test('a customer whose goods came through an agent sees that the agent has the invoice', async () => {
    const records = await cargoOf('agentcustomer@corvane.test');
    const hidden = records.find((c) => c.price_hidden === true);
    assert.ok(hidden, 'the agent customer has goods with a hidden price');
    const page = await signedIn('agentcustomer@corvane.test', '/customer');
    await page.goto(`${suite.url}/invoice/${hidden.receiving_number}`);
    await page.getByText('Your agent has your invoice', { exact: true }).waitFor();
    await page.getByText('These goods came through your agent, who will confirm the price with you.').waitFor();
    // Counting does not wait, so it follows the waits that prove the screen is drawn. The text
    // match ignores case and would also find "Total to pay".
    assert.equal(await page.getByText('TOTAL TO PAY').count(), 0);
    await screenshot(page, 'invoice-agent-has-it');
    await expectAccessible(page, 'invoice-agent-has-it');
    await page.context().close();
  });

  test("an agent's payments list names each customer; an unknown invoice is not found", async () => {
    const page = await signedIn('agent@corvane.test', '/agent');
    await page.goto(`${suite.url}/agent/payments`);
    await page.getByRole('heading', { name: 'Customer invoices.' }).waitFor();
    const records = await cargoOf('agent@corvane.test');
    const first = records.find((c) => present(c.total_amount) || present(c.clearing_amount_ngn));
    assert.ok(first);
    // The comma closes the number, so a longer one with the same beginning does not match.
    await page.getByRole('button', { name: new RegExp(`^Invoice for ${first.receiving_number},`) }).waitFor();
    await page
      .getByText(new RegExp(`^\\S+ \\S+ · ${first.description}$`))
      .first()
      .waitFor();
    await screenshot(page, 'payments-agent');
    await expectAccessible(page, 'payments-agent');

    await page.goto(`${suite.url}/invoice/CVN-NOPE-1`);
    await page.getByText('Invoice not found', { exact: true }).waitFor();
    await page.context().close();
  });
});
