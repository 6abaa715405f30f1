/*
 * Runs the cargo routes against one seeded server with a token for each role, covering receiving,
 * visibility, lists, status changes, pricing, deletion, owners and containers. One property test
 * skips HTTP and compares `applyPrice` with the `quote` function from the app's own code. Tests
 * share the server, so records made or changed by one remain for the next. They therefore work
 * with differences or freshly made records, and give new records idempotency keys of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import { quote } from '../src/domain/services';
import { applyPrice } from './cargoOps';
import { harness, type Harness } from './testkit';
import type { CargoRec } from './types';

/**
 * Account ids as the seed assigns them; reordering the seed's users breaks these tests. The second
 * customer is linked to an agent, which changes who is billed and who sees prices.
 */
const CUSTOMER = 6;
const AGENT_CUSTOMER = 7;
const CHIAMAKA = 11;

describe('cargo records', () => {
  let h: Harness;
  let staff: string;
  let admin: string;
  let customer: string;
  let agent: string;
  let agentCustomer: string;
  let partner: string;
  before(async () => {
    h = await harness();
    // `Promise.all` keeps the order of its input, so the variables on the left must stay in the
    // same order as the names.
    [staff, admin, customer, agent, agentCustomer, partner] = await Promise.all(
      ['staff', 'admin', 'customer', 'agent', 'agentcustomer', 'partner'].map((n) => h.login(`${n}@corvane.test`)),
    );
  });
  after(() => h.close());

  // The defaults form a valid air record, and `body` is spread last so a test can override any of
  // them, even with null as in `weight_kg: null`. Without an idempotency key each accepted call
  // makes a new record.
  const receive = (body: Record<string, unknown>) =>
    h.call('POST', '/cargo', staff, {
      customer_id: CUSTOMER,
      cargo_type: 'air',
      description: 'Test goods',
      quantity: 1,
      weight_kg: 10,
      ...body,
    });

  it('fifty parallel receiveCargo calls with one idempotency key make one record', async () => {
    // A page size of 1 keeps the answer small, as `meta.total` counts all matches and not just
    // those on the page.
    const before = (await h.call('GET', '/cargo?per_page=1', staff)).body.meta.total;
    // All fifty requests start before any answer is awaited. Changes run one at a time through
    // `store.exclusive`, so the first creates the record and the others find its key.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => receive({ description: 'Parallel', idempotency_key: 'same-key-50' })),
    );
    const ids = new Set(answers.map((a) => a.body.data.id));
    assert.equal(ids.size, 1);
    // One answer is 201 and the other 49 are 200 with the same id, so a client can repeat a
    // request without telling the cases apart.
    assert.equal(answers.filter((a) => a.status === 201).length, 1);
    assert.ok(answers.every((a) => a.status === 201 || a.status === 200));
    // Counting again catches a duplicate record that no answer mentioned.
    assert.equal((await h.call('GET', '/cargo?per_page=1', staff)).body.meta.total, before + 1);
  });

  it('lets a customer read only their own cargo, by number, by id and in lists', async () => {
    const other = (await h.call('GET', '/cargo/CVN-000103', staff)).body.data;
    assert.equal(other.customer.id, CHIAMAKA);
    // The number in either case and the plain id all give 404 and not 403, so the customer does
    // not learn that the record exists.
    for (const key of ['CVN-000103', 'cvn-000103', String(other.id)]) {
      const res = await h.call('GET', `/cargo/${encodeURIComponent(key)}`, customer);
      assert.equal(res.status, 404, key);
      assert.equal(res.body.data, undefined);
      // Searches the whole answer, so a description slipping into the message would be caught as
      // well.
      assert.equal(JSON.stringify(res.body).includes('Hair extensions'), false);
    }
    // Asking for another customer's id must not widen the view: the filter is applied on top of
    // the caller's own scope, which leaves nothing.
    const list = await h.call('GET', `/cargo?customer_id=${CHIAMAKA}&per_page=200`, customer);
    assert.deepEqual(list.body.data, []);
    const mine = await h.call('GET', '/cargo?per_page=200', customer);
    // `every` is true for an empty list, so the length check keeps this from passing without any
    // data.
    assert.ok(
      mine.body.data.length > 5 &&
        mine.body.data.every((c: { customer: { id: number } }) => c.customer.id === CUSTOMER),
    );
    const summary = await h.call('GET', '/cargo/summary', customer);
    // The summary has to count within the same scope as the list, or the two screens would
    // disagree.
    assert.equal(summary.body.data.total, mine.body.meta.total);
    // The agent can open the record the customer could not, so the 404s above depend on the
    // viewer.
    assert.equal((await h.call('GET', `/cargo/${other.receiving_number}`, agent)).status, 200);
  });

  it('hides the price from a customer whose goods came through an agent, and from a partner clearing them', async () => {
    // The second value picks a token from `tokens`, the third says whether the price must be
    // hidden. All four read the same record, so only the viewer differs.
    const cases: [string, string, boolean][] = [
      ['agent customer, own agent-billed goods', 'agentCustomer', true],
      ['the agent', 'agent', false],
      ['staff', 'staff', false],
      ['partner clearing the container', 'partner', true],
    ];
    const tokens: Record<string, string> = { agentCustomer, agent, staff, partner };
    // The record is looked up in the container's items and not named by number; it must be in this
    // container for the partner row to make sense.
    const tiles = (await h.call('GET', '/cargo-shipments/SC118', staff)).body.data.items;
    const agentBilled = tiles.find((c: { customer: { id: number } }) => c.customer.id === AGENT_CUSTOMER);
    for (const [label, who, hidden] of cases) {
      const res = await h.call('GET', `/cargo/${agentBilled.receiving_number}`, tokens[who]);
      assert.equal(res.status, 200, label);
      assert.equal(res.body.data.price_hidden, hidden, label);
      // Flag and amount must agree both ways: a hidden price is null in the data itself, and a
      // visible one must be present.
      assert.equal(res.body.data.total_amount === null, hidden, label);
    }
    // A customer without an agent in between sees the price, so being a customer is not in itself
    // the reason for hiding it.
    const own = await h.call('GET', '/cargo/CVN-000102', customer);
    assert.equal(own.body.data.price_hidden, false);
    assert.ok(own.body.data.total_amount > 0);
  });

  it('filters lists by search, status, freight type and page size', async () => {
    // Expected counts are worked out from this full list, so changes to the seed need no new
    // numbers here as long as the customer has no more than 200 records.
    const all = (await h.call('GET', '/cargo?per_page=200', customer)).body.data as {
      status: string;
      cargo_type: string;
    }[];
    // 'active' is a group and not a status of its own: everything except delivered and cancelled.
    // A comma joins statuses as alternatives, while separate parameters must all match.
    const cases: [string, (c: { status: string; cargo_type: string }) => boolean][] = [
      ['status=active', (c) => !['delivered', 'cancelled'].includes(c.status)],
      ['status=delivered', (c) => c.status === 'delivered'],
      ['status=received,consolidated', (c) => ['received', 'consolidated'].includes(c.status)],
      ['cargo_type=sea', (c) => c.cargo_type === 'sea'],
      ['status=active&cargo_type=air', (c) => c.cargo_type === 'air' && !['delivered', 'cancelled'].includes(c.status)],
    ];
    for (const [query, keep] of cases) {
      const res = await h.call('GET', `/cargo?${query}&per_page=200`, customer);
      // The total shows that no match is missing, and `every` below shows that nothing extra came
      // back.
      assert.equal(res.body.meta.total, all.filter(keep).length, query);
      assert.ok(res.body.data.every(keep), query);
    }
    // Terms may contain spaces and a slash, hence the encoding, and a receiving number is found in
    // lower case too.
    for (const q of ['handbags', 'NGOZI / LAGOS', 'cvn-000101', 'Eze']) {
      const res = await h.call('GET', `/cargo?q=${encodeURIComponent(q)}`, staff);
      assert.ok(res.body.meta.total >= 1, q);
    }
    const page = await h.call('GET', '/cargo?per_page=2', staff);
    assert.equal(page.body.data.length, 2);
    assert.ok(page.body.meta.total > 2);
  });

  it('records a status update in the history and tells the owner and the agent', async () => {
    const c = (await h.call('GET', '/cargo/CVN-000103', staff)).body.data;
    const photo = 'https://img.example/photo.jpg';
    const res = await h.call('POST', `/cargo/${c.id}/status`, staff, {
      status: 'on_hold',
      note: 'Missing invoice',
      location: 'Bay 2',
      photos: [photo],
    });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.message, 'string');
    // Reads the record again, so the check covers what was stored and not just what the update
    // answered.
    const after = (await h.call('GET', `/cargo/${c.id}`, staff)).body.data;
    const last = after.history[after.history.length - 1];
    assert.deepEqual(
      [after.status, last.status, last.label, last.note, last.location, last.photos],
      ['on_hold', 'on_hold', 'On hold', 'Missing invoice', 'Bay 2', [photo]],
    );
    const feed = (await h.call('GET', '/notifications', agent)).body.data;
    // Notifications come newest first, unlike the history, whose newest entry is last.
    assert.equal(feed[0].data.receiving_number, c.receiving_number);

    // Refused in turn: the status the record already has, a cancellation by staff, and an unknown
    // status. All three are reported under `status`.
    const refused: [Record<string, unknown>, string][] = [
      [{ status: 'on_hold', note: 'again' }, 'status'],
      [{ status: 'cancelled' }, 'status'],
      [{ status: 'bogus' }, 'status'],
    ];
    for (const [body, field] of refused) {
      const r = await h.call('POST', `/cargo/${c.id}/status`, staff, body);
      assert.equal(r.status, 422, JSON.stringify(body));
      assert.ok(r.body.errors[field], JSON.stringify(body));
    }
    // For an administrator the same cancellation fails only on the note, so the role is accepted.
    // A single space counts as no note.
    const noNote = await h.call('POST', `/cargo/${c.id}/status`, admin, { status: 'cancelled', note: ' ' });
    assert.deepEqual(Object.keys(noNote.body.errors), ['note']);
    // The customer gets 403 here although reading this record gives 404, because the role is
    // refused whichever record is named.
    assert.equal((await h.call('POST', `/cargo/${c.id}/status`, customer, { status: 'received' })).status, 403);
    // Staff can take goods off hold again, which also leaves the record off hold for later tests.
    assert.equal((await h.call('POST', `/cargo/${c.id}/status`, staff, { status: 'received' })).status, 200);
  });

  it('prices from units and the standard or agent rate, never below zero', async () => {
    const direct = (await receive({ weight_kg: 10, air_service: 'two_weeks', idempotency_key: 'p-1' })).body.data;
    const viaAgent = (await receive({ customer_id: AGENT_CUSTOMER, weight_kg: 10, idempotency_key: 'p-2' })).body.data;
    assert.equal(viaAgent.agent.id, 4, 'a linked customer is billed to the agent');
    // The last two numbers are freight and total. For 10 kg at 12.5 the freight is 125, and with
    // 10 for packaging less 5 discount the total is 130. A discount of 500 brings the total to 0
    // but leaves the freight at 10. A null rate takes the rate table: 8.5 per kg for the standard
    // two-week service, 9 for the agent.
    const cases: [string, number, Record<string, unknown>, number, number][] = [
      ['standard two-week rate', direct.id, { rate: null, air_service: 'two_weeks', discount: 0 }, 85, 85],
      [
        'own rate with extras and discount',
        direct.id,
        { rate: 12.5, extra_charges: [{ label: 'Packaging', amount: 10 }], discount: 5 },
        125,
        130,
      ],
      ['discount above everything', direct.id, { rate: 1, discount: 500 }, 10, 0],
      ['agent one-week rate', viaAgent.id, { rate: null, discount: 0 }, 90, 90],
    ];
    for (const [label, id, body, freight, total] of cases) {
      // The clearing amount is sent in every row but never shows up in the total; it is kept as a
      // separate sum in naira.
      const res = await h.call('PATCH', `/cargo/${id}/pricing`, staff, { clearing_amount_ngn: 12000, ...body });
      assert.equal(res.status, 200, label);
      const c = res.body.data;
      assert.deepEqual([c.freight_amount, c.total_amount, c.clearing_amount_ngn], [freight, total, 12000], label);
      assert.ok(c.priced_at, label);
    }
    // Without a weight there is nothing to multiply the rate by, so pricing is refused and not
    // saved as zero.
    const unweighed = (await receive({ weight_kg: null, idempotency_key: 'p-3' })).body.data;
    assert.equal((await h.call('PATCH', `/cargo/${unweighed.id}/pricing`, staff, { rate: 5 })).status, 422);
    const badCharge = await h.call('PATCH', `/cargo/${direct.id}/pricing`, staff, {
      rate: 5,
      extra_charges: [{ label: '', amount: 3 }],
    });
    assert.equal(badCharge.status, 422);
  });

  it('saves the freight the price dialog previews: 2.5 kg at $0.87 is $2.18', async () => {
    const c = (await receive({ weight_kg: 2.5, idempotency_key: 'half-cent' })).body.data;
    // 2.5 times 0.87 is 2.175, which binary floating point holds as slightly less, so naive
    // rounding could give 2.17 where the dialog shows 2.18.
    const res = await h.call('PATCH', `/cargo/${c.id}/pricing`, staff, { rate: 0.87, discount: 0 });
    assert.deepEqual([res.body.data.freight_amount, res.body.data.total_amount], [2.18, 2.18]);

    // Whole cents divided by 100 give inputs with at most two decimals: weights from 0.01 to 1000
    // and rates from 0.01 to 50.
    const cents = (max: number) => fc.integer({ min: 1, max }).map((n) => n / 100);
    fc.assert(
      fc.property(cents(100_000), cents(5_000), (weight, rate) => {
        // Just the fields needed for pricing are filled in, and the cast hides the rest. If
        // `applyPrice` starts to read another field, add it here.
        const record = {
          cargo_type: 'air',
          weight_kg: weight,
          cbm: null,
          extra_charges: [],
          discount: 0,
        } as unknown as CargoRec;
        applyPrice(record, rate);
        // `applyPrice` writes its result into the record. With no extras and no discount, the
        // quoted total must equal the freight to the cent.
        assert.equal(record.freight_amount, quote('air', weight, null, rate)?.total);
      }),
    );
  });

  it('deletes only with the delete code, as an administrator', async () => {
    const c = (await receive({ idempotency_key: 'del-1' })).body.data;
    // Order matters: the refused attempts come first because the last one removes the record.
    // Staff are refused even with the right code, while an administrator with a wrong or missing
    // code gets a validation error.
    const attempts: [string, Record<string, unknown>, number][] = [
      [staff, { code: '2468' }, 403],
      [admin, { code: '1111' }, 422],
      [admin, {}, 422],
      [admin, { code: '2468', reason: 'Test entry' }, 200],
    ];
    for (const [token, body, status] of attempts) {
      assert.equal((await h.call('POST', `/cargo/${c.id}/delete`, token, body)).status, status, JSON.stringify(body));
    }
    // Once deleted, the record is gone for staff as well.
    assert.equal((await h.call('GET', `/cargo/${c.receiving_number}`, staff)).status, 404);
  });

  it('registers owners and answers 409 with the person when the phone is taken', async () => {
    // The last value says whether the answer must contain a person. The first two rows write one
    // phone number in local and international form, so both must be recognised as taken, yet only
    // the request for a customer gets the holder back.
    const cases: [Record<string, unknown>, number, boolean][] = [
      [{ role: 'user', phone: '0803 123 4567', shipping_mark: 'ANY' }, 409, true],
      [{ role: 'agent', first_name: 'A', last_name: 'B', phone: '+2348031234567' }, 409, false],
      [{ role: 'user', phone: '+234 809 000 0001', shipping_mark: 'MC / ADA' }, 201, true],
      [
        {
          role: 'agent',
          first_name: 'New',
          last_name: 'Agent',
          phone: '+234 809 000 0002',
          email: 'new.agent@corvane.test',
        },
        201,
        true,
      ],
      [{ role: 'clearing-partner', first_name: 'P', phone: '+234 809 000 0003' }, 422, false],
    ];
    for (const [body, status, withPerson] of cases) {
      const res = await h.call('POST', '/cargo/owners', staff, body);
      assert.equal(res.status, status, JSON.stringify(body));
      assert.equal(typeof res.body.message, 'string');
      assert.equal(Boolean(res.body.data?.id), withPerson, JSON.stringify(body));
    }
    // No code was sent with the new agent, so the one found here was generated: capital letters
    // followed by digits.
    const agentAccount = (await h.call('GET', '/users?role=agent', staff)).body.data.find(
      (u: { email: string }) => u.email === 'new.agent@corvane.test',
    );
    assert.match(agentAccount.agent_code, /^[A-Z]+\d+$/);
  });

  it('hands out unique receiving numbers, opens new containers and links requests', async () => {
    // Air and sea numbers are requested together, so they have to be unique across both modes and
    // under parallel calls.
    const numbers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        h.call('POST', '/cargo/tracking-number', staff, { mode: i % 2 ? 'air' : 'sea' }),
      ),
    );
    const set = new Set(numbers.map((n) => n.body.data.tracking_number));
    assert.equal(set.size, 10);
    // Index 0 is even, so this number was reserved for sea, matching the cargo received next.
    const reserved = numbers[0].body.data.tracking_number;
    // The container does not exist yet and is opened by this call. Its number is stored without
    // the dash and in capitals, its mode is sea, and the goods start as consolidated because they
    // are already in a container.
    const opened = await receive({
      cargo_type: 'sea',
      cbm: 1,
      receiving_number: reserved,
      container_number: 'sc-901',
      idempotency_key: 'c-1',
    });
    assert.equal(opened.status, 201);
    assert.equal(opened.body.data.receiving_number, reserved);
    assert.deepEqual(
      [opened.body.data.shipment.shipment_number, opened.body.data.shipment.mode, opened.body.data.status],
      ['SC901', 'sea', 'consolidated'],
    );
    // The reserved number was accepted a moment ago and is refused now because a record uses it.
    // The rows override the defaults of `receive`, so they are all air cargo.
    const refused: [Record<string, unknown>, string][] = [
      [{ container_number: 'XY12' }, 'container_number'],
      [{ container_number: 'SC120' }, 'container_number'],
      [{ container_number: 'FC392' }, 'container_number'],
      [{ receiving_number: reserved }, 'receiving_number'],
      [{ received_at: '2999-01-01T12:00:00Z' }, 'received_at'],
    ];
    for (const [body, field] of refused) {
      const res = await receive(body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.ok(res.body.errors[field], JSON.stringify(body));
    }
    const request = (await h.call('GET', '/shipping-requests/REQ-00003', staff)).body.data;
    const linked = await receive({ shipping_request_id: request.id, idempotency_key: 'c-2' });
    assert.equal(linked.status, 201);
    // Receiving the goods moves the request to received and lists the new record under it, and the
    // customer must see both.
    const after = (await h.call('GET', '/shipping-requests/REQ-00003', customer)).body.data;
    assert.equal(after.status, 'received');
    assert.deepEqual(
      after.cargo.map((c: { id: number }) => c.id),
      [linked.body.data.id],
    );
    assert.equal((await receive({ shipping_request_id: request.id, customer_id: CHIAMAKA })).status, 422);
  });
});
