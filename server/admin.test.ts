/*
 * Exercises the endpoints for users, agents, rates, warehouses, notifications, reviews, tracking
 * and shipping requests, mostly as tables of a caller, a request and the status expected. One
 * harness and one set of sessions serve all the suites, which run in order and leave their changes
 * behind: a customer is suspended and restored, another account is closed, rates are replaced.
 * Rows within a table often depend on the ones before them, so moving a row or a test can change
 * its result. Refusals are checked beside successes with nearly the same body, so that only the
 * caller's role or one field explains the difference.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SAMPLE_TRACKING_NUMBER } from './seed';
import { harness, PASSWORD, type Harness } from './testkit';

let h: Harness;
/**
 * Session tokens by short name. The name is also the part before the @ in the address and the
 * first column of the case tables. An entry must be renewed when a test ends its session, as
 * happens to customer below.
 */
const t: Record<string, string> = {};
before(async () => {
  h = await harness();
  for (const n of ['staff', 'admin', 'super', 'customer', 'agent', 'agentcustomer', 'partner'])
    t[n] = await h.login(`${n}@corvane.test`);
});
after(() => h.close());

/**
 * Fetches the list anew on each call, so the result shows the account's present status and agent
 * code. It gives undefined when nobody matches, which the deletion test relies on.
 */
const userByEmail = async (email: string) =>
  (await h.call('GET', '/users', t.admin)).body.data.find((u: { email: string }) => u.email === email);

describe('users and approvals', () => {
  it('lists users by role and status, for staff only', async () => {
    // Each query is paired with a predicate that the returned users must satisfy.
    const cases: [string, (u: { roles: { name: string }[]; account_status: string }) => boolean][] = [
      ['role=user&status=active', (u) => u.roles.some((r) => r.name === 'user') && u.account_status === 'active'],
      ['role=agent', (u) => u.roles.some((r) => r.name === 'agent')],
      ['status=pending_approval', (u) => u.account_status === 'pending_approval'],
    ];
    for (const [query, keep] of cases) {
      const res = await h.call('GET', `/users?${query}`, t.staff);
      // The length check matters, since every is true for an empty list and a filter that matched
      // nothing would pass.
      assert.ok(res.body.data.length > 0 && res.body.data.every(keep), query);
    }
    assert.equal((await h.call('GET', '/users', t.customer)).status, 403);
  });

  it('creates accounts for administrators only, active at once', async () => {
    // The password is made of spaces only and is accepted. The sign-in at the end uses the same
    // spaces, so passwords must be neither trimmed nor treated as blank.
    const body = {
      first_name: 'Sade',
      last_name: 'Ali',
      email: 'sade@corvane.test',
      phone: '+234 811 000 0001',
      password: '        ',
      role_name: 'staff',
    };
    assert.equal((await h.call('POST', '/users', t.staff, body)).status, 403);
    // Three faults in one request, an address in use, a role this administrator may not give and a
    // short password, must be reported together and not one at a time.
    const refused = await h.call('POST', '/users', t.admin, {
      ...body,
      email: 'customer@corvane.test',
      role_name: 'super-admin',
      password: 'short',
    });
    assert.deepEqual(Object.keys(refused.body.errors).sort(), ['email', 'password', 'role_name']);
    const made = await h.call('POST', '/users', t.admin, body);
    assert.equal(made.status, 201);
    assert.deepEqual([made.body.data.app_area, made.body.data.account_status], ['staff', 'active']);
    await h.login('sade@corvane.test', '        ');
  });

  it('approves applications (administrators only) and suspends accounts', async () => {
    const pending = await userByEmail('pending@corvane.test');
    // Someone waiting for approval can sign in but cannot read cargo. The same token is used after
    // approval and then reports the agent area, so the area follows the account and is not fixed
    // at sign-in.
    const pendingToken = await h.login('pending@corvane.test');
    assert.equal((await h.call('GET', '/cargo', pendingToken)).status, 403, 'no cargo while waiting');
    // Columns are the caller, the target, the new status and the expected answer. The rows run in
    // order: staff fail to approve while the application is still open, so the 403 is about their
    // role, and the rejection gets 422 because the row before it has approved the account. Staff
    // may suspend a customer but not an administrator, and an administrator may not suspend a
    // super administrator.
    const steps: [string, number, string, number][] = [
      ['staff', pending.id, 'active', 403],
      ['admin', pending.id, 'active', 200],
      ['admin', pending.id, 'rejected', 422],
      ['staff', (await userByEmail('customer@corvane.test')).id, 'suspended', 200],
      ['staff', (await userByEmail('admin@corvane.test')).id, 'suspended', 403],
      ['admin', (await userByEmail('super@corvane.test')).id, 'suspended', 403],
    ];
    for (const [who, id, status, expected] of steps) {
      assert.equal(
        (await h.call('PATCH', `/users/${id}/status`, t[who], { status })).status,
        expected,
        `${who} ${id} ${status}`,
      );
    }
    assert.equal((await h.call('GET', '/auth/account', pendingToken)).body.data.app_area, 'agent');
    // Suspension cuts off the session already open with 401, while a fresh sign-in with the right
    // password gets 403.
    assert.equal((await h.call('GET', '/auth/account', t.customer)).status, 401);
    assert.equal(
      (await h.call('POST', '/auth/login', null, { email: 'customer@corvane.test', password: PASSWORD })).status,
      403,
    );
    assert.equal(
      (
        await h.call('PATCH', `/users/${(await userByEmail('customer@corvane.test')).id}/status`, t.staff, {
          status: 'active',
        })
      ).status,
      200,
    );
    // Later suites use t.customer, so the token that suspension ended has to be replaced once the
    // account is active again.
    t.customer = await h.login('customer@corvane.test');
  });

  it('sets, validates and generates unique agent codes', async () => {
    const agent = await userByEmail('agent@corvane.test');
    // Lower-case input is stored in capitals, while an empty code and one that starts with digits
    // are refused. The generated code comes last, so it is the one the agent holds when the
    // duplicate check below reads it back.
    const cases: [Record<string, unknown>, number, RegExp | null][] = [
      [{ agent_code: 'abc123' }, 200, /^ABC123$/],
      [{ agent_code: '' }, 422, null],
      [{ agent_code: '123ABC' }, 422, null],
      [{ generate: true }, 200, /^[A-Z]{3}\d{7}$/],
    ];
    for (const [body, status, code] of cases) {
      const res = await h.call('PATCH', `/users/${agent.id}/agent-code`, t.staff, body);
      assert.equal(res.status, status, JSON.stringify(body));
      if (code) assert.match(res.body.data.agent_code, code);
    }
    // A second agent is needed because a clash can only be shown between two accounts.
    const other = await h.call('POST', '/cargo/owners', t.staff, {
      role: 'agent',
      first_name: 'Second',
      last_name: 'Agent',
      phone: '+234 811 555 0000',
    });
    const taken = await h.call('PATCH', `/users/${other.body.data.id}/agent-code`, t.staff, {
      agent_code: (await userByEmail('agent@corvane.test')).agent_code,
    });
    assert.equal(taken.status, 422);
    // Even generate is refused for a customer: the account must be an agent, however the code
    // comes about.
    assert.equal(
      (
        await h.call('PATCH', `/users/${(await userByEmail('customer@corvane.test')).id}/agent-code`, t.staff, {
          generate: true,
        })
      ).status,
      422,
    );
  });

  it('deletes agents and customers with the code, closing accounts that have goods', async () => {
    // An owner created with no cargo, so deleting it removes the record outright. The account next
    // to it has goods and takes the other path.
    const bare = (
      await h.call('POST', '/cargo/owners', t.staff, {
        role: 'user',
        phone: '+234 811 777 0000',
        shipping_mark: 'BARE',
      })
    ).body.data;
    const withGoods = await userByEmail('agentcustomer@corvane.test');
    // The two refusals come first because the owner must still exist for them. Staff are refused
    // even with the right code, and an administrator is refused with the wrong one.
    assert.equal((await h.call('POST', `/users/${bare.id}/delete`, t.staff, { code: '2468' })).status, 403);
    assert.equal((await h.call('POST', `/users/${bare.id}/delete`, t.admin, { code: '0000' })).status, 422);
    assert.match((await h.call('POST', `/users/${bare.id}/delete`, t.admin, { code: '2468' })).body.message, /deleted/);
    assert.match(
      (await h.call('POST', `/users/${withGoods.id}/delete`, t.admin, { code: '2468', reason: 'Asked' })).body.message,
      /closed/,
    );
    assert.equal(await userByEmail(bare.email), undefined);
    // An account with goods stays in the list as deactivated, because its cargo still refers to
    // it.
    assert.equal((await userByEmail('agentcustomer@corvane.test')).account_status, 'deactivated');
    // The large page size keeps the customer's goods from being missed on a later page. They must
    // still name the closed account as their customer.
    assert.equal(
      (await h.call('GET', '/cargo?per_page=200', t.staff)).body.data.some(
        (c: { customer: { id: number } }) => c.customer.id === withGoods.id,
      ),
      true,
    );
  });
});

describe('agents and their customers', () => {
  it("links customers to agents, lists the agent's customers and finds a customer's agent", async () => {
    const links = (await h.call('GET', '/agent-customers', t.agent)).body.data;
    assert.ok(links.length >= 2);
    // Active cargo is part of all cargo, so the total can equal the active count but never be
    // lower.
    for (const l of links) assert.ok(typeof l.customer.id === 'number' && l.cargo_count >= l.active_cargo_count);
    // An agent may leave agent_id out or name their own id. Naming another gives 403, the rule
    // agentInScope applies.
    assert.equal((await h.call('GET', '/agent-customers?agent_id=1', t.agent)).status, 403);
    assert.equal((await h.call('GET', '/agent-customers', t.customer)).status, 403);
    const agent = await userByEmail('agent@corvane.test');
    const customer = await userByEmail('customer@corvane.test');
    // A function and not a value, because the same question is asked before the link exists, when
    // the answer is null, and again after.
    const of = async () =>
      (await h.call('GET', `/agent-customers/agent-of?customer_id=${customer.id}`, t.staff)).body.data;
    assert.equal(await of(), null);
    const linked = await h.call('POST', '/agent-customers', t.staff, { agent_id: agent.id, customer_id: customer.id });
    assert.equal(linked.status, 200);
    assert.equal((await of()).id, agent.id);
    // The ids are swapped, so both exist but with the wrong roles. Existing ids alone are not
    // enough to make a link.
    assert.equal(
      (await h.call('POST', '/agent-customers', t.staff, { agent_id: customer.id, customer_id: agent.id })).status,
      422,
    );
    // Counted after the first link was made, so repeating the same pair must leave the number
    // unchanged.
    const count = (await h.call('GET', `/agent-customers?agent_id=${agent.id}`, t.staff)).body.data.length;
    await h.call('POST', '/agent-customers', t.staff, { agent_id: agent.id, customer_id: customer.id });
    assert.equal(
      (await h.call('GET', `/agent-customers?agent_id=${agent.id}`, t.staff)).body.data.length,
      count,
      'linking twice makes one link',
    );
  });
});

describe('rates and the exchange rate', () => {
  it('changes the rates version on every save and applies agent rates over the regular ones', async () => {
    // Clients can compare this value to notice new rates. The test only asks whether two versions
    // differ and assumes no order between them.
    const version = async () => (await h.call('GET', '/rates/version', t.customer)).body.data.version;
    const v1 = await version();
    const saved = await h.call('PUT', '/rates', t.staff, {
      air: 10,
      sea: 330,
      air_clearing_rate_ngn: null,
      sea_sensitive: null,
      usd_ngn: 1600,
    });
    assert.equal(saved.status, 200);
    const v2 = await version();
    assert.notEqual(v2, v1);
    const card = (await h.call('GET', '/rates', t.customer)).body.data;
    // The single air rate of 10 becomes the one-week rate, and the two-week rate comes out as 8.5
    // without being sent. The sensitive sea rate stays null and does not fall back to the 330 of
    // ordinary sea.
    assert.deepEqual(
      [
        card.air.rate,
        card.air_services.one_week.rate,
        card.air_services.two_weeks.rate,
        card.sea.rate,
        card.air_clearing_rate_ngn,
        card.sea_services.sensitive.rate,
      ],
      [10, 10, 8.5, 330, null, null],
    );
    // The manual rate of 1600 takes precedence over the live 1538.4. The timestamp cannot be known
    // in advance, so it is copied from a second read, which works as long as nothing is saved in
    // between.
    assert.deepEqual((await h.call('GET', '/exchange-rate', t.customer)).body.data, {
      usd_ngn: 1600,
      manual_rate: 1600,
      live_rate: 1538.4,
      updated_at: (await h.call('GET', '/exchange-rate', t.customer)).body.data.updated_at,
    });
    // Zero is refused for the exchange rate and a negative value for air. The last body shows that
    // the exchange rate must be present even when only another rate changes.
    for (const body of [{ usd_ngn: 0 }, { usd_ngn: 1500, air: -1 }, { air: 5 }]) {
      assert.equal((await h.call('PUT', '/rates', t.staff, body)).status, 422, JSON.stringify(body));
    }
    assert.equal((await h.call('PUT', '/rates', t.customer, { usd_ngn: 1 })).status, 403);

    // Rates arrive as text, and an empty string means that the agent list sets no value of its
    // own. The sea entry leaves the rate empty but sets the clearing rate, to show that the two
    // are resolved separately.
    const agentRates = {
      one_week: { rate: '8.5', clearing_rate_ngn: '' },
      two_weeks: { rate: '', clearing_rate_ngn: '' },
      hk: { rate: '9', clearing_rate_ngn: '' },
      sea: { rate: '', clearing_rate_ngn: '150000' },
      sea_sensitive: { rate: '350', clearing_rate_ngn: '' },
    };
    // A null agent_id saves a list that is not tied to one agent, and the agent reading below gets
    // it.
    assert.equal((await h.call('PUT', '/rates/agent', t.staff, { agent_id: null, rates: agentRates })).status, 200);
    assert.notEqual(await version(), v2);
    const answer = (await h.call('GET', '/rates/agent', t.agent)).body.data;
    assert.equal(answer.list.two_weeks.rate, null, 'the administered list keeps the empty entry');
    const e = answer.effective;
    // Empty entries are filled from the regular card field by field: two weeks takes its 8.5, and
    // sea takes 330 while keeping the agent's own clearing rate of 150000. Values the list does
    // set win, so one week is 8.5 and not 10, and sensitive sea is 350 where the card has null.
    assert.deepEqual(
      [e.one_week.rate, e.two_weeks.rate, e.sea.rate, e.sea.clearing_rate_ngn, e.sea_sensitive.rate, e.one_week.label],
      [8.5, 8.5, 330, 150000, 350, 'Air · 1 week'],
    );
    assert.equal((await h.call('GET', '/rates/agent', t.customer)).status, 403);
    assert.equal(
      (await h.call('PUT', '/rates/agent', t.staff, { agent_id: null, rates: { sea: { rate: 'cheap' } } })).status,
      422,
    );
  });
});

describe('warehouses, notifications, reviews, announcements, push and tracking', () => {
  it('adds, edits and deletes warehouses without losing what cargo recorded', async () => {
    // The empty e-mail and the blank postal code must both come back as null, so readers have one
    // form of "not given" to handle.
    const body = {
      name: 'Kano Hub',
      phone: '+234 1 000',
      email: '',
      street: '1 Road',
      city: 'Kano',
      state: 'Kano',
      country: 'Nigeria',
      postal_code: ' ',
    };
    const made = await h.call('POST', '/warehouses', t.staff, body);
    assert.equal(made.status, 201);
    assert.deepEqual([made.body.data.email, made.body.data.postal_code], [null, null]);
    assert.equal((await h.call('POST', '/warehouses', t.staff, { ...body, name: '' })).status, 422);
    assert.equal((await h.call('POST', '/warehouses', t.customer, body)).status, 403);
    const edited = await h.call('PATCH', `/warehouses/${made.body.data.id}`, t.staff, { ...body, name: 'Kano Hub 2' });
    assert.equal(edited.body.data.name, 'Kano Hub 2');
    // Received after the rename and before the deletion, so the name it must keep is Kano Hub 2.
    const received = await h.call('POST', '/cargo', t.staff, {
      customer_id: 6,
      cargo_type: 'air',
      description: 'x',
      quantity: 1,
      warehouse_id: made.body.data.id,
    });
    assert.equal((await h.call('DELETE', `/warehouses/${made.body.data.id}`, t.staff)).status, 200);
    // A second deletion finds nothing, which confirms that the warehouse is really gone before the
    // cargo is asked for its name.
    assert.equal((await h.call('DELETE', `/warehouses/${made.body.data.id}`, t.staff)).status, 404);
    assert.equal(
      (await h.call('GET', `/cargo/${received.body.data.id}`, t.staff)).body.data.warehouse.name,
      'Kano Hub 2',
    );
  });

  it('pages notifications with the unread count and marks them read', async () => {
    const first = await h.call('GET', '/notifications?page=1', t.agent);
    const unread = first.body.meta.unread;
    // At least one unread entry is required, or the steps below would have nothing to mark. One
    // must also be on this first page, because that is where it is looked up.
    assert.ok(
      unread >= 1 && first.body.data.every((n: { data: { title: string } }) => typeof n.data.title === 'string'),
    );
    const one = first.body.data.find((n: { read_at: string | null }) => !n.read_at);
    assert.equal((await h.call('POST', `/notifications/${one.id}/read`, t.agent, {})).status, 200);
    assert.equal((await h.call('GET', '/notifications', t.agent)).body.meta.unread, unread - 1);
    // The entry belongs to the agent, so another user is told it does not exist and not that it is
    // forbidden.
    assert.equal(
      (await h.call('POST', `/notifications/${one.id}/read`, t.customer, {})).status,
      404,
      "another person's entry",
    );
    // Here the word all stands in the place of an entry's id.
    await h.call('POST', '/notifications/all/read', t.agent, {});
    assert.equal((await h.call('GET', '/notifications', t.agent)).body.meta.unread, 0);
  });

  it('takes reviews from customers and summarises them for staff', async () => {
    // The one delivered record of this customer was reviewed in the demo data already.
    const own = (await h.call('GET', '/cargo?status=ready_for_collection', t.customer)).body.data[0];
    // The first row stores a review, and the second is refused because that cargo then has one,
    // even though its rating is valid. A rating of 6 is out of range, and staff get 403 because
    // reviews come from customers.
    const cases: [string, Record<string, unknown>, number][] = [
      ['customer', { rating: 1, comment: 'Slow', cargo_id: own.id, source: 'mobile' }, 201],
      ['customer', { rating: 4, cargo_id: own.id }, 422],
      ['customer', { rating: 6 }, 422],
      ['customer', { rating: 3, cargo_id: (await h.call('GET', '/cargo/CVN-000103', t.staff)).body.data.id }, 422],
      ['staff', { rating: 5 }, 403],
    ];
    for (const [who, body, status] of cases)
      assert.equal((await h.call('POST', '/reviews', t[who], body)).status, status, JSON.stringify(body));
    const mine = (await h.call('GET', '/reviews/mine', t.customer)).body.data;
    assert.ok(mine.some((r: { cargo_id: number }) => r.cargo_id === own.id));
    const all = await h.call('GET', '/reviews', t.staff);
    const { summary } = all.body;
    assert.equal(summary.total, all.body.meta.total);
    // Works the average out again to one decimal by rounding ten times the value: 4.26 becomes
    // 42.6, then 43, then 4.3. The sum covers the returned page and is divided by the overall
    // total, so all reviews must fit on one page.
    assert.equal(
      summary.average,
      Math.round((all.body.data.reduce((s: number, r: { rating: number }) => s + r.rating, 0) / summary.total) * 10) /
        10,
    );
    // The same filters are written here as predicates and applied to the full list, and the counts
    // must agree with the server's. Low means a rating of 2 or less.
    const filters: [string, (r: { rating: number; read_at: string | null }) => boolean][] = [
      ['low', (r) => r.rating <= 2],
      ['unread', (r) => !r.read_at],
    ];
    for (const [filter, keep] of filters) {
      const res = await h.call('GET', `/reviews?filter=${filter}`, t.staff);
      assert.equal(res.body.meta.total, all.body.data.filter(keep).length, filter);
    }
    // The review has to be unread to begin with, or marking it would not lower the unread count by
    // exactly one.
    const target = all.body.data.find((r: { read_at: string | null }) => !r.read_at);
    await h.call('PATCH', `/reviews/${target.id}`, t.staff, { read: true });
    assert.equal((await h.call('GET', '/reviews', t.staff)).body.summary.unread, summary.unread - 1);
    assert.equal((await h.call('GET', '/reviews', t.customer)).status, 403);
  });

  it('publishes announcements without a session', async () => {
    // No token is passed, as this list is meant for readers who have not signed in.
    const res = await h.call('GET', '/blogs?public_only=1&category=Announcements');
    assert.equal(res.status, 200);
    assert.ok(res.body.data.length > 5);
    assert.ok(res.body.data.every((b: { category: string }) => b.category === 'Announcements'));
    assert.equal(
      res.body.data.some((b: { title: string }) => b.title === 'Staff training day'),
      false,
    );
  });

  it('registers push tokens and sends a test only to a registered phone', async () => {
    // The partner has no phone registered yet, so the test message is refused. The same call
    // succeeds after registration and is refused again once the token is removed.
    assert.equal((await h.call('POST', '/push-tokens/test', t.partner, {})).status, 422);
    assert.equal(
      (await h.call('POST', '/push-tokens', t.partner, { token: 'ExponentPushToken[abc]', platform: 'android' }))
        .status,
      200,
    );
    assert.equal((await h.call('POST', '/push-tokens/test', t.partner, {})).status, 200);
    // Reads back what was sent. The latest push is the last in the list, hence at(-1).
    const pushes = (await h.call('GET', '/dev/push')).body.data;
    assert.equal(pushes.at(-1).token, 'ExponentPushToken[abc]');
    assert.equal((await h.call('DELETE', '/push-tokens', t.partner, { token: 'ExponentPushToken[abc]' })).status, 200);
    assert.equal((await h.call('POST', '/push-tokens/test', t.partner, {})).status, 422);
  });

  it('tracks cargo and the sample shipment publicly, without private details', async () => {
    // The number comes in lower case with an encoded space on each side, as if pasted. It must be
    // trimmed and matched without regard to case.
    const cargo = await h.call('GET', '/shipments/tracking/%20cvn-000113%20');
    assert.equal(cargo.status, 200);
    assert.deepEqual([cargo.body.data.kind, cargo.body.data.status], ['cargo', 'on_hold']);
    assert.deepEqual(
      cargo.body.data.events.map((e: { code: string }) => e.code),
      ['received', 'consolidated', 'in_transit', 'on_hold'],
    );
    // Tests for the key itself, so a private field may not appear even with a null value.
    for (const secret of ['customer', 'total_amount', 'photos', 'markings'])
      assert.equal(secret in cargo.body.data, false, secret);
    const sample = await h.call('GET', `/shipments/tracking/${SAMPLE_TRACKING_NUMBER}`);
    assert.equal(sample.body.data.kind, 'shipment');
    assert.ok(sample.body.data.events.length > 0 && sample.body.data.origin_city);
    assert.equal((await h.call('GET', '/shipments/tracking/CVN-999999')).status, 404);
  });
});

describe('shipping requests', () => {
  it('creates requests idempotently and moves them through their statuses', async () => {
    const body = {
      cargo_type: 'sea',
      sea_service: 'sensitive',
      contact_name: 'Ngozi',
      contact_phone: '+2348031234567',
      goods_description: 'Perfume',
      attachments: ['https://img.example/a.jpg'],
      idempotency_key: 'req-key',
    };
    // Both requests are sent before either is answered, which tests the key against a double tap
    // and not just a late retry. They must end up with one reference.
    const [a, b] = await Promise.all([
      h.call('POST', '/shipping-requests', t.customer, body),
      h.call('POST', '/shipping-requests', t.customer, body),
    ]);
    assert.equal(a.body.data.reference, b.body.data.reference);
    assert.deepEqual(
      [a.body.data.status, a.body.data.sea_service, a.body.data.air_service],
      ['submitted', 'sensitive', null],
    );
    assert.equal((await h.call('POST', '/shipping-requests', t.staff, body)).status, 403);
    // A new idempotency key is needed: with the old one this could be answered with the stored
    // request, and the blank description would never be judged.
    assert.equal(
      (
        await h.call('POST', '/shipping-requests', t.customer, {
          ...body,
          goods_description: ' ',
          idempotency_key: 'other',
        })
      ).status,
      422,
    );
    const id = a.body.data.id;
    // The rows share one request and run in order. The partner gets 404 because canSeeRequest does
    // not let them see it, while the customer can see it but may not approve it and gets 403. A
    // rejection needs a note that is more than spaces. Refused moves leave the status alone, so
    // review and approval can follow. After approval the customer can no longer cancel, and staff
    // cannot set received through this call.
    const moves: [string, Record<string, unknown>, number][] = [
      ['partner', { status: 'cancelled' }, 404],
      ['customer', { status: 'approved' }, 403],
      ['staff', { status: 'rejected', note: '  ' }, 422],
      ['staff', { status: 'in_review' }, 200],
      ['staff', { status: 'approved', note: 'Send it to Guangzhou' }, 200],
      ['customer', { status: 'cancelled' }, 422],
      ['staff', { status: 'received' }, 422],
    ];
    for (const [who, move, status] of moves) {
      assert.equal(
        (await h.call('PATCH', `/shipping-requests/${id}/status`, t[who], move)).status,
        status,
        `${who} ${JSON.stringify(move)}`,
      );
    }
    // Looked up by its reference in lower case, so the path accepts more than the numeric id and
    // ignores case. The note given with the approval must still be there.
    const after = (await h.call('GET', `/shipping-requests/${a.body.data.reference.toLowerCase()}`, t.customer)).body
      .data;
    assert.deepEqual([after.status, after.staff_note], ['approved', 'Send it to Guangzhou']);
    const open = await h.call('GET', '/shipping-requests?status=open&per_page=50', t.customer);
    // Open covers three statuses, so a request that is already approved still counts and must
    // appear in this list.
    assert.ok(
      open.body.data.every((r: { status: string }) => ['submitted', 'in_review', 'approved'].includes(r.status)),
    );
    assert.ok(open.body.data.some((r: { id: number }) => r.id === id));
    const staffList = await h.call('GET', '/shipping-requests?per_page=50', t.staff);
    // Compares totals and not page lengths, since the page size could cut off either list.
    assert.ok(staffList.body.meta.total > open.body.meta.total);
    assert.equal((await h.call('GET', `/shipping-requests/${after.reference}`, t.partner)).status, 404);
  });
});
