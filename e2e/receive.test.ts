// Receiving goods at the warehouse: choosing the owner (agents by code, customers by phone or mark,
// partners), registering new owners, the goods form, pricing, saving exactly once, and what follows.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { expectUsable } from './accessibility';
import { pathOf, screenshot, waitForPath, type Json } from './harness';
import { jpeg, pickFiles, png, uploadsSettled } from './photos';
import { DEMO_HOME, useSuite } from './suite';

const suite = useSuite();

/**
 * Signs in as staff because the screen sends customer and agent accounts away, as a test below
 * checks.
 */
async function openReceive(path = '/receive'): Promise<Page> {
  const page = await suite.signedIn('staff');
  await page.goto(`${suite.url}${path}`);
  return page;
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * A string has to match the whole name, or "Customer" would also find "Direct customers". With a
 * RegExp, Playwright ignores `exact` and the pattern does its own anchoring.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Matched by its start because the label grows once a container is known, as in "Save shipment to
 * SC120".
 */
const saveButton = (page: Page) => page.getByRole('button', { name: /^Save shipment/ });

/** Direct customers → the customer found by the typed text → the goods step. */
async function directCustomer(page: Page, search: string, name: RegExp): Promise<void> {
  await button(page, /^Direct customers/).click();
  await field(page, 'Phone number or shipping mark').fill(search);
  await page.getByRole('button', { name }).click();
  await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
}

/**
 * Leaves the weight field alone when no weight is given, for sea goods measured in CBM and for the
 * test that types the weight itself. `fill` replaces what a field held, so it also works on a form
 * already filled in.
 */
async function describeGoods(
  page: Page,
  goods: { description: string; quantity: string; weight?: string },
): Promise<void> {
  await field(page, 'Goods *').fill(goods.description);
  await field(page, 'Quantity *').fill(goods.quantity);
  if (goods.weight !== undefined) await field(page, 'Weight (kg)').fill(goods.weight);
}

/** The confirmation's receiving number, once the goods are saved. */
async function savedNumber(page: Page): Promise<string> {
  // The goods step has a heading of its own, so the confirmation must be on screen before the
  // first heading is read as the receiving number.
  await page.getByText('SHIPMENT SAVED').waitFor();
  return (await page.getByRole('heading').first().innerText()).trim();
}

/** Saves once with the answer lost: the server records the goods, but its answer never reaches the page. */
async function saveWithAnswerLost(page: Page): Promise<void> {
  // Only the first POST loses its answer. Other methods and later POSTs fall through, so the
  // caller's second save on the same page gets its answer.
  let dropped = 0;
  await page.route('**/api/cargo', async (route) => {
    if (route.request().method() !== 'POST' || dropped > 0) return route.fallback();
    dropped += 1;
    // Waits for the server's full answer and then throws it away, so the record exists by the time
    // the page sees a broken connection. Aborting without this call would only test a request that
    // never left.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await saveButton(page).click();
  await page.getByRole('alert').waitFor();
}

/**
 * Kept as a promise, so the token is asked for once and every later `staffCall` reuses it.
 */
let staffToken: Promise<string> | null = null;

async function staffCall(path: string): Promise<Json> {
  staffToken ??= suite.token('staff');
  return suite.apiCall<Json>('GET', path, await staffToken);
}

async function cargo(receivingNumber: string): Promise<Json> {
  return (await staffCall(`/cargo/${receivingNumber}`)).data as Json;
}

/**
 * The search may also return records that merely contain the text, so only exact descriptions are
 * kept. Tests that count with this give their goods a description of their own, and a duplicate
 * then shows up as a length of 2.
 */
async function cargoDescribed(description: string): Promise<Json[]> {
  const page = await staffCall(`/cargo?per_page=200&q=${encodeURIComponent(description)}`);
  return (page.data as Json[]).filter((record) => record.description === description);
}

/**
 * Built from local date parts because `toISOString()` gives the UTC day, which can differ near
 * midnight. `setDate` rolls over month ends: an offset of 1 on 31 January gives 1 February,
 * written as "02-01" after the year.
 */
function localDay(offsetDays: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('choosing the owner', () => {
  test('an agent typed by code in lower case with spaces is picked without a tap; a new customer whose phone is taken is the existing one', async () => {
    const page = await openReceive();
    await page.getByRole('heading', { name: 'Who owns this shipment?' }).waitFor();
    await screenshot(page, 'receive-owner');
    await expectUsable(page, 'owner step');
    await button(page, /^Agents/).click();
    await page.getByRole('heading', { name: 'Which agent?' }).waitFor();
    await expectUsable(page, 'agent step');
    // Nothing is pressed between this text and the next heading: the complete code alone picks the
    // agent and moves the screen on.
    await field(page, 'Agent code or phone number').fill('qht 2408 797');
    await page.getByRole('heading', { name: 'Find the customer.' }).waitFor();
    await page.getByText('RECEIVE GOODS · EMEKA NWOSU · QHT2408797').waitFor();

    // The agent's own customers come first.
    await field(page, 'Phone number or shipping mark').fill('0806');
    await page.getByText("Emeka's customers").waitFor();
    await page.getByText('Other customers').waitFor();
    await screenshot(page, 'receive-customer-step');
    await expectUsable(page, 'customer step with results');

    // Musa Bello already has an account with this phone, but is not Emeka's customer yet.
    await button(page, 'Register a new customer').click();
    await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    await field(page, 'Phone *').fill('+234 806 333 4455');
    // A browser keyboard does not capitalise: the mark is written in capitals all the same.
    await field(page, 'Shipping mark *').fill('mb / emeka');
    assert.equal(await field(page, 'Shipping mark *').inputValue(), 'MB / EMEKA');
    // Nobody typed here: the goods' markings follow the new customer's shipping mark.
    assert.equal(await field(page, 'Markings on the goods').inputValue(), 'MB / EMEKA');
    await describeGoods(page, { description: 'Rice cookers', quantity: '2', weight: '18' });
    await screenshot(page, 'receive-new-customer');
    await expectUsable(page, 'goods step for a new customer');
    // Collects the calls that would create a record. The exact path leaves out calls to longer
    // paths under it, and the listener is in place before the first save.
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/cargo') posts.push(request);
    });
    await saveButton(page).click();
    // Before anything is recorded, the clerk learns whose record the goods go to.
    await page
      .getByText(
        "+234 806 333 4455 is already Musa Bello's number (no shipping mark on record), so these goods go to Musa Bello. Check the markings and save again.",
      )
      .waitFor();
    // The name can stand in several places, some of them not visible. Without the filter and
    // `first()`, Playwright would refuse several matches or could wait on a hidden one.
    await page.getByText('Musa Bello').filter({ visible: true }).first().waitFor();
    assert.equal(posts.length, 0);
    await screenshot(page, 'receive-new-customer-taken');
    // The first press only brought up the notice. This one accepts Musa as the owner and creates
    // the record.
    await saveButton(page).click();
    const number = await savedNumber(page);
    await page.getByText('Musa Bello · via Emeka Nwosu').waitFor();
    await screenshot(page, 'receive-done');
    await expectUsable(page, 'confirmation');

    const record = await cargo(number);
    // Read back from the server: the owner is the existing account, while the agent picked in the
    // first step and the typed markings are kept.
    assert.equal((record.customer as Json).first_name, 'Musa');
    assert.equal((record.agent as Json).first_name, 'Emeka');
    assert.equal(record.markings, 'MB / EMEKA');
    const musa = ((await staffCall('/users?role=user&per_page=500')).data as Json[]).filter(
      (person) => person.phone === '+234 806 333 4455',
    );
    assert.equal(musa.length, 1, 'no second account for the same phone');
  });

  test('a customer card is chosen from the keyboard, by Enter or by the space bar, and shows its focus', async () => {
    const page = await openReceive();
    await button(page, /^Direct customers/).click();
    for (const key of ['Enter', 'Space']) {
      await field(page, 'Phone number or shipping mark').fill('ngozi / lagos');
      const card = button(page, /^Ngozi Eze/);
      await card.waitFor();
      // `fill` leaves the focus in the search field, so a single Tab has to reach the card. The
      // card is waited for first, because it only exists once the results are drawn.
      await page.keyboard.press('Tab');
      assert.ok(
        await card.evaluate((element) => element === document.activeElement && element.matches(':focus-visible')),
        'Tab from the search lands on the card, with its focus ring',
      );
      await page.keyboard.press(key);
      await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
      // Back to the customer step, so the next round starts from the search field with the other
      // key.
      await button(page, 'Customer').click();
    }
  });

  test('rows drawn again for the people of a new search show and choose those people', async () => {
    const page = await openReceive();
    await button(page, /^Direct customers/).click();
    const search = field(page, 'Phone number or shipping mark');
    const customerCards = page.getByRole('button', { name: /\+234/ });
    // Typed letter by letter, not filled in one go, so the list is drawn for the partial texts on
    // the way as well.
    await search.pressSequentially('emeka');
    await page.getByRole('button', { name: /^Kunle Adebayo/ }).waitFor();
    const emekaCards = await customerCards.count();
    assert.ok(emekaCards >= 2, 'both customers marked EMEKA are listed');
    // Letter by letter the list changes to another person, who is drawn in a row another person had.
    await search.press('ControlOrMeta+a');
    // The first letter replaces the selected text, and the list then passes through the results
    // for "n", "ng" and so on.
    await search.pressSequentially('ngozi');
    await page.getByRole('button', { name: /^Ngozi Eze/ }).waitFor();
    assert.equal(await customerCards.count(), 1, 'only the person found is listed');
    await page.getByRole('button', { name: /^Ngozi Eze/ }).click();
    await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    // The mark belongs to the person chosen, so this shows that the tap picked Ngozi and not
    // whoever the row had shown before.
    assert.equal(await field(page, 'Markings on the goods').inputValue(), 'NGOZI / LAGOS');
  });

  test('a customer or agent account opening the screen lands on its own area', async () => {
    for (const who of ['customer', 'agent'] as const) {
      const page = await suite.signedIn(who);
      await page.goto(`${suite.url}/receive`);
      await waitForPath(page, DEMO_HOME[who]);
      await page.context().close();
    }
  });

  test('a clearing partner registered on the spot owns the goods', async () => {
    const page = await openReceive();
    await button(page, /^Clearing partners/).click();
    await page.getByRole('heading', { name: 'Select the clearing partner.' }).waitFor();
    await page.getByRole('button', { name: /^Bola Adeyemi/ }).waitFor();
    await expectUsable(page, 'partner step');
    await button(page, 'Partner not on Corvane? Register a new clearing partner').click();
    await page
      .getByRole('dialog', { name: 'Register a clearing partner.' })
      .getByText('NEW CLEARING PARTNER')
      .waitFor();
    await screenshot(page, 'receive-register-partner');
    await expectUsable(page, 'register partner dialog');
    await field(page, 'First name *').fill('Tobi');
    await field(page, 'Last name *').fill('Alade');
    await field(page, 'Phone *').fill('+234 809 111 2233'); // Bola's phone: already registered
    await button(page, 'Register clearing partner').click();
    await page.getByText('Bola Adeyemi is already registered with this phone number.').waitFor();
    await button(page, 'Use Bola Adeyemi').waitFor();
    await expectUsable(page, 'register dialog with the registered person offered');
    // The offer to use Bola belonged to her phone number. Another number withdraws it, and the
    // next press registers Tobi as a new partner.
    await field(page, 'Phone *').fill('+234 809 777 0001');
    assert.equal(await button(page, 'Use Bola Adeyemi').count(), 0);
    await button(page, 'Register clearing partner').click();
    await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    await page.getByText('Clearing partner (owner)').waitFor();
    // The way back is named after the step it leads to: "Partner" here, "Customer" for a direct
    // customer.
    await button(page, 'Partner').waitFor();
  });
});

describe('the goods form', () => {
  test("another owner's mark replaces the one the screen filled in, and the goods carry it", async () => {
    const page = await openReceive();
    await directCustomer(page, 'ngozi / lagos', /^Ngozi Eze/);
    // This mark came from Ngozi's record and was not typed, so choosing another owner may replace
    // it with theirs.
    assert.equal(await field(page, 'Markings on the goods').inputValue(), 'NGOZI / LAGOS');
    await button(page, 'Customer').click();
    await field(page, 'Phone number or shipping mark').fill('ka / emeka');
    await page.getByRole('button', { name: /^Kunle Adebayo/ }).click();
    await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    assert.equal(await field(page, 'Markings on the goods').inputValue(), 'KA / EMEKA');
    await describeGoods(page, { description: 'Marked goods', quantity: '1', weight: '2' });
    await saveButton(page).click();
    const record = await cargo(await savedNumber(page));
    assert.equal((record.customer as Json).first_name, 'Kunle');
    assert.equal(record.markings, 'KA / EMEKA');
  });

  test('checks the weight and the date before anything is sent', async () => {
    const page = await openReceive();
    await directCustomer(page, 'ngozi / lagos', /^Ngozi Eze/);
    assert.equal(await field(page, 'Markings on the goods').inputValue(), 'NGOZI / LAGOS');
    await describeGoods(page, { description: 'Phone cases', quantity: '5' });
    // Each comma turns into a point as it is typed, so two of them leave "1..5". The field keeps
    // that text, and the save is what refuses it.
    await field(page, 'Weight (kg)').pressSequentially('1,,5');
    assert.equal(await field(page, 'Weight (kg)').inputValue(), '1..5');
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/cargo') posts.push(request);
    });
    await saveButton(page).click();
    await page.getByText('Weight and CBM must be numbers.').waitFor();

    // A single comma gives a proper number, which clears the weight check and lets the next saves
    // reach the rate and date checks.
    await field(page, 'Weight (kg)').fill('12,5');
    assert.equal(await field(page, 'Weight (kg)').inputValue(), '12.5');
    // This mistake is reported while typing, before any save. The total goes back to a pending
    // quote and is not worked out from part of the text.
    await field(page, 'Freight rate (US$ per kg)').pressSequentially('5.5.5');
    await page.getByText('Type a number, such as 8.5.').waitFor();
    await page.getByText('Total to pay: pending quote').waitFor();
    await screenshot(page, 'receive-rate-mistyped');
    await saveButton(page).click();
    await page.getByText('Freight and clearing rates must be numbers.').waitFor();
    await field(page, 'Freight rate (US$ per kg)').fill('');
    // Tomorrow by the local calendar, the nearest date the form must refuse. The freight rate was
    // emptied just before, which is allowed, so the date is the only thing left to complain about.
    await field(page, 'Date received').fill(localDay(1));
    await saveButton(page).click();
    await page.getByText('Enter the date received as YYYY-MM-DD (today or earlier).').waitFor();
    await expectUsable(page, 'goods step with an error');
    // Three saves were pressed and refused: for the weight, the rate and the date.
    assert.equal(posts.length, 0);
  });

  test('sea goods typed into "sc-120" join SC120; the mode switch empties the number', async () => {
    const page = await openReceive();
    await directCustomer(page, '0803 123 4567', /^Ngozi Eze/);
    await page
      .getByText(/^CVN-\d+$/)
      .first()
      .waitFor(); // the reserved tracking number
    await field(page, 'Container number').fill('sc-120');
    assert.equal(await field(page, 'Container number').inputValue(), 'SC-120');
    await page.getByText('This is a sea container (SC120).').waitFor();
    // The form starts in air mode, where SC120 is only recognised as a sea container. The switch
    // drops the number, so it has to be typed again below.
    await page.getByRole('radio', { name: 'Sea shipment' }).click();
    assert.equal(await field(page, 'Container number').inputValue(), '');
    await page.getByText('Optional. The container number from the China office (SC... or FC...).').waitFor();
    await field(page, 'Container number').fill('sc-120');
    // The number of shipments is left open in the pattern, because it depends on what the
    // container already holds.
    await page.getByText(/^Joins SC120: loading, \d+ shipments? so far\.$/).waitFor();
    // `and` asks for one button that fits both locators, so the button the test presses next is
    // the one that names SC120.
    await saveButton(page)
      .and(page.getByRole('button', { name: 'Save shipment to SC120' }))
      .waitFor();
    await describeGoods(page, { description: 'Curtains', quantity: '6' });
    await field(page, 'CBM').fill('0,8');
    await screenshot(page, 'receive-goods-sea');
    await expectUsable(page, 'goods step, sea');
    await saveButton(page).click();
    const number = await savedNumber(page);
    await page
      .getByText(`The customer was notified that the goods are on SC120. Write ${number} on the goods.`)
      .waitFor();
    const record = await cargo(number);
    assert.equal((record.shipment as Json).shipment_number, 'SC120');
    // The comma typed as "0,8" reaches the server as the number 0.8, not as text.
    assert.equal(record.cbm, 0.8);
  });

  test('a new air container number opens a new flight consolidation; photos go with the record', async () => {
    const page = await openReceive();
    await directCustomer(page, 'CV-10231', /^Ngozi Eze/);
    // Typed in lower case with a space, yet the note and the saved record both show FC401. No such
    // container exists yet, so saving has to open it.
    await field(page, 'Container number').fill('fc 401');
    await page.getByText('New container: FC401 will be opened when you save.').waitFor();
    await describeGoods(page, { description: 'Torch lights', quantity: '1', weight: '4' });
    await pickFiles(page, 'Choose photo', [
      { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) },
      { name: 'side.png', mimeType: 'image/png', buffer: png(8, [40, 120, 200]) },
    ]);
    // Saving comes only after both uploads are done, so the record can carry both photos.
    await uploadsSettled(page);
    await page.getByRole('img', { name: 'Photo 2' }).waitFor();
    await expectUsable(page, 'goods step with photos');
    await saveButton(page).click();
    const record = await cargo(await savedNumber(page));
    assert.equal((record.shipment as Json).shipment_number, 'FC401');
    assert.equal((record.photos as string[]).length, 2);
  });

  test('a direct customer who has an agent is priced at agent rates and saved without an agent', async () => {
    const page = await openReceive();
    await directCustomer(page, 'ka / emeka', /^Kunle Adebayo/);
    await page.getByText('PRICE · AGENT RATE').waitFor();
    await page.getByText('Goods for Emeka Nwosu (QHT2408797), so they are priced at the agent rate.').waitFor();
    await page.getByText('Direct customer').waitFor();
    await describeGoods(page, { description: 'Wigs', quantity: '2', weight: '3' });
    // The wait starts before the click, since the request could be gone by the time a later wait
    // began.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/cargo',
    );
    await saveButton(page).click();
    const body = (await sent).postDataJSON() as Json;
    // The agent rate comes from the customer's own link to Emeka. The request names no agent,
    // because the goods were received under direct customers.
    assert.equal(body.agent_id, null);
    // The date field was left alone, so no date is sent.
    assert.equal(body.received_at, null);
    await savedNumber(page);
  });
});

// The routes in this group let the server record the goods first and then lose or delay its
// answer. That is the gap in which a second save could record the same goods twice.
describe('saving exactly once', () => {
  test('an answer lost on the way back: saving again shows the one record the server made', async () => {
    const page = await openReceive();
    await directCustomer(page, 'ngozi', /^Ngozi Eze/);
    await describeGoods(page, { description: 'Lost answer goods', quantity: '1', weight: '2' });
    await saveWithAnswerLost(page);
    // The page shows an error, yet the record is already on the server. This confirms the starting
    // point before the second save.
    assert.equal((await cargoDescribed('Lost answer goods')).length, 1);
    await saveButton(page).click();
    const number = await savedNumber(page);
    const records = await cargoDescribed('Lost answer goods');
    // Comparing the whole list checks two things at once: there is a single record, and it is the
    // one whose number the confirmation shows.
    assert.deepEqual(
      records.map((record) => record.receiving_number),
      [number],
    );
  });

  test('goods corrected after a lost answer are recorded as typed, for the owner chosen last', async () => {
    const page = await openReceive();
    await directCustomer(page, 'ngozi', /^Ngozi Eze/);
    await describeGoods(page, { description: 'Goods for the wrong owner', quantity: '1', weight: '2' });
    await saveWithAnswerLost(page);
    // The clerk sees the wrong customer was chosen, picks the right one and corrects the goods.
    await button(page, 'Customer').click();
    await field(page, 'Phone number or shipping mark').fill('ka / emeka');
    await page.getByRole('button', { name: /^Kunle Adebayo/ }).click();
    await field(page, 'Goods *').fill('Corrected goods');
    await field(page, 'Weight (kg)').fill('3');
    await saveButton(page).click();
    const number = await savedNumber(page);
    // The agent part is optional in the pattern, so the test only fixes who the owner is.
    await page.getByText(/^Kunle Adebayo( · via .+)?$/).waitFor();
    await button(page, 'More goods for Kunle').waitFor();
    await screenshot(page, 'receive-done-corrected');
    await expectUsable(page, 'confirmation after a corrected retry');
    const record = await cargo(number);
    assert.equal((record.customer as Json).first_name, 'Kunle');
    assert.equal(record.description, 'Corrected goods');
    assert.equal(record.weight_kg, 3);
    // The goods from the lost answer keep their own record under the first description. The
    // corrected save made a separate one and did not change it.
    assert.equal((await cargoDescribed('Goods for the wrong owner')).length, 1);
  });

  test('while a save runs the way back is held, and the confirmation keeps its owner', async () => {
    const page = await openReceive();
    await directCustomer(page, 'ngozi', /^Ngozi Eze/);
    await describeGoods(page, { description: 'Held step goods', quantity: '1', weight: '2' });
    let answer = (): void => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The server gets the goods straight away, but the page sees no answer until `answer()` is
    // called, which keeps the save running for as long as the checks need.
    await page.route('**/api/cargo', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      await answered;
      await route.fulfill({ response });
    });
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/cargo',
    );
    await saveButton(page).click();
    // Once the request is out the save is under way, so the state of the back button read next is
    // its state during a save.
    await sent;
    const back = button(page, 'Customer');
    assert.equal(await back.getAttribute('aria-disabled'), 'true');
    // Playwright normally waits for a button to be enabled before it clicks. `force` skips that,
    // so the press reaches the held button and the page itself must ignore it.
    await back.click({ force: true });
    // Gives the page one frame to react, so a step change caused by the press would have a chance
    // to show before the heading is counted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    assert.equal(await page.getByRole('heading', { name: 'What is being shipped?' }).count(), 1);
    answer();
    await savedNumber(page);
    await button(page, 'More goods for Ngozi').click();
    await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    // The owner is still Ngozi after the confirmation, with her mark shown for the next goods.
    await page.getByText('Mark NGOZI / LAGOS').waitFor();
  });

  test('a double tap on a slow answer records the goods once', async () => {
    const page = await openReceive();
    await directCustomer(page, 'ngozi', /^Ngozi Eze/);
    await describeGoods(page, { description: 'Double tap goods', quantity: '1', weight: '2' });
    await page.route('**/api/cargo', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      // Holds the answer back for a second and a half, so the second tap lands while the first
      // save is still open.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ response });
    });
    await saveButton(page).dblclick();
    await savedNumber(page);
    assert.equal((await cargoDescribed('Double tap goods')).length, 1);
  });

  test('"More goods for" keeps the owner and records the next goods as a new record', async () => {
    const page = await openReceive();
    await directCustomer(page, 'ngozi', /^Ngozi Eze/);
    await describeGoods(page, { description: 'First batch', quantity: '1', weight: '1' });
    await saveButton(page).click();
    const first = await savedNumber(page);
    await button(page, 'More goods for Ngozi').click();
    await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    // Only the owner carries over. The goods fields start empty, so the first batch cannot be
    // saved again by mistake.
    assert.equal(await field(page, 'Goods *').inputValue(), '');
    await describeGoods(page, { description: 'Second batch', quantity: '1', weight: '1' });
    await saveButton(page).click();
    const second = await savedNumber(page);
    // A different number shows that this save was taken as new goods and not as a repeat of the
    // first one, although the owner and the amounts are the same.
    assert.notEqual(first, second);
    await button(page, 'Receive for someone else').click();
    await page.getByRole('heading', { name: 'Who owns this shipment?' }).waitFor();
  });
});

describe('after receiving', () => {
  test('goods of an approved request: the goods step opens prefilled and the request shows them received', async () => {
    const page = await suite.signedIn('staff');
    await page.goto(`${suite.url}/request/REQ-00003`);
    await button(page, 'Receive the goods').click();
    // The request's number travels in the address, and the receive screen takes the owner, goods
    // and air service from it, skipping the owner steps.
    await page.waitForURL((url) => url.pathname === '/receive' && url.searchParams.get('request') === 'REQ-00003');
    await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    await page.getByText('Ngozi Eze').filter({ visible: true }).waitFor();
    assert.equal(await field(page, 'Goods *').inputValue(), 'Shoes, assorted sizes');
    assert.equal(await page.getByRole('radio', { name: /^2 weeks/ }).getAttribute('aria-checked'), 'true');
    await field(page, 'Goods *').fill('Shoes, 40 pairs');
    await field(page, 'Quantity *').fill('4');
    await field(page, 'Weight (kg)').fill('30');
    await screenshot(page, 'receive-from-request');
    await expectUsable(page, 'goods step from a request');
    await saveButton(page).click();
    const number = await savedNumber(page);
    const record = await cargo(number);
    assert.equal(record.description, 'Shoes, 40 pairs');
    // The air service was never touched in the form, so this value came from the request and
    // survived the edits to the other fields.
    assert.equal(record.air_service, 'two_weeks');

    // The request now lists the goods received for it.
    await page.goto(`${suite.url}/request/REQ-00003`);
    await page.getByRole('heading', { name: 'Received cargo' }).waitFor();
    await page.getByRole('button', { name: new RegExp(`^${number}`) }).waitFor();
    // Checked after the received cargo is on screen, because `count()` does not wait for the page
    // to load.
    assert.equal(await button(page, 'Receive the goods').count(), 0);
    assert.equal(((await staffCall('/shipping-requests/REQ-00003')).data as Json).status, 'received');

    // The customer was told, and sees the new record in their list.
    const feed = await suite.apiCall<{ data: { data: Json }[] }>(
      'GET',
      '/notifications',
      await suite.token('customer'),
    );
    // Title and number must match in the same entry, since the customer's feed can hold other
    // "Goods received" entries.
    assert.ok(feed.data.some((item) => item.data.receiving_number === number && item.data.title === 'Goods received'));
    const customer = await suite.signedIn('customer');
    await customer.goto(`${suite.url}/customer/cargo`);
    // The comma ends the number in the pattern, so a longer number that starts with the same
    // digits does not match.
    await customer.getByRole('button', { name: new RegExp(`^${number},`) }).waitFor();
    assert.equal(await pathOf(customer), '/customer/cargo');
  });
});
