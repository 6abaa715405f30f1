/*
 * Checks the management screens for users, agents, customers and warehouses, as an administrator
 * and as staff. A test acts through the page and then, where data should have changed or stayed,
 * reads the same record from the API with an administrator's token, so a friendly message alone
 * does not pass. Request listeners add the other half: what was sent, in which order, and that a
 * refused or unconfirmed action sent nothing. Several tests change accounts on the server, so the
 * state a person starts from matters when a test is added or moved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectUsable } from './accessibility';
import { screenshot, waitForPath } from './harness';
import { useSuite } from './suite';

const suite = useSuite();

/**
 * The part of a user record that these tests read. `agent_code` is null for a person who has no
 * code.
 */
type Person = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  account_status: string;
  agent_code: string | null;
};
type Place = { id: number; name: string; email: string | null; postal_code: string | null; city: string };

/**
 * Fetches the user list anew on each call, so it reflects the server at that moment. The address
 * must match exactly, including its case. The cast hides a miss: for an unknown address the result
 * is undefined, although the type says Person.
 */
const person = async (email: string) =>
  (await suite.apiCall<{ data: Person[] }>('GET', '/users', await suite.token('admin'))).data.find(
    (p) => p.email === email,
  ) as Person;
/**
 * Reads the list again on each call, so a warehouse just added or deleted is seen.
 */
const warehouses = async () =>
  (await suite.apiCall<{ data: Place[] }>('GET', '/warehouses', await suite.token('admin'))).data;

/** The requests the page sends to the API with a body (writes), as "METHOD /path". */
function writesOf(page: Page): string[] {
  // The returned array keeps growing as the listener adds to it, so call this before the first
  // action and compare the array after the last.
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `slice(4)` drops the leading "/api": a POST to /api/users is stored as "POST /users".
    if (request.method() !== 'GET' && url.pathname.startsWith('/api/'))
      writes.push(`${request.method()} ${url.pathname.slice(4)}`);
  });
  return writes;
}

/**
 * Exact matching keeps a short label such as "Name *" from also finding a longer one that contains
 * it. The star belongs to the label and has to be written.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * A plain string must equal the whole name. A pattern decides for itself how much it matches,
 * which suits cards whose name goes on after the person or place.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Waits for a text that must appear in one place: Playwright rejects the wait if the locator
 * matches two elements.
 */
const banner = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('users', () => {
  test('an administrator reactivates a suspended account and suspends it again', async () => {
    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/manage/users`);
    // Part of the e-mail address in capitals, so the search has to look at addresses and ignore
    // case.
    await field(page, 'Search').fill('GRACE.UDO@');
    // The locator is looked up again at each use, so it still finds the card after the list has
    // been redrawn with a new status.
    const card = button(page, /^Grace Udo\b/);
    await card.click();
    await button(page, 'Reactivate').click();
    await banner(page, "Grace's account is active again.");
    await page.getByText('Active', { exact: true }).waitFor();
    // The banner comes from the page; this asks the server whether the change was stored.
    assert.equal((await person('grace.udo@corvane.test')).account_status, 'active');
    await screenshot(page, 'users-reactivated');
    await expectUsable(page, 'users with an open card');

    // The second half also returns Grace to the suspended state in which the test found her.
    await button(page, 'Suspend account').click();
    await banner(page, "Grace's account is suspended.");
    await button(page, 'Reactivate').waitFor();
    assert.equal((await person('grace.udo@corvane.test')).account_status, 'suspended');

    // A tap on the open card closes it.
    await card.click();
    assert.equal(await button(page, 'Reactivate').count(), 0);
    await page.context().close();
  });

  test('the staff group lists an administrator with two staff roles once; a search without matches says so', async () => {
    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/manage/users`);
    await page.getByRole('radio', { name: 'Staff' }).click();
    // Waits for a member of the group before counting, because `count()` does not wait for the
    // list to fill.
    await button(page, /^Chen Wei\b/).waitFor();
    // A list built role by role would show this person twice, once for each staff role.
    assert.equal(await button(page, /^Tunde Bakare\b/).count(), 1);
    await field(page, 'Search').fill('nobody by this name');
    await page.getByText('Nobody matches that search.').waitFor();
    await expectUsable(page, 'users with no match');
    await page.context().close();
  });

  test('a new account is sent with the e-mail trimmed in lower case; bad input is refused with its message and keeps the form', async () => {
    const page = await suite.signedIn('admin');
    const writes = writesOf(page);
    // `writes` tells how many requests went out and where to; `bodies` keeps what each POST to
    // /api/users carried, in the same order.
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/users')
        bodies.push(request.postDataJSON());
    });
    await page.goto(`${suite.url}/manage/users`);
    await button(page, 'Add a user').click();
    await waitForPath(page, '/manage/new-user');
    await page.getByRole('radio', { name: 'Manager' }).click();
    await expectUsable(page, 'new user');
    // Each value tests one rule: a name of spaces only, a phone number with spaces around it, an
    // address with spaces and capitals, and a password of seven characters, one short of the
    // limit.
    const typed: [string, string][] = [
      ['First name *', '   '],
      ['Last name *', 'Ibekwe'],
      ['Phone *', ' +234 812 345 6789 '],
      ['Email *', '  Tola.Ibekwe@Corvane.TEST '],
      ['Password *', 'seven77'],
    ];
    for (const [label, text] of typed) await field(page, label).fill(text);

    await button(page, 'Create account').click();
    await banner(page, 'The password needs at least 8 characters.');
    // The page checks the length itself, so the message must appear without a request.
    assert.deepEqual(writes, [], 'a short password sends nothing');

    // A name of spaces only reaches the server, which refuses it; everything typed stays.
    await field(page, 'Password *').fill('eight888');
    // "eight888" has exactly eight characters, the smallest length accepted, so this attempt
    // passes the page's check and goes to the server.
    await button(page, 'Create account').click();
    await page.getByRole('alert').filter({ hasText: 'The first name field is required.' }).waitFor();
    // The browser's own e-mail input drops surrounding spaces from what it holds.
    for (const [label, text] of [...typed.slice(0, 4), ['Password *', 'eight888']]) {
      // The e-mail is compared with its outer spaces removed but its capitals kept: lower case is
      // applied to what is sent, not to what the user sees. The other fields must hold what was
      // typed, spaces included.
      assert.equal(await field(page, label).inputValue(), label === 'Email *' ? text.trim() : text);
    }
    await screenshot(page, 'new-user-refused');
    await expectUsable(page, 'new user refused');

    // Only the first name is corrected. The remaining values of the next request come from what
    // the form kept after the refusal.
    await field(page, 'First name *').fill('Tola');
    await button(page, 'Create account').click();
    await waitForPath(page, '/manage/users');
    // `person` compares addresses exactly, so finding the record under the lower-case address
    // already proves how it was stored.
    const made = await person('tola.ibekwe@corvane.test');
    assert.ok(made, 'the account exists with the e-mail in lower case');
    assert.equal(made.account_status, 'active');
    // Two requests for three presses: the refused name and the accepted account. The short
    // password left no trace.
    assert.deepEqual(writes, ['POST /users', 'POST /users']);
    // Index 1 is the accepted request. The e-mail is trimmed and in lower case, the phone has lost
    // its outer spaces, and the "Manager" choice is sent as `role_name` "manager".
    assert.deepEqual(bodies[1], {
      first_name: 'Tola',
      last_name: 'Ibekwe',
      email: 'tola.ibekwe@corvane.test',
      phone: '+234 812 345 6789',
      password: 'eight888',
      role_name: 'manager',
    });
    await page.context().close();
  });

  test("a refused status change shows the server's text and changes nothing", async () => {
    const page = await suite.signedIn('staff');
    await page.goto(`${suite.url}/manage/users`);
    await page.getByRole('radio', { name: 'Waiting' }).click();
    await button(page, /^Halima Sani\b/).click();
    // Staff are offered the button, but the server decides, so the press has to end in its
    // refusal.
    await button(page, 'Approve').click();
    await page.getByRole('alert').filter({ hasText: 'Only administrators approve or reject applications.' }).waitFor();
    assert.equal((await person('halima.sani@corvane.test')).account_status, 'pending_approval');
    // The button must still be there after the refusal, since the application is still waiting.
    await button(page, 'Approve').waitFor();
    await page.context().close();
  });

  test('staff see no "Add a user", no delete buttons, and the new-user screen refuses them', async () => {
    const page = await suite.signedIn('staff');
    // Ids are looked up when the test runs, so it does not depend on the numbers the server gives
    // out.
    const agent = await person('agent@corvane.test');
    const customer = await person('customer@corvane.test');
    await page.goto(`${suite.url}/manage/users`);
    // The list has to be on screen before the next line counts, or a missing button could just
    // mean a page that is still loading.
    await button(page, /^Ngozi Eze\b/).waitFor();
    assert.equal(await button(page, 'Add a user').count(), 0);

    await page.goto(`${suite.url}/manage/agent/${agent.id}?name=Emeka%20Nwosu`);
    await button(page, /^Kunle Adebayo\b/).waitFor();
    await page.goto(`${suite.url}/manage/customer/${customer.id}?name=Ngozi%20Eze`);
    await page.getByRole('heading', { name: 'Ngozi Eze.' }).waitFor();
    // The heading can come from the name in the address before the data has arrived. Only when the
    // progress bar is gone does a count of zero delete buttons mean anything.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await button(page, /^Delete/).count(), 0);

    await page.goto(`${suite.url}/manage/new-user`);
    await banner(page, 'Only admins can add users.');
    // The refusal replaces the form: staff must not be able to fill in fields that lead nowhere.
    assert.equal(await field(page, 'Email *').count(), 0);
    await expectUsable(page, 'new user for staff');
    await page.context().close();
  });
});

describe('agents and customers', () => {
  test('an agent without a code gets a generated one, shown at once; a refused code keeps what was typed', async () => {
    const pending = await person('pending@corvane.test');
    // The account starts out pending. It is activated through the API because the approval itself
    // is not what this test looks at.
    await suite.apiCall('PATCH', `/users/${pending.id}/status`, await suite.token('admin'), { status: 'active' });

    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/manage/agents`);
    await page.getByRole('heading', { name: 'Agents.' }).waitFor();
    await expectUsable(page, 'agents');
    await field(page, 'Search').fill('ifeanyi');
    await button(page, /^Ifeanyi Obi/).click();
    await waitForPath(page, `/manage/agent/${pending.id}`);
    await page.getByRole('heading', { name: 'Ifeanyi Obi.' }).waitFor();
    await page.getByText('No code yet').waitFor();
    await expectUsable(page, 'agent without a code');

    // Digits before letters break the required form of letters followed by digits.
    await field(page, 'Set or change the code').fill('12ab');
    await button(page, 'Save code').click();
    const refusal = page.getByText('An agent code is letters followed by digits, e.g. QHT2408797.', { exact: true });
    // `first()` keeps the wait from failing if the text appears twice, so that the count below can
    // report the duplicate with its own message.
    await refusal.first().waitFor();
    assert.equal(await refusal.count(), 1, 'the refusal shows once, under the field');
    // The field turns letters into capitals as they are typed, so "12ab" is kept as "12AB".
    assert.equal(await field(page, 'Set or change the code').inputValue(), '12AB');

    await button(page, 'Generate a code').click();
    // The server has the code once the screen says so.
    await page.getByText(/^Ifeanyi Obi's agent code is [A-Z]+\d+\.$/).waitFor();
    // The generated code cannot be known in advance. The test checks its form on screen, reads the
    // value from the server and then expects exactly that value in the banner, on the page and in
    // the field.
    const code = (await person('pending@corvane.test')).agent_code as string;
    assert.match(code, /^[A-Z]+\d+$/);
    await banner(page, `Ifeanyi Obi's agent code is ${code}.`);
    await page.getByText(code, { exact: true }).first().waitFor();
    // The new code has to replace the refused "12AB" that was still in the field.
    assert.equal(await field(page, 'Set or change the code').inputValue(), code);
    assert.equal(await button(page, 'Generate a code').count(), 0, 'an agent with a code gets no generate button');
    await screenshot(page, 'agent-code-generated');

    // An emptied field is not answered with a pointer to the hidden Generate button.
    await field(page, 'Set or change the code').fill('');
    await button(page, 'Save code').click();
    await page.getByText('Enter the new code.', { exact: true }).waitFor();
    assert.equal(await page.getByText(/generate one/).count(), 0);
    // Saving an empty field must not remove the code the agent already has.
    assert.equal((await person('pending@corvane.test')).agent_code, code);
    await page.context().close();
  });

  test('a detail link that names nobody says so and asks the server nothing', async () => {
    const page = await suite.signedIn('admin');
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Only lookups of people and cargo are recorded; other requests that a signed-in page makes
      // are allowed.
      if (/^\/api\/(users|agent-customers|cargo)\b/.test(path)) asked.push(path);
    });
    for (const [path, text] of [
      ['/manage/agent/abc', 'Agent not found'],
      ['/manage/customer/abc', 'Customer not found'],
    ]) {
      // "abc" is not a number, so the page can tell from the address alone that it names nobody.
      await page.goto(`${suite.url}${path}`);
      await page.getByText(text, { exact: true }).waitFor();
      assert.equal(await button(page, /^(Save code|Delete)/).count(), 0);
    }
    // Checked once for both addresses, after each has shown its message.
    assert.deepEqual(asked, []);
    await page.context().close();
  });

  test('a detail address without the name finds the person before offering anything; an unknown id is not found', async () => {
    const agent = await person('agent@corvane.test');
    const customer = await person('customer@corvane.test');
    const page = await suite.signedIn('admin');
    // The people lookup is held until the loading state has been looked at.
    let release: () => void = () => undefined;
    // The promise constructor runs its callback at once, so `release` already holds the real
    // resolver when this line is done. The empty function above only gives the variable a value
    // before that.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/users?*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${suite.url}/manage/customer/${customer.id}`);
    await page.getByRole('progressbar').first().waitFor();
    await screenshot(page, 'customer-by-address-loading');
    // Nothing may be deleted while the page does not yet know whom the address means.
    assert.equal(await button(page, /^Delete/).count(), 0);
    // A general word must not stand in for the name while the lookup is running.
    assert.equal(await page.getByRole('heading', { name: 'Customer.' }).count(), 0);
    // Lets the held lookup go on to the server, after which the name, phone number and delete
    // button can appear.
    release();
    await page.getByRole('heading', { name: `${customer.first_name} ${customer.last_name}.` }).waitFor();
    await page.getByText(`Phone / WhatsApp: ${customer.phone}`).waitFor();
    await button(page, 'Delete customer').waitFor();
    await screenshot(page, 'customer-by-address');
    await page.unroute('**/api/users?*');

    // A failed lookup offers Retry and nothing else; Retry brings the agent.
    await page.route(
      '**/api/users?*',
      (route) => route.fulfill({ status: 503, json: { message: 'The server is busy.' } }),
      { times: 1 },
    );
    // The failing answer is given once, so this visit gets the 503 and the Retry below reaches the
    // server.
    await page.goto(`${suite.url}/manage/agent/${agent.id}`);
    await page.getByText('The server is busy.', { exact: true }).waitFor();
    await page.getByText('The agent could not be loaded', { exact: true }).waitFor();
    // After a failed lookup the page does not know whether the agent exists, so none of the
    // actions on an agent may show.
    assert.equal(await button(page, /^(Save code|Delete|Generate)/).count(), 0);
    await screenshot(page, 'agent-by-address-failed');
    await button(page, 'Retry').click();
    await page.getByRole('heading', { name: `${agent.first_name} ${agent.last_name}.` }).waitFor();
    await button(page, 'Delete agent').waitFor();
    await screenshot(page, 'agent-by-address');

    // A customer's id names no agent; an id nobody has names no customer.
    for (const [path, text] of [
      [`/manage/agent/${customer.id}`, 'Agent not found'],
      ['/manage/customer/987654', 'Customer not found'],
    ]) {
      // The first id belongs to a real person in another role, so an agent page has to check the
      // role and not just whether the id exists.
      await page.goto(`${suite.url}${path}`);
      await page.getByText(text, { exact: true }).waitFor();
      assert.equal(await button(page, /^(Save code|Delete|Generate)/).count(), 0);
    }
    await screenshot(page, 'customer-by-address-not-found');
    await expectUsable(page, 'customer not found');
    await page.context().close();
  });

  test('staff opening an agent by address see the name and the code, and no delete', async () => {
    const agent = await person('agent@corvane.test');
    const page = await suite.signedIn('staff');
    // The address carries no name, so the heading below has to come from the lookup.
    await page.goto(`${suite.url}/manage/agent/${agent.id}`);
    await page.getByRole('heading', { name: `${agent.first_name} ${agent.last_name}.` }).waitFor();
    await button(page, 'Save code').waitFor();
    // The count that follows does not wait, so loading must be over first. The save button above
    // shows that staff may still set a code.
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    assert.equal(await button(page, /^Delete/).count(), 0);
    await page.context().close();
  });

  test('an administrator deletes a customer with the delete code and lands on the one customers list, without them', async () => {
    const token = await suite.token('admin');
    // Creates a customer just for this test, so the deletion does not take away a person whom
    // other tests look up.
    const owner = (
      await suite.apiCall<{ data: Person }>('POST', '/cargo/owners', token, {
        role: 'user',
        phone: '+234 811 777 0101',
        shipping_mark: 'GONE-1',
      })
    ).data;
    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/manage/customers`);
    // The mark was stored in capitals and is searched in lower case.
    await field(page, 'Search').fill('gone-1');
    await button(page, /Mark GONE-1/).click();
    await waitForPath(page, `/manage/customer/${owner.id}`);
    await page.getByText('Phone / WhatsApp: +234 811 777 0101').waitFor();
    await expectUsable(page, 'customer cargo');

    await button(page, 'Delete customer').click();
    await page.getByRole('dialog', { name: /^Delete .+\?$/ }).waitFor();
    await field(page, 'Delete code *').fill('0000');
    // The button on the page and the one in the dialog share a name. `last()` takes the one that
    // comes later in the document, which is the dialog's.
    await button(page, 'Delete customer').last().click();
    await page.getByRole('alert').first().waitFor();
    assert.equal(await field(page, 'Delete code *').inputValue(), '', 'a refused code is cleared');
    await expectUsable(page, 'delete customer refused');

    const alerts: string[] = [];
    // Attached before the deletion because the page may open a browser dialog as soon as the
    // server agrees. With a listener in place Playwright leaves the answer to it, and the page
    // stands still until the dialog is accepted or dismissed.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await field(page, 'Delete code *').fill('2468');
    await button(page, 'Delete customer').last().click();
    await waitForPath(page, '/manage/customers');
    assert.match(alerts.join('\n'), /deleted/);
    // Asks the server whether the id is gone, independently of what the list on screen shows.
    assert.equal(
      (await suite.apiCall<{ data: Person[] }>('GET', '/users?role=user', token)).data.some((p) => p.id === owner.id),
      false,
    );
    // Waits for the entry to go instead of counting once, since the list may still show its
    // earlier content when the page arrives.
    await button(page, /Mark GONE-1/).waitFor({ state: 'detached' });
    // The list the detail was opened from is the one shown: Back leaves the customers, not to an older list.
    await button(page, 'Control centre').click();
    await waitForPath(page, '/admin');
    await page.context().close();
  });
});

describe('warehouses', () => {
  test('a warehouse is added, edited, and deleted with two taps', async () => {
    const page = await suite.signedIn('staff');
    const writes = writesOf(page);
    await page.goto(`${suite.url}/manage/warehouses`);
    // A warehouse that is already there shows that the list has loaded before the page is
    // examined.
    await button(page, /^Corvane Guangzhou Warehouse/).waitFor();
    await expectUsable(page, 'warehouses');

    await button(page, 'Add a warehouse').click();
    await page.getByRole('dialog', { name: 'Add a warehouse.' }).waitFor();
    assert.equal(await button(page, 'Delete warehouse').count(), 0, 'a new warehouse has no delete button');
    await expectUsable(page, 'new warehouse');
    // An empty name reaches the server, whose message shows while the form keeps what was typed.
    const typed: [string, string][] = [
      ['Phone *', '+234 1 555 0000'],
      ['Street *', '4 Wharf Road'],
      ['City *', 'Apapa'],
      ['Country *', 'Nigeria'],
      ['Postal code', '   '],
    ];
    // The name and the state are left out on purpose, so the first attempt is refused.
    for (const [label, text] of typed) await field(page, label).fill(text);
    await button(page, 'Add warehouse').click();
    await page.getByRole('alert').filter({ hasText: 'The name field is required.' }).waitFor();
    // The postal code is compared as well, so its three spaces must still be in the field.
    for (const [label, text] of typed) assert.equal(await field(page, label).inputValue(), text);
    await field(page, 'Name *').fill('Apapa Depot');
    await field(page, 'State *').fill('Lagos');
    await button(page, 'Add warehouse').click();
    await banner(page, 'Apapa Depot added.');
    // The banner has appeared, so the record should exist; the cast takes that for granted.
    const added = (await warehouses()).find((w) => w.name === 'Apapa Depot') as Place;
    // The e-mail was never filled in and the postal code was only spaces. Both have to be stored
    // as null, not as an empty or blank text.
    assert.equal(added.email, null);
    assert.equal(added.postal_code, null);

    await button(page, /^Apapa Depot\b/).click();
    await page.getByRole('dialog', { name: 'Apapa Depot' }).waitFor();
    await field(page, 'City *').fill('Tin Can');
    await button(page, 'Save changes').click();
    await banner(page, 'Apapa Depot updated.');
    // The pattern runs from the name to the address, so it shows that the city changed from Apapa
    // to Tin Can while street, state and country stayed.
    await button(page, /^Apapa Depot\b.*4 Wharf Road, Tin Can, Lagos, Nigeria/).waitFor();

    // A failed delete keeps the form open with the button armed, so the next tap tries again.
    await button(page, /^Apapa Depot\b/).click();
    // Only the delete is made to fail; other requests to a single warehouse pass through to the
    // server.
    await page.route('**/api/warehouses/*', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({
            status: 409,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Goods are still recorded here.' }),
          })
        : route.continue(),
    );
    await button(page, 'Delete warehouse').click();
    // The first tap only arms the button and changes its name. The second tap, on the new name,
    // sends the request.
    await button(page, 'Tap again to delete').click();
    await page.getByRole('alert').filter({ hasText: 'Goods are still recorded here.' }).waitFor();
    assert.equal(await field(page, 'City *').inputValue(), 'Tin Can');
    // Removes the failing answer so that the deletion further down reaches the server.
    await page.unroute('**/api/warehouses/*');
    await button(page, 'Cancel').first().click();
    // The form has to be gone before the card is opened again, or the next tap could meet the old
    // dialog.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await button(page, /^Apapa Depot\b/).click();
    // Remembers how many writes there are so far, so that the check after the first tap does not
    // depend on the steps above.
    const before = writes.length;
    await button(page, 'Delete warehouse').click();
    await button(page, 'Tap again to delete').waitFor();
    // Measured once the armed button has appeared, when the effect of the first tap is on screen.
    assert.equal(writes.length, before, 'the first tap sends nothing');
    await screenshot(page, 'warehouse-armed');
    await expectUsable(page, 'warehouse delete armed');
    await button(page, 'Tap again to delete').click();
    await page.getByRole('heading', { name: 'Warehouses.' }).waitFor();
    await banner(page, 'Apapa Depot was deleted.');
    await button(page, /^Apapa Depot\b/).waitFor({ state: 'detached' });
    // Looks for the id and not the name, because another warehouse could carry the same name.
    assert.equal(
      (await warehouses()).some((w) => w.id === added.id),
      false,
    );
    // The complete log in order: the add refused for its missing name, the accepted add, the edit,
    // the delete answered with 409 and the delete that worked. The 409 was given by the route
    // handler, yet the browser still reports that request, so it appears here.
    assert.deepEqual(writes, [
      'POST /warehouses',
      'POST /warehouses',
      `PATCH /warehouses/${added.id}`,
      `DELETE /warehouses/${added.id}`,
      `DELETE /warehouses/${added.id}`,
    ]);
    await page.context().close();
  });

  test('the coming-soon screen without a topic shows the finance text, and documents with its topic', async () => {
    const page = await suite.signedIn('staff');
    // Finance is the default when the address names no topic; the visit below shows that a topic
    // overrides it.
    await page.goto(`${suite.url}/manage/coming-soon`);
    await page.getByText('Finance is coming next').waitFor();
    await expectUsable(page, 'coming soon');
    await page.goto(`${suite.url}/manage/coming-soon?topic=documents`);
    await page.getByText('Documents are coming next').waitFor();
    await page.context().close();
  });
});
