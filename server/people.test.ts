/*
 * Checks bulk adding of people and the paged user list against one running server. The server and
 * the admin token are set up once and shared, so people added by one test stay for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { harness, type Harness } from './testkit';

let h: Harness;
let admin = '';
before(async () => {
  h = await harness();
  admin = await h.login('admin@corvane.test');
});
after(() => h.close());

describe('many accounts', () => {
  it('adds generated people and pages through all of them, newest first', async () => {
    const added = await h.call('POST', '/dev/people', null, { count: 1200 });
    assert.equal(added.status, 201);
    assert.equal(added.body.data.length, 1200);
    const first = await h.call('GET', '/users?role=user&status=active', admin);
    assert.equal(first.body.data.length, 500);
    const { total, last_page: lastPage } = first.body.meta;
    assert.ok(total > 1200 && lastPage === Math.ceil(total / 500));
    const ids: number[] = [];
    // At 500 a page, more than 1200 users need at least three pages. As many distinct ids as the
    // reported total means that no page repeats or skips anyone.
    for (let page = 1; page <= lastPage; page++) {
      ids.push(
        ...(await h.call('GET', `/users?role=user&status=active&page=${page}`, admin)).body.data.map(
          (u: { id: number }) => u.id,
        ),
      );
    }
    assert.equal(new Set(ids).size, total);
    // The last one generated is the oldest of them, so it comes after the others.
    const lastAdded = added.body.data[1199].id;
    assert.ok(ids.indexOf(lastAdded) > ids.indexOf(added.body.data[0].id));
    const phones = new Set(added.body.data.map((u: { phone: string }) => u.phone));
    assert.equal(phones.size, 1200);
  });

  it('refuses counts it cannot add', async () => {
    // In order: no count, zero, a fraction, more than BULK_LIMIT (20,000), and a role outside
    // BULK_ROLES.
    for (const body of [{}, { count: 0 }, { count: 2.5 }, { count: 50_000 }, { count: 3, role: 'super-admin' }]) {
      assert.equal((await h.call('POST', '/dev/people', null, body)).status, 422, JSON.stringify(body));
    }
  });
});
