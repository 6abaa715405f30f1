/*
 * Searches a list of several thousand customers in the browser, signed in as an administrator.
 * Both tests share one seeding promise, so whichever runs first starts the bulk add and the other
 * gets the same people. Each picks its targets from the end of that array. One finds a card by
 * phone digits and opens it, the other tries three kinds of text on the user list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectUsable } from './accessibility';
import { addPeople, waitForPath, type GeneratedPerson } from './harness';
import { useSuite } from './suite';

const suite = useSuite();
/**
 * Holds the promise and not the finished array, so a call made while the adding still runs joins
 * it.
 */
let seeded: Promise<GeneratedPerson[]> | null = null;
/** The 5,000 generated customers, added once for the file's tests. */
const manyCustomers = () => (seeded ??= addPeople(suite.api, 5000));

/** The last seven digits of a phone, as written on it ("000 4990"). */
const phoneTail = (phone: string) => phone.slice(-8);

describe('5,000 customers', () => {
  test('a customer near the end of the list is found by part of their phone number and opened', async () => {
    const people = await manyCustomers();
    // Asked after the seeding, so the total on screen is compared with the server's own count,
    // which may include customers other than the generated ones.
    const first = await suite.apiCall<{ meta: { total: number } }>(
      'GET',
      '/users?role=user&status=active',
      await suite.token('admin'),
    );
    const total = first.meta.total;
    const wanted = people[people.length - 10];

    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/manage/customers`);
    await page
      .getByText(`${total.toLocaleString('en-US')} active customers. Tap one to see their goods.`)
      .waitFor({ timeout: 30_000 });
    await expectUsable(page, 'customers');
    await page.getByRole('textbox', { name: 'Search', exact: true }).fill(phoneTail(wanted.phone));
    const card = page.getByRole('button', { name: new RegExp(`^${wanted.first_name} ${wanted.last_name}\\b`) });
    await card.click();
    await waitForPath(page, `/manage/customer/${wanted.id}`);
    await page.getByRole('heading', { name: `${wanted.first_name} ${wanted.last_name}.` }).waitFor();
    await page.context().close();
  });

  test('the user list finds the same kind of customer by phone, name and Corvane ID', async () => {
    const people = await manyCustomers();
    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/manage/users`);
    const search = page.getByRole('textbox', { name: 'Search', exact: true });
    // Three different people are used, one for each kind of text. The name is typed in capitals,
    // so the search has to ignore case.
    for (const [wanted, typed] of [
      [people[people.length - 3], phoneTail(people[people.length - 3].phone)],
      [
        people[people.length - 1],
        `${people[people.length - 1].first_name} ${people[people.length - 1].last_name}`.toUpperCase(),
      ],
      [people[people.length - 2], people[people.length - 2].alt_id as string],
    ] as const) {
      await search.fill(typed);
      await page
        .getByRole('button', { name: new RegExp(`^${wanted.first_name} ${wanted.last_name}\\b`) })
        .waitFor({ timeout: 30_000 });
      // Counts the cards that start with one of these first names: exactly one may be left, so a
      // search that lists too many people fails with the typed text as its message.
      assert.equal(
        await page
          .getByRole('button', { name: /^(Amaka|Bayo|Chidi|Dayo|Efe|Femi|Gbenga|Hauwa|Ije|Jide|Kemi|Lola) / })
          .count(),
        1,
        typed,
      );
    }
    await page.context().close();
  });
});
