// Cargo lists, the quick view, cargo details with status updates and photos, pricing, containers,
// deletion and reviews, driven in Chromium against the stand-in server and its image service.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { pathOf, screenshot, waitForPath } from './harness';
import { useSuite } from './suite';
import { jpeg, pickFiles, png, signUpload, uploadsSettled } from './photos';
import { expectAccessible } from './accessibility';

/**
 * The tests in this file share this suite and the records behind it, so order matters: the last
 * test looks for the review sent by the one before it, and SNEAKERS is searched for before its
 * price is edited.
 */
const suite = useSuite();

// Seeded records (see server/seed.ts): receiving numbers follow the order the seed records them in.
const PHONE_CASES = 'CVN-000101'; // customer, air, received, no container
const KITCHEN = 'CVN-000102'; // customer, sea, received
const DUPLICATE = 'CVN-000105'; // customer, sea, cancelled
const OFFICE_CHAIRS = 'CVN-000106'; // partner, sea, received, no container
const SNEAKERS = 'CVN-000109'; // customer, air, consolidated, priced, on FC396
const PERFUMES = 'CVN-000126'; // agent's customer, air, delivered, not reviewed yet

/**
 * The receiving number is both the last part of the address and the page's heading. Waiting for
 * that heading means callers start on the loaded record, not on the previous page.
 */
async function openCargo(page: Page, receivingNumber: string): Promise<void> {
  await page.goto(`${suite.url}/cargo/${receivingNumber}`);
  await page.getByRole('heading', { name: receivingNumber }).waitFor();
}

// --- Tests -----------------------------------------------------------------------------------------

describe('cargo lists and the quick view', () => {
  test('a customer searches their cargo, opens the quick view and then the full record', async () => {
    const page = await suite.signedIn('customer');
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await waitForPath(page, '/customer/cargo');
    // Row labels begin with the receiving number and a comma, so the anchored pattern finds the
    // row without depending on the rest of its label.
    await page.getByRole('button', { name: new RegExp(`^${PHONE_CASES},`) }).waitFor();
    await screenshot(page, 'cargo-customer-list');
    await expectAccessible(page, 'cargo-customer-list');

    // The open requests replace the search and the list, and "Active" brings the cargo back.
    await page.getByRole('tab', { name: 'Requests' }).click();
    await page.getByRole('button', { name: 'REQ-00001 Bluetooth speakers Submitted' }).waitFor();
    // `count` does not wait, so a zero means something here because REQ-00001 has already appeared
    // and the requests are on screen.
    assert.equal(await page.getByRole('button', { name: /^REQ-00004 / }).count(), 0);
    assert.equal(await page.getByRole('textbox', { name: 'Search cargo' }).isVisible(), false);
    await screenshot(page, 'cargo-customer-requests');
    await expectAccessible(page, 'cargo-customer-requests');
    await page.getByRole('tab', { name: 'Active' }).click();
    await page.getByRole('button', { name: new RegExp(`^${PHONE_CASES},`) }).waitFor();

    await page.getByRole('textbox', { name: 'Search cargo' }).fill('sneakers');
    const rows = page.getByRole('button', { name: /^CVN-\d+, / });
    // The unfiltered rows may still be showing just after typing, so the page is polled until one
    // row is left and it is the right one. The function runs in the browser and cannot see this
    // file's constants, which is why the expected prefix "CVN-000109," is passed in as an
    // argument.
    await page.waitForFunction(
      (expected) => {
        // The home's tab stays mounted out of sight (inert), with its own newest shipment.
        const shown = Array.from(document.querySelectorAll('[role="button"], button')).filter(
          (node) => !node.closest('[inert]'),
        );
        const names = shown.map((node) => node.getAttribute('aria-label') ?? '');
        const cargo = names.filter((name) => /^CVN-\d+, /.test(name));
        return cargo.length === 1 && cargo[0].startsWith(expected);
      },
      `${SNEAKERS},`,
      { timeout: 10_000 },
    );
    // A single reading is enough now that the poll above has seen the filter take effect.
    assert.equal(await rows.count(), 1);

    await rows.first().click();
    const sheet = page.getByRole('dialog', { name: SNEAKERS });
    await sheet.getByText("WHAT'S HAPPENING").waitFor();
    await sheet.getByRole('progressbar', { name: 'Step 2 of 8' }).waitFor();
    await screenshot(page, 'cargo-quick-view');
    await expectAccessible(page, 'cargo-quick-view');

    await page.getByRole('button', { name: 'Full details and invoice' }).click();
    await waitForPath(page, `/cargo/${SNEAKERS}`);
    await page.getByRole('heading', { name: SNEAKERS }).waitFor();
    await page.getByRole('button', { name: 'View invoice' }).waitFor();
    await page.context().close();
  });
});

describe('status updates with photos', () => {
  test('staff move a record on with a note and two photos, and the customer sees both', async () => {
    const staff = await suite.signedIn('staff');
    await openCargo(staff, PHONE_CASES);
    await staff.getByRole('button', { name: 'Update status' }).click();
    await staff.getByRole('heading', { name: 'What happened?' }).waitFor();
    // The next status is already selected when the form opens. No radio is tapped before saving,
    // so the "Shipment Preparation" the customer sees later depends on this default.
    assert.equal(await staff.getByRole('radio', { name: 'Shipment Preparation' }).getAttribute('aria-checked'), 'true');

    await staff.getByRole('textbox', { name: 'Location' }).fill('Guangzhou warehouse');
    await staff.getByRole('textbox', { name: 'Note' }).fill('Weighed and packed for the flight.');
    await pickFiles(staff, 'Choose photo', [
      { name: 'cartons.png', mimeType: 'image/png', buffer: png(48, [31, 107, 74]) },
      { name: 'label.jpg', mimeType: 'image/jpeg', buffer: await jpeg(staff) },
    ]);
    // Saving has to wait for the uploads, because the form refuses to save while a photo has not
    // uploaded.
    await uploadsSettled(staff);
    await staff.getByRole('img', { name: 'Photo 2' }).waitFor();
    await screenshot(staff, 'cargo-update-status');
    await expectAccessible(staff, 'cargo-update-status');
    await staff.getByRole('button', { name: 'Save update' }).click();

    await staff.getByRole('heading', { name: 'What happened?' }).waitFor({ state: 'detached' });
    // Seeing the note on the staff page shows that the update went through before the customer's
    // session opens the same record.
    await staff.getByText('Weighed and packed for the flight.').waitFor();
    await staff.context().close();

    const customer = await suite.signedIn('customer');
    await openCargo(customer, PHONE_CASES);
    await customer.getByText('Weighed and packed for the flight.').waitFor();
    // The status name may appear more than once on the page, and Playwright rejects a visibility
    // check that matches several elements, hence `first`.
    assert.equal(await customer.getByText('Shipment Preparation', { exact: true }).first().isVisible(), true);
    // The labels carry the total as well, so this expects "photo 1 of 2" and "photo 2 of 2". A
    // record with three photos would match neither.
    const thumbs = customer.getByRole('button', { name: /^Shipment Preparation photo \d of 2$/ });
    assert.equal(await thumbs.count(), 2);
    // The thumbnails come from the image service in their small size and actually load.
    const images = customer.locator('img[src*="/image/upload/c_fill,w_240,h_240,q_auto,f_jpg/"]');
    // Indexes start at zero, so this waits for the second thumbnail to be in the page, whether or
    // not it has been drawn yet.
    await images.nth(1).waitFor({ state: 'attached' });
    // `complete` is also true for an image that failed to load, but its natural width is then 0.
    // Both conditions are needed to prove that the two pictures arrived.
    await customer.waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLImageElement>('img[src*="/image/upload/c_fill"]')).filter(
          (img) => img.complete && img.naturalWidth > 0,
        ).length >= 2,
      undefined,
      { timeout: 15_000 },
    );
    await screenshot(customer, 'cargo-customer-photos');
    await expectAccessible(customer, 'cargo-customer-photos');

    // Opening the second thumbnail must start the viewer on that photo, so the counter reads "2 /
    // 2" and not "1 / 2".
    await thumbs.nth(1).click();
    await customer.getByText('2 / 2').waitFor();
    await customer.getByRole('dialog', { name: 'Photos' }).waitFor();
    await expectAccessible(customer, 'photo viewer');
    await customer.getByRole('button', { name: 'Close photo' }).click();
    await customer.getByText('2 / 2').waitFor({ state: 'detached' });
    await customer.context().close();
  });

  test('refused uploads show why and can be retried, and a hold without a note is refused', async () => {
    const page = await suite.signedIn('staff');
    await openCargo(page, KITCHEN);
    await page.getByRole('button', { name: 'Update status' }).click();
    await page.getByRole('heading', { name: 'What happened?' }).waitFor();

    // Not an image at all, though it claims to be one.
    await pickFiles(page, 'Choose photo', [
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not really a picture') },
    ]);
    await page
      .getByText('"broken.png" is not a supported file. Use a JPG, PNG, WebP, HEIC or GIF photo or screenshot.')
      .waitFor();
    // A failed photo keeps its place and its number. The oversized file below therefore becomes
    // photo 2 and the late one photo 3.
    await page.getByRole('button', { name: 'Photo 1 did not upload. Retry' }).waitFor();
    await screenshot(page, 'cargo-upload-refused');
    await expectAccessible(page, 'cargo-upload-refused');

    // Larger than the service takes.
    const big = Buffer.concat([png(8, [0, 0, 0]), Buffer.alloc(10 * 1024 * 1024 + 1024)]);
    await pickFiles(page, 'Choose photo', [{ name: 'big.png', mimeType: 'image/png', buffer: big }]);
    await page.getByText('"big.png" is too large. Choose a smaller photo (under 10 MB).').waitFor({ timeout: 30_000 });

    // A signature that has gone stale by the time the file arrives (signed two hours ago with the stand-in's
    // test secret); the retry asks for a fresh one.
    await page.route('**/api/uploads/signature', async (route) => {
      // The genuine answer is fetched first and then altered, so the folder and allowed formats
      // stay as the server gave them.
      const response = await route.fetch();
      const answer = (await response.json()) as {
        data: { timestamp: number; signature: string; folder: string; allowed_formats: string };
      };
      // The timestamp is in seconds, so this takes off 7,200. It must change before the signing
      // below: the signature then matches the older time, and the upload is refused for its age
      // and not for a mismatched signature.
      answer.data.timestamp -= 2 * 60 * 60;
      answer.data.signature = signUpload({
        allowed_formats: answer.data.allowed_formats,
        folder: answer.data.folder,
        timestamp: String(answer.data.timestamp),
      });
      // Passing `response` keeps the original status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: answer });
    });
    await pickFiles(page, 'Choose photo', [
      { name: 'late.png', mimeType: 'image/png', buffer: png(16, [29, 79, 145]) },
    ]);
    await page.getByText('The upload link expired. Tap the photo to try again.').waitFor();
    // The route must be gone before the retry. Otherwise the fresh signature would be aged in the
    // same way and the upload would fail again.
    await page.unroute('**/api/uploads/signature');
    await page.getByRole('button', { name: 'Photo 3 did not upload. Retry' }).click();
    await page.getByRole('img', { name: 'Photo 3' }).waitFor();
    // Photo 3 has recovered but photo 1 has not, which leaves a failed photo for the save check
    // further down.
    await page.getByRole('button', { name: 'Photo 1 did not upload. Retry' }).waitFor();

    // A hold needs a note, checked before the photos.
    await page.getByRole('radio', { name: 'On hold' }).click();
    // Three spaces must count as no note. A check for an empty field alone would let them pass.
    await page.getByRole('textbox', { name: 'Note (required)' }).fill('   ');
    await page.getByRole('button', { name: 'Save update' }).click();
    await page.getByText('Add a note explaining the hold or cancellation.').waitFor();
    // With a note the failed photos still stop it.
    await page.getByRole('textbox', { name: 'Note (required)' }).fill('Waiting for the supplier.');
    await page.getByRole('button', { name: 'Save update' }).click();
    await page.getByText('Retry or remove the photos that did not upload.').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).first().click();
    await page.getByRole('heading', { name: 'What happened?' }).waitFor({ state: 'detached' });
    // Nothing was recorded.
    await page.reload();
    await page.getByRole('heading', { name: KITCHEN }).waitFor();
    assert.equal(await page.getByText('Waiting for the supplier.').count(), 0);
    assert.equal(await page.getByText('Goods Received in China', { exact: true }).first().isVisible(), true);
    await page.context().close();
  });
});

describe('pricing and containers', () => {
  test('staff edit a price with an extra charge and a discount, and the total follows', async () => {
    const page = await suite.signedIn('staff');
    await openCargo(page, SNEAKERS);
    await page.getByRole('button', { name: 'Edit price' }).click();
    await page.getByRole('heading', { name: 'Edit price.' }).waitFor();
    // The weight is fixed at 36 kg, but the rate and the amount are left open, so the test reads
    // the current price from the page and does not repeat it here.
    const freight = page.getByText(/^Freight \(1 week\): 36 kg × \$[\d.,]+ per kg = \$[\d.,]+$/);
    await freight.waitFor();
    // Splitting on "= $" skips the dollar sign of the rate. For example, "36 kg × $30.00 per kg =
    // $1,080.00" leaves "1,080.00", and removing the comma gives 1080.
    const freightUsd = Number((await freight.innerText()).split('= $')[1].replace(/,/g, ''));

    await page.getByRole('button', { name: 'Add a charge' }).click();
    await page.getByRole('textbox', { name: 'Charge' }).fill('Packaging');
    // A decimal comma is typed on purpose. The field must turn "12,5" into "12.5", or the charge
    // could not be added up as twelve and a half dollars.
    await page.getByRole('textbox', { name: 'Amount ($)' }).fill('12,5');
    assert.equal(await page.getByRole('textbox', { name: 'Amount ($)' }).inputValue(), '12.5');
    await page.getByRole('textbox', { name: 'Discount ($)' }).fill('2.50');
    // The charge adds 12.50 and the discount takes off 2.50, a net 10. Freight of 360 would give
    // "370.00".
    const expected = (freightUsd + 10).toFixed(2);
    // The decimal point is escaped so that it matches a point and not just any character.
    await page.getByText(new RegExp(`^Shipping total: \\$${expected.replace('.', '\\.')}`)).waitFor();
    await screenshot(page, 'cargo-edit-price');
    await expectAccessible(page, 'cargo-edit-price');

    await page.getByRole('button', { name: 'Save price' }).click();
    await page.getByRole('heading', { name: 'Edit price.' }).waitFor({ state: 'detached' });
    await page.getByText(`Price saved for ${SNEAKERS}: $${expected}.`).waitFor();
    // The space after the amount stops the pattern from accepting a longer number that merely
    // starts with the expected one.
    await page.getByText(new RegExp(`Shipping \\$${expected.replace('.', '\\.')} `)).waitFor();
    await page.context().close();
  });

  test('staff put a record into a loading container, then move it to a flight with a reason', async () => {
    const page = await suite.signedIn('staff');
    await openCargo(page, OFFICE_CHAIRS);
    await page.getByRole('button', { name: 'Assign container' }).click();
    await page.getByRole('heading', { name: 'Choose a container.' }).waitFor();
    const first = page.getByRole('radio').first();
    // The order counts here: for this sea record, the first container offered must be SC120.
    assert.match((await first.getAttribute('aria-label')) ?? '', /^SC120, Sea · /);
    await page.getByRole('radio', { name: /^SC120, / }).click();
    // A first assignment asks for no reason. The field belongs to the move further down, where a
    // container is already set.
    assert.equal(await page.getByRole('textbox', { name: 'Reason (the customer sees this)' }).count(), 0);
    await page.getByRole('button', { name: 'Assign to SC120' }).click();
    await page.getByRole('heading', { name: 'Choose a container.' }).waitFor({ state: 'detached' });
    await page.getByText('SEA CONTAINER').waitFor();

    await page.getByRole('button', { name: 'Move container' }).click();
    await page.getByRole('heading', { name: 'Choose a container.' }).waitFor();
    // The record is already in SC120, so that container must not be offered as a place to move it
    // to.
    assert.equal(await page.getByRole('radio', { name: /^SC120, / }).count(), 0);
    await page.getByRole('radio', { name: /^FC396, / }).click();
    await page.getByText('This changes it to air freight and re-prices it.').waitFor();
    // Pressed without a reason first, to show that the move is refused and the form stays open.
    // The same button is pressed again once the reason is filled in.
    await page.getByRole('button', { name: 'Assign to FC396' }).click();
    await page.getByText('Give a reason. The customer sees it.').waitFor();
    await page
      .getByRole('textbox', { name: 'Reason (the customer sees this)' })
      .fill('Customer asked for faster delivery by air');
    await screenshot(page, 'cargo-move-container');
    await expectAccessible(page, 'cargo-move-container');
    await page.getByRole('button', { name: 'Assign to FC396' }).click();
    await page.getByRole('heading', { name: 'Choose a container.' }).waitFor({ state: 'detached' });
    await page.getByText('AIR CONTAINER').waitFor();
    // Moving to FC396 must change the record's own freight type as well as its container, as the
    // notice in the form announced.
    await page.getByText('AIR SHIPMENT', { exact: true }).waitFor();
    await page.context().close();
  });
});

describe('deleting a record', () => {
  test('an administrator is refused with a wrong code, keeps the reason, then deletes with the right one', async () => {
    const page = await suite.signedIn('admin');
    await openCargo(page, DUPLICATE);
    await page.getByRole('button', { name: 'Delete shipment' }).click();
    await page.getByRole('heading', { name: `Delete ${DUPLICATE}?` }).waitFor();
    await page.getByRole('textbox', { name: 'Reason' }).fill('Test entry');
    await page.getByRole('textbox', { name: 'Delete code *' }).fill('1111');
    // The button that opened the form has the same name as the one that confirms it. `last` picks
    // the later one in the page, which is the confirming button.
    await page.getByRole('button', { name: 'Delete shipment' }).last().click();
    await page.getByRole('alert').waitFor();
    // A refused code is cleared but the reason stays, so the second attempt below fills in the
    // code alone.
    assert.equal(await page.getByRole('textbox', { name: 'Delete code *' }).inputValue(), '');
    assert.equal(await page.getByRole('textbox', { name: 'Reason' }).inputValue(), 'Test entry');
    await screenshot(page, 'cargo-delete-refused');
    await expectAccessible(page, 'cargo-delete-refused');

    // The system alert blocks the page until it is answered, so it is answered as it opens.
    const alert = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await page.getByRole('textbox', { name: 'Delete code *' }).fill('2468');
    await page.getByRole('button', { name: 'Delete shipment' }).last().click();
    assert.match(await alert, new RegExp(`^Deleted\\n\\n${DUPLICATE} was deleted`));
    // The app leaves the deleted record's page by itself. Waiting for that keeps its navigation
    // from colliding with the `goto` below, which returns to the old address to confirm that the
    // record is gone.
    await page.waitForURL((url) => url.pathname !== `/cargo/${DUPLICATE}`);

    await page.goto(`${suite.url}/cargo/${DUPLICATE}`);
    await page.getByText('Cargo not found').waitFor();
    await page.context().close();
  });
});

describe('reviews', () => {
  // Built once for the whole group, so both tests use the same text. The time in it sets this
  // review apart from others on the staff page.
  const comment = `Perfumes arrived intact ${Date.now()}.`;

  test('a customer reviews a delivered record, and the prompt is gone on reopening', async () => {
    const page = await suite.signedIn('agentcustomer');
    await openCargo(page, PERFUMES);
    await page.getByText('How did we do with this shipment?').waitFor();
    // Sent without a rating first, to show that the stars are required. The comment is optional,
    // as its label says.
    await page.getByRole('button', { name: 'Send review' }).click();
    await page.getByText('Tap the stars to choose a rating.').waitFor();
    await page.getByRole('radio', { name: '4 stars, Very good' }).click();
    await page.getByText('Very good', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Comment (optional)' }).fill(comment);
    await page.getByRole('button', { name: 'Send review' }).click();
    await page.getByText('Thank you!', { exact: true }).waitFor();
    await screenshot(page, 'cargo-review-sent');
    await expectAccessible(page, 'cargo-review-sent');

    // Opening the record again is a full page load, so the prompt can stay away only if the review
    // was stored and not merely remembered by the page.
    await openCargo(page, PERFUMES);
    // These two waits let the page fill in before the prompt is counted, since `count` would also
    // give zero on a page that is still empty.
    await page.getByRole('heading', { name: 'Journey so far' }).waitFor();
    await page.getByText('NEED A HAND?').waitFor();
    assert.equal(await page.getByText('How did we do with this shipment?').count(), 0);
    await page.context().close();
  });

  test('staff mark the new review read', async () => {
    const page = await suite.signedIn('staff');
    await page.goto(`${suite.url}/manage/reviews`);
    await page.getByRole('heading', { name: 'Customer reviews.' }).waitFor();
    await page.getByText(comment).waitFor();
    // The number is taken from the label, so "3 Unread" gives 3 and the test then expects "2
    // Unread". It must be read before the click, and working from the difference avoids relying on
    // how many reviews were there already.
    const unreadBefore = Number(
      ((await page.getByLabel(/^\d+ Unread$/).getAttribute('aria-label')) ?? '').split(' ')[0],
    );
    await screenshot(page, 'reviews-staff');
    await expectAccessible(page, 'reviews-staff');

    // The newest review comes first.
    await page.getByRole('button', { name: 'Mark read' }).first().click();
    await page.getByLabel(`${unreadBefore - 1} Unread`).waitFor();
    await page.getByRole('button', { name: 'Mark unread' }).first().waitFor();
    // The review links back to its cargo record. The newest entry comes first, so its link must
    // lead to PERFUMES.
    await page.getByRole('link', { name: PERFUMES }).first().click();
    await waitForPath(page, `/cargo/${PERFUMES}`);
    assert.equal(await pathOf(page), `/cargo/${PERFUMES}`);
    await page.context().close();
  });
});
