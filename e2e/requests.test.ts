// Shipping requests end to end: the customer's form with a photo, the lost-answer repeat, server refusals,
// the request details for customers and staff with the review actions and the two-tap cancel.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiCall, apiToken, launchBrowser, phoneContext, screenshot, signInAs, startStandIn, waitForPath, type Json, type StandIn } from './harness';
import { pickFiles, png, uploadsSettled } from './photos';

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

const AREA = { customer: '/customer', staff: '/staff', admin: '/admin' } as const;

async function signedIn(who: keyof typeof AREA): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await signInAs(page, server.url, `${who}@corvane.test`);
  await waitForPath(page, AREA[who]);
  return page;
}

type Request = { id: number; reference: string; status: string; goods_description: string; cargo_type: string } & Json;

/** Every request the customer has on the server. */
async function customerRequests(): Promise<Request[]> {
  const token = await apiToken(server.api, 'customer@corvane.test');
  const answer = await apiCall(server.api, 'GET', '/shipping-requests?status=all&per_page=200', token);
  return answer.data as Request[];
}

async function openForm(page: Page, mode: 'Air Cargo' | 'Sea Cargo'): Promise<void> {
  await page.goto(`${server.url}/customer/ship`);
  await page.getByRole('button', { name: mode }).click();
  await page.getByRole('heading', { name: 'Tell us about your shipment.' }).waitFor();
}

const goodsField = (page: Page) => page.getByRole('textbox', { name: 'Product description *' });

describe('the shipping request form', () => {
  test('a customer sends a sea request with a photo and sees its reference', async () => {
    const page = await signedIn('customer');
    await openForm(page, 'Sea Cargo');
    await screenshot(page, 'ship-details');
    await page.getByRole('radio', { name: 'Sensitive' }).click();
    await goodsField(page).fill('Hair dryers with batteries');
    await page.getByRole('textbox', { name: 'Estimated quantity' }).fill('12 cartons');
    await pickFiles(page, 'Choose photo', [{ name: 'dryers.png', mimeType: 'image/png', buffer: png(32, [200, 80, 60]) }]);
    await uploadsSettled(page);
    await page.getByRole('button', { name: 'Submit request' }).click();
    await page.getByRole('heading', { name: 'Request received.' }).waitFor();
    await screenshot(page, 'ship-confirmation');

    const sent = (await customerRequests()).find((r) => r.goods_description === 'Hair dryers with batteries');
    assert.ok(sent, 'the request is on the server');
    assert.equal(sent.cargo_type, 'sea');
    assert.equal(sent.sea_service, 'sensitive');
    assert.equal(sent.air_service, null);
    assert.equal(sent.estimated_quantity, '12 cartons');
    assert.equal(sent.supplier_name, null);
    assert.equal((sent.attachments as string[]).length, 1);
    await page.getByText(`REQUEST ${sent.reference}`, { exact: true }).waitFor();
    await page.context().close();
  });

  test('a create whose answer is lost and is sent again leaves exactly one request', async () => {
    const page = await signedIn('customer');
    await openForm(page, 'Air Cargo');
    await goodsField(page).fill('Phone cases, lost answer');
    let dropped = 0;
    await page.route('**/api/shipping-requests', async (route) => {
      if (route.request().method() !== 'POST' || dropped > 0) return route.continue();
      dropped += 1;
      await route.fetch(); // the server records the request ...
      await route.abort('connectionreset'); // ... and its answer never reaches the page
    });
    await page.getByRole('button', { name: 'Submit request' }).click();
    await page.getByRole('alert').waitFor();
    assert.equal(await goodsField(page).inputValue(), 'Phone cases, lost answer');
    await page.getByRole('button', { name: 'Submit request' }).click();
    await page.getByRole('heading', { name: 'Request received.' }).waitFor();
    const same = (await customerRequests()).filter((r) => r.goods_description === 'Phone cases, lost answer');
    assert.equal(same.length, 1);
    await page.getByText(`REQUEST ${same[0].reference}`, { exact: true }).waitFor();
    await page.context().close();
  });

  test('a server refusal shows its message and keeps what was typed', async () => {
    const page = await signedIn('customer');
    await openForm(page, 'Air Cargo');
    const supplier = 'S'.repeat(130);
    await goodsField(page).fill('Ladies handbags');
    await page.getByRole('textbox', { name: 'Supplier name' }).fill(supplier);
    await page.getByRole('button', { name: 'Submit request' }).click();
    await page.getByRole('alert').filter({ hasText: 'The supplier name may not be longer than 120 characters.' }).waitFor();
    assert.equal(await goodsField(page).inputValue(), 'Ladies handbags');
    assert.equal(await page.getByRole('textbox', { name: 'Supplier name' }).inputValue(), supplier);
    assert.equal((await customerRequests()).filter((r) => r.goods_description === 'Ladies handbags').length, 0);
    await page.context().close();
  });
});
