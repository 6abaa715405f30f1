// Containers and flight consolidations: the lists, the container screen, posting stage updates and
// messages, the messages log and deliveries, driven in Chromium against the stand-in server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectUsable } from './accessibility';
import { screenshot, waitForPath, type Json } from './harness';
import { useSuite } from './suite';

/**
 * Holds the app's address, the API's address, tokens, API calls and signed-in pages for the tests
 * below.
 */
const suite = useSuite();

// Seeded records (see server/seed.ts).
const SNEAKERS = 'CVN-000109'; // the customer's air goods on FC396, consolidated
/**
 * The assignment test presses "Assign container" on this record, so it has to start on no
 * container.
 */
const PHONE_CASES = 'CVN-000101'; // the customer's air goods, received, on no container
/**
 * The deliveries test sets this record to "Collected / Delivered", after which it no longer
 * appears among the goods ready for collection.
 */
const FURNITURE = 'CVN-000121'; // the customer's sea goods on SC110, ready for collection

/**
 * Resolves to a page signed in with that role. Each test closes the page's context itself once it
 * is done with it, so two roles in one test never share a session.
 */
const signedIn = (who: 'customer' | 'staff' | 'admin' | 'super' | 'partner') => suite.signedIn(who);

/**
 * The wait for the exact heading matters to callers: checks that follow with `count()` read the
 * page at once, so the screen must be drawn first. Without `exact`, a heading that merely contains
 * the number would also match.
 */
async function openShipment(page: Page, number: string): Promise<void> {
  await page.goto(`${suite.url}/shipment/${number}`);
  await page.getByRole('heading', { name: number, exact: true }).waitFor();
}

/**
 * Reads the updates through the API with a staff token instead of counting them on the screen, so
 * a comparison before and after a press shows what the server really stored. Callers rely on the
 * newest update coming first.
 */
async function updatesOn(number: string): Promise<Json[]> {
  return (
    await suite.apiCall<{ data: Json[] }>('GET', `/cargo-shipments/${number}/updates`, await suite.token('staff'))
  ).data;
}

/**
 * A locator is looked up anew at each use, so a constant made from this one follows the dialog as
 * it redraws, and waiting for `detached` tells that it has closed. It matches any element with the
 * dialog role, so actions through it need exactly one to be open.
 */
const dialog = (page: Page) => page.getByRole('dialog');

describe('container lists', () => {
  test('the operations screen opens on the containers view, searches at every change and starts a new shipment', async () => {
    const page = await signedIn('staff');
    await page.goto(`${suite.url}/staff/cargo?view=shipments`);
    await page.getByRole('radio', { name: 'Containers', checked: true }).waitFor();
    // The card's accessible name is made of the kind, the number and the current stage, so finding
    // the button by name checks all three.
    await page.getByRole('button', { name: 'Air shipment FC396, Shipment Preparation' }).waitFor();
    await screenshot(page, 'containers-view');
    await expectUsable(page, 'containers view');

    const search = page.getByRole('textbox', { name: 'Search' });
    // No button is pressed after typing: the list has to follow the text itself. "SC11" is a part
    // of SC118 but not of FC396, so one card stays and the other must go.
    await search.fill('SC11');
    await page.getByRole('button', { name: 'Sea shipment SC118, Shipped' }).waitFor();
    await page.getByRole('button', { name: /^Air shipment FC396/ }).waitFor({ state: 'detached' });
    // Two more characters leave no container that matches, which brings up the empty state.
    await search.fill('SC1175');
    await page.getByText('Nothing matches that search.').waitFor();
    await expectUsable(page, 'containers view, nothing found');
    // The search is emptied first, because "SC1175" would otherwise still hide FC380 after the
    // filter is changed.
    await search.fill('');
    // Role names match by substring, so more than one radio can answer to "All"; `last()` takes
    // the final one in document order. The cancelled FC380 is then expected in the list.
    await page.getByRole('radio', { name: 'All' }).last().click();
    await page.getByRole('button', { name: 'Air shipment FC380, Cancelled' }).waitFor();

    await page.getByRole('button', { name: 'New shipment' }).click();
    await waitForPath(page, '/receive');

    // Any other view parameter opens on air cargo.
    await page.goto(`${suite.url}/staff/cargo?view=boats`);
    await page.getByRole('radio', { name: 'Air', checked: true }).waitFor();
    await page.context().close();
  });

  test('a clearing partner sees its containers and the updates sent; a customer on the same container does not', async () => {
    const partner = await signedIn('partner');
    await partner.goto(`${suite.url}/partner/containers`);
    await partner.getByRole('heading', { name: 'Containers to clear.' }).waitFor();
    await partner.getByRole('button', { name: 'Sea shipment SC115, Customs processing' }).waitFor();
    // `count()` does not wait, so a zero means something only after the SC115 card above has
    // appeared and the list is known to be drawn.
    assert.equal(await partner.getByRole('button', { name: /FC396/ }).count(), 0);
    await screenshot(partner, 'partner-containers');
    await expectUsable(partner, 'partner containers');
    await partner.getByRole('button', { name: 'Sea shipment SC118, Shipped' }).click();
    await partner.getByRole('heading', { name: 'Updates sent' }).waitFor();
    await partner.getByText('The vessel is on schedule.').waitFor();
    await expectUsable(partner, 'container details for the partner');
    // Read after the updates have been shown, so the missing button is not just a screen still
    // loading. The partner may read what was sent but is offered no way to post.
    assert.equal(await partner.getByRole('button', { name: 'Post update' }).count(), 0);
    await partner.context().close();

    const customer = await signedIn('customer');
    await openShipment(customer, 'SC118');
    await customer.getByRole('heading', { name: 'Timeline' }).waitFor();
    await customer.getByRole('button', { name: 'Message Corvane' }).waitFor();
    // The timeline and the message button were awaited first for the same reason: the heading must
    // be absent from a finished screen.
    assert.equal(await customer.getByRole('heading', { name: 'Updates sent' }).count(), 0);
    // The customer's figures are those of their own goods, not of everything on board.
    type Seen = { items: { weight_kg: number | null; cbm: number | null }[]; total_weight_kg: number };
    // The same address is asked twice, once with the customer's token and once with the staff's,
    // so any difference between the answers comes from who is asking.
    const own = (await suite.apiCall<{ data: Seen }>('GET', '/cargo-shipments/SC118', await suite.token('customer')))
      .data;
    const whole = (await suite.apiCall<{ data: Seen }>('GET', '/cargo-shipments/SC118', await suite.token('staff')))
      .data;
    // Strictly fewer: the test needs goods of other customers on SC118, or the screen's totals
    // could not tell the two views apart.
    assert.ok(own.items.length < whole.items.length);
    // A weight or volume that is null counts as 0, so goods not yet measured do not spoil the sum.
    const weight = own.items.reduce((sum, item) => sum + (item.weight_kg ?? 0), 0);
    const volume = own.items.reduce((sum, item) => sum + (item.cbm ?? 0), 0);
    // Builds the label the screen should carry. One item of 1250.5 kg with a null volume gives "1
    // consignment · 1,250.5 kg": the volume part is left out because its sum is 0.
    // `toLocaleString` groups thousands and keeps at most three decimals, so a sum such as 0.1 +
    // 0.2 reads 0.3.
    const parts = [`${own.items.length} ${own.items.length === 1 ? 'consignment' : 'consignments'}`];
    if (weight) parts.push(`${weight.toLocaleString('en-US')} kg`);
    if (volume) parts.push(`${volume.toLocaleString('en-US')} m³`);
    // The exact match makes an extra or missing part fail, for instance a volume shown where the
    // sum is 0.
    await customer.getByLabel(`ON BOARD: ${parts.join(' · ')}`, { exact: true }).waitFor();
    await screenshot(customer, 'container-customer');
    await customer.context().close();
  });
});

describe('posting updates', () => {
  test('staff move an air consolidation to departed; its owner sees the new status and is pushed a notification', async () => {
    // The device is registered before the update is posted, so that the customer has somewhere to
    // be notified. The last check of the test picks out its pushes by this same token.
    await suite.apiCall('POST', '/push-tokens', await suite.token('customer'), {
      token: 'ExponentPushToken[containers-e2e]',
      platform: 'android',
    });

    const page = await signedIn('staff');
    await page.goto(`${suite.url}/staff/cargo?view=shipments`);
    await page.getByRole('button', { name: 'Air shipment FC396, Shipment Preparation' }).click();
    await page.getByRole('heading', { name: 'FC396', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Post update' }).click();
    const sheet = dialog(page);
    await sheet.getByRole('heading', { name: 'Post an update.' }).waitFor();
    // The dialog opens with the next stage already chosen: FC396 is in Shipment Preparation, so
    // Departed China is checked without a click.
    await sheet.getByRole('radio', { name: 'Departed China', checked: true }).waitFor();
    await sheet
      .getByText(
        'After this, shipments can no longer be assigned to or removed from FC396. Check every shipment is in it.',
      )
      .waitFor();
    await sheet.getByRole('textbox', { name: 'Add a message (optional)' }).fill('Flight ET 607 left Guangzhou');

    // A date in another form is refused, and nothing is sent.
    await sheet.getByRole('textbox', { name: 'Expected in Nigeria (optional)' }).fill('20/10/2026');
    await sheet.getByRole('button', { name: 'Send update' }).click();
    await sheet.getByText('Enter the arrival date as YYYY-MM-DD, e.g. 2026-10-20.').waitFor();
    await sheet.getByRole('textbox', { name: 'Expected in Nigeria (optional)' }).fill('2027-01-10');
    // Once the date has the right form the dialog repeats it, which shows that the corrected value
    // has been taken up before the update is sent.
    await sheet.getByText('Expected in Nigeria: 2027-01-10').waitFor();
    await screenshot(page, 'update-dialog');
    await expectUsable(page, 'update dialog');

    // Counted after the refused date and right before the double press, so the difference measured
    // below belongs to that press alone.
    const before = (await updatesOn('FC396')).length;
    // A double press posts once.
    await sheet.getByRole('button', { name: 'Send update' }).dblclick();
    await page.getByText('Update sent to 2 customers and 1 agent.').waitFor();
    await page.getByRole('heading', { name: 'Updates sent' }).waitFor();
    // The message can stand in more than one place on the screen, hence `first()`; a strict
    // locator would fail on several matches.
    await page.getByText('Flight ET 607 left Guangzhou', { exact: true }).first().waitFor();
    await page.getByLabel('Departed China, current step').waitFor();
    // The success text has been shown by now, so the server has answered and the count is settled.
    // Had both clicks been posted, it would be `before + 2`.
    assert.equal((await updatesOn('FC396')).length, before + 1);
    await page.getByText(/Shipments are locked: FC396 has left China/).waitFor();
    await expectUsable(page, 'container details for staff after an update');
    await page.context().close();

    const customer = await signedIn('customer');
    await customer.goto(`${suite.url}/customer/cargo`);
    // The pattern is anchored on the record's number and followed by the stage, so it proves that
    // posting on the container also changed the status of the goods inside it.
    await customer.getByRole('button', { name: new RegExp(`^${SNEAKERS}, Departed China`) }).waitFor();
    // The notification names the container and opens its screen.
    await customer.goto(`${suite.url}/customer/notifications`);
    // The title and the message are drawn as separate texts, so the pattern allows an optional
    // full stop and any white space between them.
    await customer.getByRole('button', { name: /FC396: Departed China\.?\s*Flight ET 607 left Guangzhou/ }).click();
    await waitForPath(customer, '/shipment/FC396');
    await customer.getByLabel('Departed China, current step').waitFor();
    await customer.context().close();

    const pushes = (await (await fetch(`${suite.api}/dev/push`)).json()) as {
      data: { token: string; title: string; data: Json }[];
    };
    // Pushes to other devices are dropped, and the rest is compared as a whole list. Exactly one
    // entry must remain, so a second notification from the double press would fail here too.
    const mine = pushes.data.filter((p) => p.token === 'ExponentPushToken[containers-e2e]');
    assert.deepEqual(
      mine.map((p) => [p.title, p.data.shipment_number]),
      [['FC396: Departed China', 'FC396']],
    );
  });

  test('a super administrator steps a container back; a staff member is not offered it', async () => {
    const staff = await signedIn('staff');
    await openShipment(staff, 'FC392');
    await staff.getByText(/Ask a super admin if a mistake needs correcting\.$/).waitFor();
    // The same dialog opens from Updates.
    await staff.goto(`${suite.url}/manage/updates`);
    await staff.getByRole('heading', { name: 'Update a container.' }).waitFor();
    await staff.getByRole('button', { name: 'Air shipment FC392, Departed China' }).waitFor();
    await expectUsable(staff, 'updates');
    await staff.getByRole('button', { name: 'Air shipment FC392, Departed China' }).click();
    // The name starts with the stage and ends in "done", with free text between them. Staff can
    // see the earlier stage in the dialog but cannot choose it.
    const offered = dialog(staff).getByRole('radio', { name: /^Shipment Preparation, .*done$/ });
    await offered.waitFor();
    // `isDisabled()` needs the radio to be there, and it reads the state once without waiting for
    // it to change.
    assert.equal(await offered.isDisabled(), true);
    assert.equal(await dialog(staff).getByText('Correction (super admin)').count(), 0);
    // A message alone leaves the stage as it is: further down, the super administrator still gets
    // Pre-Arrival Notice offered, the stage after Departed China.
    await dialog(staff).getByRole('radio', { name: 'Message only' }).click();
    await dialog(staff).getByRole('textbox', { name: 'Message' }).waitFor();
    await expectUsable(staff, 'update dialog from Updates, message only');
    await dialog(staff).getByRole('textbox', { name: 'Message' }).fill('Flight delayed by a day');
    await dialog(staff).getByRole('button', { name: 'Send update' }).click();
    await dialog(staff).waitFor({ state: 'detached' });
    await staff.getByText('Update sent to 1 customer.').waitFor();
    await expectUsable(staff, 'updates after a post');
    await staff.context().close();

    const superAdmin = await signedIn('super');
    await openShipment(superAdmin, 'FC392');
    await superAdmin
      .getByText('To correct a mistake, use Post update to move it back to Shipment Preparation first.', {
        exact: false,
      })
      .waitFor();
    await superAdmin.getByRole('button', { name: 'Post update' }).click();
    const sheet = dialog(superAdmin);
    // The stage chosen at open is still the next one ahead.
    await sheet.getByRole('radio', { name: 'Pre-Arrival Notice', checked: true }).waitFor();
    await sheet.getByText('Correction (super admin)').waitFor();
    await expectUsable(superAdmin, 'update dialog with corrections');
    // This is the same radio that was disabled for staff above; for a super administrator it can
    // be clicked.
    await sheet.getByRole('radio', { name: /^Shipment Preparation, .*done$/ }).click();
    await sheet
      .getByText(
        'This steps the container back. Only use it to correct a mistake. Shipments can be assigned or removed again until it leaves.',
      )
      .waitFor();
    await sheet.getByRole('button', { name: 'Send update' }).click();
    await superAdmin.getByText('Update sent to 1 customer.').waitFor();
    // Waiting for the new current step comes before the check for the lock text. Taken earlier,
    // the count could still see the screen as it was at Departed China.
    await superAdmin.getByLabel('Shipment Preparation, current step').waitFor();
    assert.equal(await superAdmin.getByText(/Shipments are locked/).count(), 0);
    await superAdmin.context().close();
  });

  test('a failed post keeps the dialog and the typed message; a resend after a lost answer posts once', async () => {
    const page = await signedIn('staff');
    await openShipment(page, 'SC115');
    await page.getByRole('button', { name: 'Post update' }).click();
    const sheet = dialog(page);
    await sheet.getByRole('radio', { name: 'Message only' }).click();
    const message = sheet.getByRole('textbox', { name: 'Message' });
    await message.fill('Customs asked for the packing list');
    // The dialog checks the form only; the server refuses a day that does not exist.
    await sheet.getByRole('textbox', { name: 'Expected in Nigeria (optional)' }).fill('2026-02-31');
    await sheet.getByRole('button', { name: 'Send update' }).click();
    await sheet
      .getByRole('alert')
      .getByText(/real day in the form YYYY-MM-DD/)
      .waitFor();
    // The refusal comes from the server after a real send, so this shows that a failed request
    // does not clear the form.
    assert.equal(await message.inputValue(), 'Customs asked for the packing list');
    // The impossible day is removed so that the next sends get past the server's date check and
    // only the lost answer is tested.
    await sheet.getByRole('textbox', { name: 'Expected in Nigeria (optional)' }).fill('');

    // The server takes the post but its answer never arrives; pressing again must not post it twice.
    const before = (await updatesOn('SC115')).length;
    // Turns true at the first POST that is caught, so exactly one answer is lost and the second
    // press goes through untouched.
    let dropped = false;
    // Set up only now: placed earlier, it would have caught the send with the impossible date and
    // left nothing to drop later. The same address also serves reads of the updates, so requests
    // other than POST are passed on.
    await page.route('**/api/cargo-shipments/*/updates', async (route) => {
      if (dropped || route.request().method() !== 'POST') return route.continue();
      dropped = true;
      // Order matters here. `route.fetch()` carries the request to the server and waits for its
      // answer; the abort then makes the page see a broken connection. Aborting without the fetch
      // would mean the server never had the first post, and a resend could not create a duplicate.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await sheet.getByRole('button', { name: 'Send update' }).click();
    await sheet.getByRole('alert').waitFor();
    assert.equal(await message.inputValue(), 'Customs asked for the packing list');
    // Nothing is edited between the two presses, so the server receives the same message a second
    // time.
    await sheet.getByRole('button', { name: 'Send update' }).click();
    await page.getByText('Update sent to 2 customers, 1 agent and the clearing partner.').waitFor();
    const after = await updatesOn('SC115');
    // With 3 updates before, there must be 4 now: the one stored during the lost answer, and none
    // added by the resend.
    assert.equal(after.length, before + 1);
    assert.equal(after[0].message, 'Customs asked for the packing list');
    await page.context().close();
  });

  test('a cancelled container offers no update and no progress; an administrator still deletes it and the list follows', async () => {
    const page = await signedIn('admin');
    await page.goto(`${suite.url}/admin/cargo?view=shipments`);
    await page.getByRole('radio', { name: 'All' }).last().click();
    // Kept as a locator because it is used twice: to open the container, and after the deletion to
    // wait until the card has gone.
    const card = page.getByRole('button', { name: 'Air shipment FC380, Cancelled' });
    await card.click();
    await page.getByRole('heading', { name: 'FC380', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Shipments in this container' }).waitFor();
    await page.getByText('A shipment joins this container when its number is entered on the shipment form.').waitFor();
    // The container's own section and its hint were awaited above, so both zero counts are read
    // from a loaded screen.
    assert.equal(await page.getByRole('button', { name: 'Post update' }).count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Progress' }).count(), 0);

    await page.getByRole('button', { name: 'Delete container' }).click();
    await page.getByRole('dialog', { name: 'Delete FC380?' }).waitFor();
    await page.getByText('The container is empty. A copy is kept in the archive.').waitFor();
    await expectUsable(page, 'delete container dialog');
    // The first code is refused with an alert and the dialog stays open, which lets the test type
    // the second one into the same box.
    await page.getByRole('textbox', { name: 'Delete code *' }).fill('1111');
    // The button on the screen behind and the one in the dialog have the same name; the dialog's
    // comes last in the document.
    await page.getByRole('button', { name: 'Delete container' }).last().click();
    await page.getByRole('alert').waitFor();
    // This is the browser's own message box, not the page's dialog. The listener must be in place
    // before the press, because Playwright dismisses such a box at once when nobody listens. The
    // text is handed to the promise first, then the box is accepted, as the page stands still
    // until it is closed.
    const alert = new Promise<string>((resolve) =>
      page.once('dialog', (shown) => {
        resolve(shown.message());
        void shown.accept();
      }),
    );
    await page.getByRole('textbox', { name: 'Delete code *' }).fill('2468');
    await page.getByRole('button', { name: 'Delete container' }).last().click();
    // The box holds a title, an empty line and the text, so the pattern checks the title and the
    // start of the text together.
    assert.match(await alert, /^Deleted\n\nFC380 was deleted/);
    // Back on the list it left, the deleted container is gone from it.
    await waitForPath(page, '/admin/cargo');
    // Another container's card is awaited first. Without it, FC380 could seem to be gone only
    // because the list had not been drawn yet.
    await page.getByRole('button', { name: /^Air shipment FC396/ }).waitFor();
    await card.waitFor({ state: 'detached' });
    await openShipmentMissing(page, 'FC380');
    await page.context().close();
  });
});

/**
 * The counterpart of `openShipment`, which would wait in vain here for a heading with the number.
 * As a function declaration it is hoisted, so the test above can call it.
 */
async function openShipmentMissing(page: Page, number: string): Promise<void> {
  await page.goto(`${suite.url}/shipment/${number}`);
  await page.getByText('Shipment not found').waitFor();
  await expectUsable(page, 'container not found');
}

describe('from a cargo record', () => {
  test('assigning a record to a container and opening the container shows it on board', async () => {
    const page = await signedIn('staff');
    await page.goto(`${suite.url}/cargo/${PHONE_CASES}`);
    await page.getByRole('button', { name: 'Assign container' }).click();
    await dialog(page)
      .getByRole('radio', { name: /^FC394/ })
      .click();
    await dialog(page).getByRole('button', { name: 'Assign to FC394' }).click();
    // The button on the record names the container with its stage, so finding it confirms the
    // assignment before the container is opened.
    await page.getByRole('button', { name: 'Open shipment FC394 · Shipment Preparation' }).click();
    await page.getByRole('heading', { name: 'FC394', exact: true }).waitFor();
    // Goes back from the container to the record, which shows that the goods are listed on board
    // and that the row leads to the right one.
    await page.getByRole('button', { name: new RegExp(`^${PHONE_CASES}, .*Ngozi Eze`) }).click();
    await waitForPath(page, `/cargo/${PHONE_CASES}`);
    await page.context().close();
  });
});

describe('messages log and deliveries', () => {
  test('the log pages and searches, and a search on page 3 returns to page 1', async () => {
    const token = await suite.token('staff');
    // The container is looked up by number, and its `id` is then used in the address of the posts.
    const target = (await suite.apiCall<{ data: Json }>('GET', '/cargo-shipments/SC120', token)).data;
    // Each post is awaited, so the notes are stored in rising order and note 65 is the newest.
    // Together with what is already in the log they fill three pages.
    for (let n = 1; n <= 65; n += 1) {
      await suite.apiCall('POST', `/cargo-shipments/${target.id}/updates`, token, { message: `Loading note ${n}` });
    }
    const page = await signedIn('staff');
    await page.goto(`${suite.url}/manage/messages`);
    await page.getByRole('heading', { name: 'Messages sent.' }).waitFor();
    await page.getByText('1 of 3').waitFor();
    // "Newer" on the first page must leave the position at 1 of 3, just as "Older" on the last
    // page further down must leave it at 3 of 3.
    await page.getByRole('button', { name: 'Newer' }).click();
    await page.getByText('1 of 3').waitFor();
    await page.getByRole('button', { name: 'Older' }).click();
    await page.getByRole('button', { name: 'Older' }).click();
    await page.getByText('3 of 3').waitFor();
    await page.getByRole('button', { name: 'Older' }).click();
    await page.getByText('3 of 3').waitFor();
    await screenshot(page, 'messages-log');
    await expectUsable(page, 'messages log');

    // Typed from page 3 and in lower case. The 65 matching notes still take three pages, so "1 of
    // 3" shows the return to the first page, and the newest note is on it.
    await page.getByRole('textbox', { name: 'Search' }).fill('loading note');
    await page.getByText('1 of 3').waitFor();
    await page.getByText('Loading note 65', { exact: true }).waitFor();
    // Matches note 6 and notes 60 to 65, seven in all. They fit on one page, so the page counter
    // checked below must disappear altogether.
    await page.getByRole('textbox', { name: 'Search' }).fill('loading note 6');
    await page.getByText('Loading note 6', { exact: true }).waitFor();
    assert.equal(await page.getByText(/^\d+ of \d+$/).count(), 0);
    await page.getByText('Sent to 2 customers and 1 agent').first().waitFor();

    // The search text stays in place while the filter changes. The notes were posted without a
    // stage, so the two conditions together leave nothing.
    await page.getByRole('radio', { name: 'Stage updates' }).click();
    await page.getByText('Nothing found').waitFor();
    await page.getByText('Nothing sent matches "loading note 6".').waitFor();
    await expectUsable(page, 'messages log, nothing found');
    // Only the search is emptied; the log is still limited to stage updates when the entry for
    // SC117 is opened.
    await page.getByRole('textbox', { name: 'Search' }).fill('');
    await page.getByRole('button', { name: 'Open SC117' }).first().click();
    await waitForPath(page, '/shipment/SC117');
    await page.context().close();
  });

  test('deliveries list goods ready for collection; one set to delivered leaves the list', async () => {
    const page = await signedIn('staff');
    await page.goto(`${suite.url}/manage/deliveries`);
    await page.getByRole('heading', { name: 'Ready for collection or delivery.' }).waitFor();
    await expectUsable(page, 'deliveries');
    // The anchor and the comma tie the match to the record's number at the start of the row's
    // name.
    await page.getByRole('button', { name: new RegExp(`^${FURNITURE}, `) }).click();
    await waitForPath(page, `/cargo/${FURNITURE}`);
    await page.getByRole('button', { name: 'Update status' }).click();
    await dialog(page).getByRole('radio', { name: 'Collected / Delivered' }).click();
    await dialog(page).getByRole('button', { name: 'Save update' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByText('Collected / Delivered').first().waitFor();
    // Back on the list, the delivered record is gone from it.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForPath(page, '/manage/deliveries');
    // A second record that stays ready for collection is awaited first, so the other one's absence
    // is read from a list that has been drawn.
    await page.getByRole('button', { name: /^CVN-000123, / }).waitFor();
    await page.getByRole('button', { name: new RegExp(`^${FURNITURE}, `) }).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: new RegExp(`^${FURNITURE}, `) }).count(), 0);
    await page.context().close();
  });
});
