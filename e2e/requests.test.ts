// Shipping requests end to end: the customer's form with a photo, the lost-answer repeat, server refusals,
// the request details for customers and staff with the review actions and the two-tap cancel.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { expectUsable } from './accessibility';
import { screenshot, waitForPath, type Json } from './harness';
import { pickFiles, png, uploadsSettled } from './photos';
import { useSuite } from './suite';

/**
 * Each test opens its own page through this suite and closes that page's context as its last step,
 * so sign-in and in-page state are not carried from one test to the next.
 */
const suite = useSuite();

/**
 * Only the fields that tests read often are named. Others, such as `sea_service` or `staff_note`,
 * come through `Json`, which is why `attachments` needs a cast before its length is read.
 */
type Request = { id: number; reference: string; status: string; goods_description: string; cargo_type: string } & Json;

/** Every request the customer has on the server. */
async function customerRequests(): Promise<Request[]> {
  // `status=all` matters because tests look for requests in different states. Callers search this
  // one answer of up to 200 rows by goods description, so a request beyond that page would look as
  // if it had never been stored.
  const answer = await suite.apiCall<{ data: Request[] }>(
    'GET',
    '/shipping-requests?status=all&per_page=200',
    await suite.token('customer'),
  );
  return answer.data;
}

/**
 * `goto` loads the whole app anew, so nothing held in the page's memory survives it. The final
 * wait makes sure the details form is up before a caller starts filling fields.
 */
async function openForm(page: Page, mode: 'Air Cargo' | 'Sea Cargo'): Promise<void> {
  await page.goto(`${suite.url}/customer/ship`);
  // A string name matches as a substring, so `Air Cargo` still finds the button when its
  // accessible name goes on with more text.
  await page.getByRole('button', { name: mode }).click();
  await page.getByRole('heading', { name: 'Tell us about your shipment.' }).waitFor();
}

/**
 * This returns a locator, which is looked up again at each use, so the same call works before and
 * after the form is redrawn or reopened.
 */
const goodsField = (page: Page) => page.getByRole('textbox', { name: 'Product description *' });

describe('the shipping request form', () => {
  test('a customer sends a sea request with a photo and sees its reference', async () => {
    const page = await suite.signedIn('customer');
    await page.goto(`${suite.url}/customer/ship`);
    await page.getByRole('heading', { name: 'How should it travel?' }).waitFor();
    await expectUsable(page, 'ship: air or sea');
    // `openForm` loads the ship page a second time. The first load above is there so that the
    // air-or-sea choice can be checked before a button leaves it.
    await openForm(page, 'Sea Cargo');
    await screenshot(page, 'ship-details');
    await expectUsable(page, 'ship: details');
    // The pattern ends in a space because the option's accessible name continues after its first
    // word; only the start is pinned.
    await page.getByRole('radio', { name: /^Sensitive / }).click();
    await goodsField(page).fill('Hair dryers with batteries');
    await page.getByRole('textbox', { name: 'Estimated quantity' }).fill('12 cartons');
    await pickFiles(page, 'Choose photo', [
      { name: 'dryers.png', mimeType: 'image/png', buffer: png(32, [200, 80, 60]) },
    ]);
    await page.getByRole('img', { name: 'Photo 1' }).waitFor();
    await expectUsable(page, 'ship: details with a photo');
    // The preview can be on screen while the upload is still running. Submitting waits for
    // uploads, since the stored request is expected to carry exactly one attachment.
    await uploadsSettled(page);
    await page.getByRole('button', { name: 'Submit request' }).click();
    await page.getByRole('heading', { name: 'Request received.' }).waitFor();
    await screenshot(page, 'ship-confirmation');
    await expectUsable(page, 'ship: confirmation');

    // The request is found by its description alone, so this text has to stay unique among the
    // customer's requests; `find` would otherwise return whichever comes first.
    const sent = (await customerRequests()).find((r) => r.goods_description === 'Hair dryers with batteries');
    assert.ok(sent, 'the request is on the server');
    assert.equal(sent.cargo_type, 'sea');
    assert.equal(sent.sea_service, 'sensitive');
    // A sea request has a sea service and no air service. The supplier field was never filled, and
    // it is stored as null, not as an empty string.
    assert.equal(sent.air_service, null);
    assert.equal(sent.estimated_quantity, '12 cartons');
    assert.equal(sent.supplier_name, null);
    assert.equal((sent.attachments as string[]).length, 1);
    await page.getByText(`REQUEST ${sent.reference}`, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'View request' }).click();
    await page.waitForURL((url) => url.pathname === `/request/${sent.reference}`);
    await page.getByRole('heading', { name: 'Photos and invoices' }).waitFor();
    await page.getByRole('button', { name: /^Attachment 1 of 1/ }).waitFor();
    await page.getByText('Sea cargo · Sensitive', { exact: true }).waitFor();
    await screenshot(page, 'request-with-photo');
    await expectUsable(page, 'request details with a photo');

    // A form left half-filled starts afresh on the next visit.
    await openForm(page, 'Air Cargo');
    await goodsField(page).fill('Half-typed goods');
    // Leaving goes through the app's own tabs and buttons, not `goto`. A reload would empty the
    // field anyway; this way the app stays in memory, and an empty field shows that the form
    // itself starts over.
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await page.getByRole('button', { name: 'New request' }).click();
    await page.getByRole('button', { name: /^Air Cargo/ }).click();
    assert.equal(await goodsField(page).inputValue(), '');
    await page.context().close();
  });

  test('a create whose answer is lost and is sent again leaves exactly one request', async () => {
    const page = await suite.signedIn('customer');
    await openForm(page, 'Air Cargo');
    await goodsField(page).fill('Phone cases, lost answer');
    // Counts the answers thrown away. The first POST raises it to 1, and from then on the route
    // lets everything through, so the second submit reaches the server and its answer reaches the
    // page.
    let dropped = 0;
    await page.route('**/api/shipping-requests', async (route) => {
      if (route.request().method() !== 'POST' || dropped > 0) return route.continue();
      dropped += 1;
      await route.fetch(); // the server records the request ...
      await route.abort('connectionreset'); // ... and its answer never reaches the page
    });
    await page.getByRole('button', { name: 'Submit request' }).click();
    // The alert marks the first attempt as failed. Only after it can the second click stand for a
    // real repeat and not a double tap.
    await page.getByRole('alert').waitFor();
    assert.equal(await goodsField(page).inputValue(), 'Phone cases, lost answer');
    await page.getByRole('button', { name: 'Submit request' }).click();
    await page.getByRole('heading', { name: 'Request received.' }).waitFor();
    const same = (await customerRequests()).filter((r) => r.goods_description === 'Phone cases, lost answer');
    // Both POSTs reached the server, the first through `route.fetch` and the second through
    // `route.continue`, yet one row exists. The confirmation then has to show that row's
    // reference, so the repeat was answered with the stored request.
    assert.equal(same.length, 1);
    await page.getByText(`REQUEST ${same[0].reference}`, { exact: true }).waitFor();
    await page.context().close();
  });

  test('a name of spaces only is refused before sending; a server refusal shows its message and keeps what was typed', async () => {
    const page = await suite.signedIn('customer');
    await openForm(page, 'Air Cargo');
    // Collects the creates the page sends, filled by the listener below. It is registered before
    // the first submit so that an early send could not be missed.
    const creates: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/shipping-requests')) creates.push(request.url());
    });
    // 130 characters is 10 over the limit of 120 named in the server's message. The form lets this
    // length through, so the refusal has to come from the server.
    const supplier = 'S'.repeat(130);
    await goodsField(page).fill('Ladies handbags');
    const name = page.getByRole('textbox', { name: 'Your name *' });
    // Three spaces make the field non-empty, so a plain check for an empty string would let them
    // pass; the form has to look at the trimmed value.
    await name.fill('   ');
    await page.getByRole('button', { name: 'Submit request' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Add your name and a phone or WhatsApp number we can reach you on.' })
      .waitFor();
    // Read after the alert is visible, when the click has already been handled, so zero means the
    // form stopped the send and not that it was still to come.
    assert.equal(creates.length, 0, 'nothing is sent');
    // A valid name leaves the long supplier name as the only thing wrong, so the next message can
    // be tied to it.
    await name.fill('Ngozi Eze');
    await page.getByRole('textbox', { name: 'Supplier name' }).fill(supplier);
    await page.getByRole('button', { name: 'Submit request' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'The supplier name may not be longer than 120 characters.' })
      .waitFor();
    await expectUsable(page, 'ship: refused by the server');
    await screenshot(page, 'ship-refused');
    assert.equal(await goodsField(page).inputValue(), 'Ladies handbags');
    assert.equal(await page.getByRole('textbox', { name: 'Supplier name' }).inputValue(), supplier);
    assert.equal((await customerRequests()).filter((r) => r.goods_description === 'Ladies handbags').length, 0);
    await page.context().close();
  });
});

/** A fresh request of the customer's, made through the API for a test of its own. */
async function newRequest(goods: string, mode: 'air' | 'sea' = 'air'): Promise<Request> {
  // The idempotency key comes from the goods text: `Kitchen blenders` gives `e2e-Kitchen
  // blenders`. Two calls with the same text would share a key, so each test passes a description
  // of its own.
  const answer = await suite.apiCall<{ data: Request }>('POST', '/shipping-requests', await suite.token('customer'), {
    cargo_type: mode,
    contact_name: 'Ngozi Eze',
    contact_phone: '+234 803 123 4567',
    goods_description: goods,
    supplier_name: 'Yiwu Trading',
    idempotency_key: `e2e-${goods}`,
  });
  return answer.data;
}

/**
 * Returns the whole request, not just its status, so callers can also read fields such as
 * `staff_note`. It reads with the staff token whoever is signed in on the page, which gives a view
 * of the server independent of the screen.
 */
async function statusOf(reference: string): Promise<Request> {
  return (await suite.apiCall<{ data: Request }>('GET', `/shipping-requests/${reference}`, await suite.token('staff')))
    .data;
}

/** Every status change the page sends, as method and body. */
function statusWrites(page: Page): Json[] {
  // The returned array is live: the listener keeps adding to it after the function returns. Call
  // this before the action under test, because earlier requests are not recovered. An entry is
  // added when the page issues the request, so one held back by a route or refused by the server
  // counts too.
  const writes: Json[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/status')) writes.push(request.postDataJSON() as Json);
  });
  return writes;
}

/**
 * Waiting for the heading means the request has been loaded, so its actions and current status are
 * what the test goes on to use.
 */
async function openRequest(page: Page, reference: string): Promise<void> {
  await page.goto(`${suite.url}/request/${reference}`);
  await page.getByRole('heading', { name: reference }).waitFor();
}

describe('request details', () => {
  test('the customer opens a request from the Requests tab and cancels it with two taps', async () => {
    // The request is created before the page signs in, so it is already there when the Requests
    // tab loads its list.
    const request = await newRequest('Ceramic tiles to cancel');
    const page = await suite.signedIn('customer');
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await page.getByRole('tab', { name: 'Requests' }).click();
    await page.getByRole('button', { name: `${request.reference} Ceramic tiles to cancel Submitted` }).waitFor();
    await expectUsable(page, 'customer requests tab');
    await screenshot(page, 'customer-requests-tab');
    await page.getByRole('button', { name: `${request.reference} Ceramic tiles to cancel Submitted` }).click();
    await page.getByRole('heading', { name: request.reference }).waitFor();
    await page.getByText('SUPPLIER', { exact: true }).waitFor();
    // `count` does not wait, so it is read only after the supplier section has appeared. The
    // exact, case-sensitive match looks for the section title alone; the staff test below expects
    // that same title to be present.
    assert.equal(await page.getByText('CUSTOMER', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Not accepted' }).count(), 0);
    await screenshot(page, 'request-customer');

    const writes = statusWrites(page);
    await page.getByRole('button', { name: 'Cancel this request' }).click();
    await page.getByRole('button', { name: 'Tap again to cancel this request' }).waitFor();
    await expectUsable(page, 'request details: customer, cancel armed');
    assert.equal(writes.length, 0, 'the first tap sends nothing');
    // The empty `writes` shows that the page sent nothing, and this read shows that the server's
    // status did not move either.
    assert.equal((await statusOf(request.reference)).status, 'submitted');
    await page.getByRole('button', { name: 'Tap again to cancel this request' }).click();
    await page.getByText('You cancelled this request.').waitFor();
    assert.deepEqual(writes, [{ status: 'cancelled' }]);
    assert.equal((await statusOf(request.reference)).status, 'cancelled');
    // The case-insensitive pattern covers both labels, `Cancel this request` and `Tap again to
    // cancel this request`, so neither state of the button may remain.
    assert.equal(await page.getByRole('button', { name: /cancel this request/i }).count(), 0);
    await page.context().close();
  });

  test('staff cannot decline without a note; with one the customer gets the trimmed note', async () => {
    const request = await newRequest('Loose lithium batteries');
    const page = await suite.signedIn('staff');
    await openRequest(page, request.reference);
    await page.getByText('CUSTOMER', { exact: true }).waitFor();
    await screenshot(page, 'request-staff');
    const writes = statusWrites(page);
    await page.getByRole('textbox', { name: 'Note to the customer' }).fill('   ');
    await page.getByRole('button', { name: 'Not accepted' }).click();
    await page.getByRole('alert').filter({ hasText: 'Write a short reason first. The customer sees it.' }).waitFor();
    await expectUsable(page, 'request details: staff review with the note message');
    assert.equal(writes.length, 0);

    await page
      .getByRole('textbox', { name: 'Note to the customer' })
      .fill('  We cannot ship loose batteries by air.  ');
    await page.getByRole('button', { name: 'Not accepted' }).click();
    await page.getByText('Note from Corvane', { exact: true }).waitFor();
    // The typed note had two spaces at each end. The body sent no longer has them, so the trimming
    // happens in the page before the server sees it. The single entry also confirms that the
    // attempt with a blank note sent nothing.
    assert.deepEqual(writes, [{ status: 'rejected', note: 'We cannot ship loose batteries by air.' }]);
    const after = await statusOf(request.reference);
    assert.equal(after.status, 'rejected');
    assert.equal(after.staff_note, 'We cannot ship loose batteries by air.');
    assert.equal(
      await page.getByRole('button', { name: 'Not accepted' }).count(),
      0,
      'a declined request offers no actions',
    );
    await page.context().close();
  });

  test('staff mark a request as being reviewed, approve it without a note, and receive the goods from it', async () => {
    const request = await newRequest('Kitchen blenders', 'sea');
    const page = await suite.signedIn('admin');
    await openRequest(page, request.reference);
    const writes = statusWrites(page);
    await page.getByRole('button', { name: 'Mark as being reviewed' }).click();
    // The new status must be on screen before the next step: while one decision is on its way the
    // others are disabled, and the review button is expected to be gone only once the move is
    // done.
    await page.getByText('Being reviewed', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Mark as being reviewed' }).count(), 0);
    await page.getByRole('button', { name: 'Approve — ask them to send the goods' }).click();
    await page.getByRole('button', { name: 'Receive the goods' }).waitFor();
    // The comparison is strict, so an approval without a note must leave the `note` key out
    // altogether; `{ status: 'approved', note: '' }` would fail.
    assert.deepEqual(writes, [{ status: 'in_review' }, { status: 'approved' }]);
    assert.equal((await statusOf(request.reference)).status, 'approved');
    await screenshot(page, 'request-approved');
    await expectUsable(page, 'request details: approved');

    await page.getByRole('button', { name: 'Receive the goods' }).click();
    // The receive screen gets the request's reference in its query, and the prefilled goods field
    // checked below shows that it looked the request up.
    await page.waitForURL(
      (url) => url.pathname === '/receive' && url.searchParams.get('request') === request.reference,
    );
    await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Goods *' }).inputValue(), 'Kitchen blenders');
    await page.context().close();
  });

  test('a second decision while the first is still on its way is not sent', async () => {
    const request = await newRequest('Office chairs, decided once');
    const page = await suite.signedIn('staff');
    await openRequest(page, request.reference);
    const writes = statusWrites(page);
    // The promise below swaps the real resolver in as soon as it is created; the empty function
    // only gives the variable a value until then.
    let release: () => void = () => undefined;
    const released = new Promise<void>((done) => (release = done));
    // The single `*` stands for the request's id in the path. The handler holds the status change
    // until `release` is called, which keeps the first decision in flight for as long as the test
    // needs.
    await page.route('**/api/shipping-requests/*/status', async (route: Route) => {
      await released;
      await route.continue();
    });
    await page.getByRole('textbox', { name: 'Note to the customer' }).fill('Send them to the Guangzhou warehouse');
    await page.getByRole('button', { name: 'Approve — ask them to send the goods' }).click();
    const decline = page.getByRole('button', { name: 'Not accepted' });
    assert.equal(await decline.isDisabled(), true, 'the other decisions wait for the first');
    // `force` skips Playwright's wait for an enabled button. A normal click would sit waiting
    // while the decision is held, so the second tap would not happen during the time this test is
    // about.
    await decline.click({ force: true });
    release();
    await page.getByRole('button', { name: 'Receive the goods' }).waitFor();
    // One entry, although two decisions were clicked. It is read after the approval has been
    // drawn, and the note belongs to the first decision.
    assert.deepEqual(writes, [{ status: 'approved', note: 'Send them to the Guangzhou warehouse' }]);
    assert.equal((await statusOf(request.reference)).status, 'approved');
    await page.context().close();
  });

  test('a move the server refuses shows its message and keeps the typed note', async () => {
    const request = await newRequest('Garden chairs, cancelled meanwhile');
    const page = await suite.signedIn('staff');
    await openRequest(page, request.reference);
    // The customer cancels through the API after the staff page has loaded, so that page still
    // offers approval of a request that has moved on. Cancelling earlier would have taken the
    // button away. This path uses the numeric `id`, while reads go by reference.
    await suite.apiCall('PATCH', `/shipping-requests/${request.id}/status`, await suite.token('customer'), {
      status: 'cancelled',
    });
    await page.getByRole('textbox', { name: 'Note to the customer' }).fill('Send them next week');
    await page.getByRole('button', { name: 'Approve — ask them to send the goods' }).click();
    // The server's field message wins over its summary, as everywhere in the app.
    await page.getByRole('alert').filter({ hasText: 'This change is not possible now.' }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Note to the customer' }).inputValue(), 'Send them next week');
    assert.equal((await statusOf(request.reference)).status, 'cancelled');
    await page.context().close();
  });

  test('a request the account may not see shows "Request not found" with the server\'s words', async () => {
    const page = await suite.signedIn('customer');
    await page.goto(`${suite.url}/request/REQ-99999`);
    await page.getByText('Request not found', { exact: true }).waitFor();
    await page.getByText('This request is not available to your account.', { exact: true }).waitFor();
    await expectUsable(page, 'request details: not found');
    // The page was opened directly by its address, so there is no list to return to and Back lands
    // on the customer's home. Opened from the staff list, as in the last test, it returns to that
    // list.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/customer');
    await page.context().close();
  });

  test('a signed-out visitor of a request is sent to sign in', async () => {
    // `suite.page()` is used instead of `signedIn`, so the visit starts without a session.
    const page = await suite.page();
    await page.goto(`${suite.url}/request/REQ-00001`);
    await waitForPath(page, '/login');
    await page.context().close();
  });
});

describe('the staff request list', () => {
  test('filters by Open, Approved and All, All sending no status, and opens a request', async () => {
    const page = await suite.signedIn('staff');
    // Holds the `status` parameter of each list load in order; null means that the parameter was
    // absent, not that it was empty.
    const queries: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The exact path leaves out the loads of a single request, whose path goes on with its
      // reference. The listener is set before `goto` so that the first load is counted.
      if (request.method() === 'GET' && url.pathname === '/api/shipping-requests')
        queries.push(url.searchParams.get('status'));
    });
    await page.goto(`${suite.url}/manage/requests`);
    await page.getByRole('heading', { name: 'Shipping requests.' }).waitFor();
    await page
      .getByRole('button', { name: /^REQ-00001 · Ngozi Eze Bluetooth speakers Air · 1 week · .+ Submitted$/ })
      .waitFor();
    await screenshot(page, 'requests-open');
    await expectUsable(page, 'staff request list');
    await page.getByRole('radio', { name: 'Approved' }).click();
    await page
      .getByRole('button', { name: /^REQ-00003 · Ngozi Eze Shoes, assorted sizes Air · 2 weeks · .+ Approved$/ })
      .waitFor();
    // Read once the approved row is visible, so the list has already changed. REQ-00001 is still
    // submitted and must have dropped out.
    assert.equal(await page.getByRole('button', { name: /^REQ-00001 / }).count(), 0);
    await page.getByRole('radio', { name: 'All' }).click();
    await page
      .getByRole('button', { name: /^REQ-00004 · Ngozi Eze Lithium batteries Air · 1 week · .+ Not accepted$/ })
      .waitFor();
    // Opening the page gives `open`, the Approved filter `approved`, and All gives null. Only the
    // first three are compared, so later reloads of the list do not matter.
    assert.deepEqual(queries.slice(0, 3), ['open', 'approved', null]);
    await page.getByRole('button', { name: /^REQ-00004 / }).click();
    await page.getByRole('heading', { name: 'REQ-00004' }).waitFor();
    // The same words are the status in the list row and the label of the decline button. On the
    // details of a request already declined, no such button may be offered.
    assert.equal(await page.getByRole('button', { name: 'Not accepted' }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/manage/requests');
    await page.context().close();
  });
});
