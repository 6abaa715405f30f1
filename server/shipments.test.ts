/*
 * Runs HTTP-level tests of the cargo container endpoints against a harness that fresh() starts
 * with seven signed-in accounts. The module keeps one harness in h and one token per role in t, so
 * every helper and test reads whatever the latest fresh() left there. Tests find containers by
 * number, post changes by id, then read the container, notifications or logs back to check the
 * effect. Expected values lean on the data a new harness starts with, and tests that share one
 * harness also see each other's changes, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { harness, type Harness } from './testkit';

let h: Harness;
const t: Record<string, string> = {};

/**
 * Replaces the shared harness and refills t, since tokens are taken from the harness now in h. On
 * the first call h is still undefined and there is nothing to close. Later suites call this after
 * the previous suite's after hook has already closed h, so close() has to accept a second call on
 * the same harness.
 */
async function fresh() {
  if (h) await h.close();
  h = await harness();
  for (const n of ['staff', 'admin', 'super', 'customer', 'agent', 'agentcustomer', 'partner'])
    t[n] = await h.login(`${n}@corvane.test`);
}
/**
 * Reads as staff whatever role the test is about, so the result can serve as the full view of a
 * container.
 */
const ship = async (key: string) => (await h.call('GET', `/cargo-shipments/${key}`, t.staff)).body.data;
/**
 * The id lookup runs as staff even when who is another role. A 403 in a test therefore comes from
 * the POST itself and not from a failed lookup.
 */
const post = async (key: string, body: Record<string, unknown>, who = 'staff') =>
  h.call('POST', `/cargo-shipments/${(await ship(key)).id}/updates`, t[who], body);

describe('container stage updates', () => {
  before(fresh);
  after(() => h.close());

  it('moves the goods on board to the matching status, leaves held ones, and tells everyone on board', async () => {
    // This local, like after further down, hides the imported hook of the same name inside this
    // test.
    const before = await ship('SC118');
    // The starting mix is asserted first: without a held item and two in transit, the loop below
    // could not show that holds survive a stage change.
    const held = before.items.find((c: { status: string }) => c.status === 'on_hold');
    const moving = before.items.filter((c: { status: string }) => c.status === 'in_transit');
    assert.ok(held && moving.length === 2);
    const res = await post('SC118', { status: 'arrived', message: 'Arrived at Apapa', eta: '2027-01-05' });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Update sent to 2 customers, 1 agent and the clearing partner.');
    const after = await ship('SC118');
    assert.deepEqual([after.status, after.stage, after.eta], ['arrived', 'arrived', '2027-01-05']);
    for (const item of after.items) {
      const expected = item.id === held.id ? 'on_hold' : 'arrived';
      assert.equal(item.status, expected, item.receiving_number);
    }
    // Looks the item up by the id remembered from before the post, because its status has changed
    // since. The update's message becomes the note of the newest history entry.
    const movedHistory = after.items.find((c: { id: number }) => c.id === moving[0].id).history.at(-1);
    assert.deepEqual(
      [movedHistory.status, movedHistory.label, movedHistory.note],
      ['arrived', 'Arrived at Nigeria Port', 'Arrived at Apapa'],
    );
    const log = (await h.call('GET', '/cargo-shipments/SC118/updates', t.partner)).body.data;
    assert.deepEqual(log[0].recipients, { customers: 2, agents: 1, partner: true });
    assert.equal(log[0].posted_by, 'Chen Wei');
    assert.equal(after.events.at(-1).event, 'stage');
    // Index 0 must be the SC118 notice, so this check stays ahead of the FC390 post below, which
    // could put a newer notification on top.
    for (const who of ['customer', 'agentcustomer', 'agent', 'partner']) {
      const feed = (await h.call('GET', '/notifications', t[who])).body.data;
      assert.equal(feed[0].data.shipment_number, 'SC118', who);
    }
    const delivered = await post('FC390', { status: 'delivered' });
    assert.equal(delivered.status, 200);
    assert.ok((await ship('FC390')).items.every((c: { status: string }) => c.status === 'delivered'));
  });

  // Uses the same harness as the test above, so FC390 is already delivered and SC118 already
  // arrived here.
  it('allows forward moves, air delivery, cancelling an empty container and moving back only for super administrators', async () => {
    // Rows run in order against live state. The staff attempt on FC392 comes before the super one
    // with the same body, so only the role explains 422 against 200. SC120 holds goods and cannot
    // be cancelled, while the empty FC394 can. FC380 still takes a plain message but no new stage.
    // The date 2026-02-31 has the right shape but is no real day, and an empty body gives nothing
    // to post.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['staff', 'SC120', { status: 'cancelled' }, 422],
      ['staff', 'FC394', { status: 'cancelled' }, 200],
      ['staff', 'FC392', { status: 'loading' }, 422],
      ['super', 'FC392', { status: 'loading' }, 200],
      ['staff', 'SC117', { status: 'pre_arrival' }, 422],
      ['staff', 'SC115', { status: 'delivered' }, 422],
      ['staff', 'FC391', { status: 'delivered' }, 200],
      ['staff', 'SC115', { status: 'at_warehouse' }, 200],
      ['staff', 'FC380', { message: 'Cancelled flight, nothing on board' }, 200],
      ['staff', 'FC380', { status: 'loading' }, 422],
      ['staff', 'SC120', { eta: '2026-02-31' }, 422],
      ['staff', 'SC120', {}, 422],
      ['customer', 'SC120', { message: 'hi' }, 403],
    ];
    for (const [who, key, body, status] of cases) {
      const res = await post(key, body, who);
      assert.equal(res.status, status, `${who} ${key} ${JSON.stringify(body)}`);
    }
    // Moving the container back takes its goods along: loading on the container goes with
    // consolidated on the item.
    const back = await ship('FC392');
    assert.deepEqual([back.status, back.items[0].status], ['loading', 'consolidated']);
    // Goods already delivered are passed over, as they need not follow the container. The first
    // one still open must be ready_for_collection once SC115 is at_warehouse.
    const skipped = await ship('SC115');
    assert.equal(
      skipped.items.find((c: { status: string }) => c.status !== 'delivered').status,
      'ready_for_collection',
    );
  });

  it('answers a repeated post with the same key as the first one did, without posting or telling anyone again', async () => {
    const count = async () => (await h.call('GET', '/cargo-shipments/SC117/updates', t.staff)).body.data.length;
    // Reads meta.total and not the list length, so the count does not depend on page size.
    const feed = async () => (await h.call('GET', '/notifications', t.customer)).body.meta.total;
    const [updatesBefore, feedBefore] = [await count(), await feed()];
    const body = { status: 'arrived', message: 'At Apapa', idempotency_key: 'k-sc117-arrived' };
    // The awaits in the array run left to right, so the second post is sent only after the first
    // has been answered. This covers a retry, not two posts at the same moment.
    const [first, again] = [await post('SC117', body), await post('SC117', body)];
    assert.deepEqual([first.status, again.status], [200, 200]);
    assert.equal(again.body.message, first.body.message);
    assert.deepEqual([await count(), await feed()], [updatesBefore + 1, feedBefore + 1]);
    // Another poster's key, or a post without one, is a post of its own.
    assert.equal((await post('SC117', { message: 'Second', idempotency_key: 'k-sc117-arrived' }, 'super')).status, 200);
    assert.equal((await post('SC117', { message: 'Third' })).status, 200);
    // Four posts after the first count leave three entries: one for the keyed pair, one for the
    // other poster and one without a key.
    assert.equal(await count(), updatesBefore + 3);
  });
});

describe('container contents', () => {
  // Both tests move goods or delete containers, so each gets its own harness. fresh() closes the
  // one before it, and the after hook closes the last.
  beforeEach(fresh);
  after(() => h.close());

  // Leaves reason out of the body when none is given, so the server sees a missing field and not
  // an empty one.
  const add = async (key: string, cargoIds: number[], reason?: string) =>
    h.call('POST', `/cargo-shipments/${(await ship(key)).id}/items`, t.staff, {
      cargo_ids: cargoIds,
      ...(reason ? { reason } : {}),
    });

  it('adds goods only while loading, asks a reason for moves and mode changes, and re-prices on a mode change', async () => {
    const air = (await h.call('GET', '/cargo/CVN-000101', t.staff)).body.data;
    const sea = (await h.call('GET', '/cargo/CVN-000102', t.staff)).body.data;
    assert.deepEqual([air.status, air.shipment, sea.cargo_type], ['received', null, 'sea']);
    // Each step builds on the one before. The air item is unassigned, so it enters FC396 without a
    // reason; from then on FC394 is a move and gets 422 until a reason is sent. The sea item has
    // to give a reason because FC394 goes by air. FC392 has already departed and takes nothing,
    // and an unknown id is a 422, not a 404.
    const steps: [string, number[], string | undefined, number][] = [
      ['FC392', [air.id], undefined, 422],
      ['FC396', [air.id], undefined, 200],
      ['FC394', [air.id], undefined, 422],
      ['FC394', [air.id], 'The first flight is full', 200],
      ['FC394', [sea.id], undefined, 422],
      ['FC394', [sea.id], 'Customer asked for faster delivery by air', 200],
      ['FC394', [999999], undefined, 422],
      ['FC394', [(await h.call('GET', '/cargo/CVN-000125', t.staff)).body.data.id], 'x', 422],
    ];
    for (const [key, ids, reason, status] of steps) {
      assert.equal((await add(key, ids, reason)).status, status, `${key} ${ids} ${reason}`);
    }
    const moved = (await h.call('GET', '/cargo/CVN-000102', t.staff)).body.data;
    assert.deepEqual(
      [moved.cargo_type, moved.air_service, moved.shipment.shipment_number, moved.status],
      ['air', 'one_week', 'FC394', 'consolidated'],
    );
    // The freight is worked out again after the switch to air: 310 * 9.8 = 3038, compared exactly.
    assert.equal(moved.freight_amount, 310 * 9.8);
    // A move leaves its trace on the container that lost the goods too: added when they came in,
    // then removed when they went to FC394.
    const first = await ship('FC396');
    assert.deepEqual(
      first.events.slice(-2).map((e: { event: string }) => e.event),
      ['added', 'removed'],
    );
    const target = await ship('FC394');
    assert.equal(target.item_count, 2);
    assert.equal(target.events.at(-1).note, 'Customer asked for faster delivery by air');
  });

  it('deletes a container with the code and puts its goods back unassigned', async () => {
    const container = await ship('SC120');
    const itemIds = container.items.map((c: { id: number }) => c.id);
    assert.equal(itemIds.length, 2);
    // The successful attempt must be last, because the container is gone after it. Staff are
    // refused by role even with the right code, and an admin with a wrong code gets 422.
    const attempts: [string, Record<string, unknown>, number][] = [
      ['staff', { code: '2468' }, 403],
      ['admin', { code: 'wrong' }, 422],
      ['admin', { code: '2468', reason: 'Opened by mistake' }, 200],
    ];
    for (const [who, body, status] of attempts) {
      assert.equal((await h.call('POST', `/cargo-shipments/${container.id}/delete`, t[who], body)).status, status, who);
    }
    assert.equal((await h.call('GET', '/cargo-shipments/SC120', t.staff)).status, 404);
    for (const id of itemIds) {
      const c = (await h.call('GET', `/cargo/${id}`, t.staff)).body.data;
      assert.equal(c.shipment, null);
    }
    // Shows the released goods can be loaded again. A reason is sent because sea goods are
    // entering an air container.
    assert.equal((await add('FC396', [itemIds[0]], 'Sea goods go by air now')).status, 200);
  });
});

describe('container totals by viewer', () => {
  before(fresh);
  after(() => h.close());

  type Item = { customer: { id: number }; weight_kg: number | null; cbm: number | null };
  // Rounds to three decimals so that float sums compare equal: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 0.3.
  const round = (n: number) => Math.round(n * 1000) / 1000;

  it('count only the goods the viewer may see, on the container and in its list', async () => {
    const whole = await ship('SC118');
    for (const who of ['customer', 'agent', 'agentcustomer', 'partner']) {
      const seen = (await h.call('GET', '/cargo-shipments/SC118', t[who])).body.data;
      const items: Item[] = seen.items;
      assert.ok(items.length > 0, who);
      // Expected totals are built from the items this viewer received, so a total that counted
      // hidden goods would differ. A null weight or volume counts as 0, and a customer with
      // several items counts once.
      const expected = {
        item_count: items.length,
        customer_count: new Set(items.map((c) => c.customer.id)).size,
        total_weight_kg: round(items.reduce((sum, c) => sum + (c.weight_kg ?? 0), 0)),
        total_cbm: round(items.reduce((sum, c) => sum + (c.cbm ?? 0), 0)),
      };
      // Keeps just the four totals, so deepEqual ignores the other fields of the container and of
      // the list row.
      const totals = ({ item_count, customer_count, total_weight_kg, total_cbm }: Record<string, unknown>) => ({
        item_count,
        customer_count,
        total_weight_kg,
        total_cbm,
      });
      assert.deepEqual(totals(seen), expected, who);
      const listed = (await h.call('GET', '/cargo-shipments?status=all&per_page=100', t[who])).body.data.find(
        (x: { shipment_number: string }) => x.shipment_number === 'SC118',
      );
      if (listed) assert.deepEqual(totals(listed), expected, `${who} in the list`);
    }
    const customer = (await h.call('GET', '/cargo-shipments/SC118', t.customer)).body.data;
    assert.ok(customer.item_count < whole.item_count, 'the customer does not count the other owners');
    const partner = (await h.call('GET', '/cargo-shipments/SC118', t.partner)).body.data;
    assert.equal(partner.item_count, whole.item_count, 'the clearing partner clears the whole container');
  });
});

describe('container lists, lookup and the sent-updates log', () => {
  before(fresh);
  after(() => h.close());

  it('filters by stage group and search, and looks numbers up', async () => {
    // Sorts the numbers, so these checks say nothing about the order in which the list arrives.
    const numbers = async (query: string, who = 'staff') =>
      (await h.call('GET', `/cargo-shipments?${query}`, t[who])).body.data
        .map((s: { shipment_number: string }) => s.shipment_number)
        .sort();
    assert.deepEqual(await numbers('status=loading'), ['FC394', 'FC396', 'SC120']);
    assert.deepEqual(await numbers('status=at_warehouse'), ['FC385', 'FC390', 'SC110']);
    // Active is not simply everything outside one stage: FC385 is listed under at_warehouse yet is
    // not active, while FC390 and SC110 are in both.
    const active = await numbers('status=active');
    for (const done of ['FC380', 'FC385']) assert.equal(active.includes(done), false, done);
    for (const open of ['SC118', 'FC390', 'FC394', 'SC110']) assert.equal(active.includes(open), true, open);
    // Search ignores case and matches part of a number. The next term occurs in no container
    // number, so other fields are searched as well.
    assert.deepEqual(await numbers('q=sc11'), ['SC110', 'SC115', 'SC117', 'SC118']);
    assert.deepEqual(await numbers('q=maersk'), ['SC118']);
    assert.deepEqual(await numbers('', 'partner'), ['FC390', 'FC391', 'SC115', 'SC117', 'SC118']);
    // Lookup accepts lower case and a hyphen, so sc-120 finds SC120. An unknown number gives null
    // data. Only the fields named here are compared.
    const cases: [string, unknown][] = [
      ['sc-120', { shipment_number: 'SC120', mode: 'sea', loading: true, item_count: 2 }],
      [
        'FC392',
        { shipment_number: 'FC392', mode: 'air', loading: false, item_count: 1, status_label: 'Departed China' },
      ],
      ['SC999', null],
    ];
    for (const [number, expected] of cases) {
      const res = await h.call('GET', `/cargo-shipments/lookup?number=${number}`, t.staff);
      if (expected === null) assert.equal(res.body.data, null);
      else for (const [k, v] of Object.entries(expected as object)) assert.equal(res.body.data[k], v, `${number} ${k}`);
    }
    assert.equal((await h.call('GET', '/cargo-shipments/lookup?number=SC120', t.customer)).status, 403);
  });

  it('shows customers only containers and items of their own goods', async () => {
    const res = await h.call('GET', '/cargo-shipments/SC120', t.customer);
    assert.equal(res.status, 200);
    assert.ok(res.body.data.items.length === 1 && res.body.data.items[0].customer.id === 6);
    assert.equal(res.body.data.item_count, 1, 'the count is of the goods the customer sees');
    // Events tied to no item have a null receiving_number and are dropped. What remains may name
    // only the viewer's own item, although SC120 holds two.
    const mentioned = res.body.data.events
      .map((e: { receiving_number: string | null }) => e.receiving_number)
      .filter(Boolean);
    assert.deepEqual(mentioned, [res.body.data.items[0].receiving_number]);
    assert.equal((await h.call('GET', '/cargo-shipments/FC390', t.customer)).status, 200);
    assert.equal((await h.call('GET', '/cargo-shipments/SC115', t.agentcustomer)).status, 200);
    // A container with none of the viewer's goods answers 404, as if it did not exist, whereas the
    // staff-side log below answers 403.
    assert.equal((await h.call('GET', '/cargo-shipments/FC392', t.agentcustomer)).status, 404);
    assert.equal((await h.call('GET', '/cargo-shipments/SC118/updates', t.customer)).status, 403);
  });

  it('lists sent updates by kind and search, newest first, in pages', async () => {
    const all = await h.call('GET', '/shipment-updates?kind=all&per_page=100', t.staff);
    // An update with both a status and a message belongs to both kinds, so the two totals may add
    // up to more than all. The comparison needs every update to fit on the one page of 100.
    const kinds: [string, (u: { status: string | null; message: string | null }) => boolean][] = [
      ['messages', (u) => Boolean(u.message)],
      ['stages', (u) => Boolean(u.status)],
    ];
    for (const [kind, keep] of kinds) {
      const res = await h.call('GET', `/shipment-updates?kind=${kind}&per_page=100`, t.staff);
      assert.equal(res.body.meta.total, all.body.data.filter(keep).length, kind);
    }
    const dates = all.body.data.map((u: { created_at: string }) => u.created_at);
    // Timestamps are compared as strings, which works as long as their text order is also their
    // time order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(all.body.data.every((u: { shipment_number: string; mode: string }) => u.shipment_number && u.mode));
    const search = await h.call('GET', '/shipment-updates?q=sc117', t.staff);
    assert.ok(
      search.body.data.length === 2 &&
        search.body.data.every((u: { shipment_number: string }) => u.shipment_number === 'SC117'),
    );
    const paged = await h.call('GET', '/shipment-updates?per_page=5&page=2', t.staff);
    // A full second page needs at least ten updates. The last page rounds up, so 11 updates at 5 a
    // page would make 3.
    assert.deepEqual([paged.body.data.length, paged.body.meta.last_page], [5, Math.ceil(all.body.meta.total / 5)]);
    assert.equal((await h.call('GET', '/shipment-updates', t.customer)).status, 403);
  });
});
