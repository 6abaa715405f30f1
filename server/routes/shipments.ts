// Containers (sea) and flight consolidations (air): lists, lookup, details, stage updates and messages,
// goods joining a container, deletion, and the log of every update sent.
import type { FastifyInstance } from 'fastify';
import { canSeeShipment } from '../access';
import { isStaff, isSuperAdmin, requireActive, requireAdmin, requireStaff } from '../auth';
import {
  addHistory,
  applyPrice,
  assertCanChangeItems,
  containerEvent,
  findShipmentByNumber,
  putOnContainer,
  standardRates,
  unitsOf,
} from '../cargoOps';
import { notify, type Ctx } from '../context';
import {
  SHIPMENT_FLOW,
  SHIPMENT_STAGES,
  cargoStatusForStage,
  cargoStatusLabel,
  compact,
  nextStages,
  normalizeContainerNumber,
  roundCents,
  stageLabel,
} from '../domain';
import { ApiError, fieldError, forbidden, notFound } from '../errors';
import { contentOf, repeatOf } from '../idempotency';
import type { CargoRec, ShipmentRec, UpdateRec } from '../types';
import { Input, pathId, queryInt, queryText } from '../validate';
import { shipmentItems, shipmentOut, updateOut } from '../views';
import { readDeleteCode, type Params } from './shared';

/**
 * Checks the shape and captures year, month and day. 2026-02-30 passes here, so isRealDay has to
 * test the calendar as well.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, whose
 * month no longer equals the typed one, so the answer is false. Building and reading in UTC keeps
 * the server's time zone from shifting the day. Years 0000 to 0099 are refused too, since Date.UTC
 * reads them as 1900 to 1999.
 */
function isRealDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/**
 * Zero takes the plural as well: 1 gives "1 customer", 0 gives "0 customers". Pass `many` for
 * words that do not simply add an s.
 */
function plural(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * Three parts give "2 customers, 1 agent and the clearing partner"; a single part comes back as it
 * is, and an empty list gives an empty text.
 */
function joinWithAnd(parts: string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/**
 * Registers the container routes, which share the look-up and wording helpers defined first.
 * Reading routes narrow the list to what the viewer may see before they filter, count or page.
 * Changing routes check the whole request first, then alter the records in store.state, queue the
 * notices and save once at the end. A container carries a detailed `stage` and a coarser `status`;
 * goods point to their container through shipment_id, so joining or deleting a container works on
 * the goods' records too.
 */
export function registerShipmentRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  /** Finished containers drop out of "in progress": cancelled, delivered, or at the warehouse with every item done. */
  const finished = (s: ShipmentRec): boolean => {
    if (s.status === 'cancelled' || s.stage === 'delivered') return true;
    if (s.status !== 'at_warehouse') return false;
    // every() is true for an empty list, so a container at the warehouse with no goods also counts
    // as finished.
    return shipmentItems(store, s).every((c) => c.status === 'delivered' || c.status === 'cancelled');
  };

  // A container number wins over an id, so a number made of digits alone is found as a number
  // first. The limit of 12 digits keeps Number() exact.
  const byKey = (key: string): ShipmentRec | undefined =>
    findShipmentByNumber(store, key) ??
    (/^\d{1,12}$/.test(key) ? store.state.shipments.find((s) => s.id === Number(key)) : undefined);

  // Takes the id alone, unlike byKey, and throws when there is no match, so the changing routes
  // can use the result without a test.
  const byId = (raw: string): ShipmentRec => {
    const s = store.state.shipments.find((x) => x.id === pathId(raw));
    if (!s) throw notFound('This container does not exist.');
    return s;
  };

  // Counts people, not goods: three items of two customers give customers: 2. Goods without an
  // agent are left out, otherwise the missing agent would count as one.
  const recipientsOf = (s: ShipmentRec, items: CargoRec[]) => ({
    customers: new Set(items.map((c) => c.customer_id)).size,
    agents: new Set(items.filter((c) => c.agent_id != null).map((c) => c.agent_id)).size,
    partner: s.clearing_partner_id != null,
  });

  api.get('/cargo-shipments', async (req) => {
    const viewer = requireActive(store, req);
    const status = queryText(req.query, 'status');
    const q = compact(queryText(req.query, 'q'));
    const perPage = queryInt(req.query, 'per_page', 50, 1, 200);
    const page = queryInt(req.query, 'page', 1, 1, 100000);
    // Visibility comes first, so the total and the page count below cover just the containers this
    // viewer may see.
    let list = store.state.shipments.filter((s) => canSeeShipment(store, viewer, s));
    if (status === 'active') list = list.filter((s) => !finished(s));
    else if (status && status !== 'all') list = list.filter((s) => s.status === status || s.stage === status);
    if (q)
      list = list.filter((s) =>
        [s.shipment_number, s.container_number, s.vessel, s.flight_number].some((t) => compact(t).includes(q)),
      );
    // Newest first, with the higher id first on equal times, so that containers do not jump
    // between pages from one request to the next.
    list = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const total = list.length;
    return {
      data: list.slice((page - 1) * perPage, page * perPage).map((s) => shipmentOut(store, s, viewer)),
      meta: { total, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)) },
    };
  });

  // Fastify prefers a fixed path to a parameter, so "lookup" is not taken for a `:key`, whatever
  // the order of registration.
  api.get('/cargo-shipments/lookup', async (req) => {
    requireStaff(store, req);
    const raw = queryText(req.query, 'number');
    const number = normalizeContainerNumber(raw ?? '');
    if (!number) throw fieldError('number', 'Enter a container number.');
    const s = findShipmentByNumber(store, number);
    // An unknown number is a normal answer here, not an error: the caller gets null and can tell
    // it from an empty or unusable number, which fails above.
    if (!s) return { data: null };
    // A container without a stage of its own is described by its status.
    const stage = s.stage ?? s.status;
    return {
      data: {
        id: s.id,
        shipment_number: s.shipment_number,
        mode: s.mode,
        status: s.status,
        stage,
        loading: s.status === 'loading',
        item_count: shipmentItems(store, s).length,
        status_label: stageLabel(stage, s.mode),
      },
    };
  });

  api.get<Params<'key'>>('/cargo-shipments/:key', async (req) => {
    const viewer = requireActive(store, req);
    const s = byKey(req.params.key);
    // Missing and not visible give the same answer, so a customer cannot find out which numbers
    // exist.
    if (!s || !canSeeShipment(store, viewer, s)) throw notFound('This shipment is not assigned to your account.');
    return { data: shipmentOut(store, s, viewer, true) };
  });

  api.get<Params<'key'>>('/cargo-shipments/:key/updates', async (req) => {
    const viewer = requireActive(store, req);
    const s = byKey(req.params.key);
    if (!s || !canSeeShipment(store, viewer, s)) throw notFound('This shipment is not assigned to your account.');
    // Narrower than the visibility test above: a customer or agent who may open the container is
    // still refused its log of updates.
    if (!isStaff(viewer) && s.clearing_partner_id !== viewer.id)
      throw forbidden('Only Corvane staff and the clearing partner see the updates sent.');
    const list = store.state.updates
      .filter((u) => u.shipment_id === s.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return { data: list.map((u) => updateOut(store, u, false)) };
  });

  // Works from the counts stored with an update, not from the goods now on board, so a repeated
  // post gets the same sentence as the first. With customers 1, agents 0 and partner true it reads
  // "Update sent to 1 customer and the clearing partner."; zero counts are left out.
  const toldMessage = (recipients: UpdateRec['recipients']): string => {
    const told: string[] = [];
    if (recipients.customers) told.push(plural(recipients.customers, 'customer'));
    if (recipients.agents) told.push(plural(recipients.agents, 'agent'));
    if (recipients.partner) told.push('the clearing partner');
    return told.length
      ? `Update sent to ${joinWithAnd(told)}.`
      : 'Update saved. Nobody is on board yet, so nobody was told.';
  };

  api.post<Params<'id'>>('/cargo-shipments/:id/updates', async (req) => {
    const actor = requireStaff(store, req);
    const s = byId(req.params.id);
    const input = new Input(req.body);
    const key = input.text('idempotency_key', 'idempotency key', { max: 120 });
    // A repeat of a post that went through (same poster, key, container and content) answers as the first
    // one did and tells nobody again; changes run one at a time, so parallel repeats cannot both post.
    const content = contentOf(req.body, { container: s.id });
    // This look-up comes before the stage rules on purpose. The first post has already moved the
    // stage, so the same move tried again from there could be refused instead of being answered as
    // a repeat. Without a key each post counts as new.
    const earlier = key
      ? repeatOf(
          store.state.updates.find((u) => u.idempotency_key === key && u.posted_by === actor.id),
          content,
        )
      : undefined;
    if (earlier) return { message: toldMessage(earlier.recipients) };
    const status = input.oneOf('status', 'stage', SHIPMENT_STAGES);
    const message = input.text('message', 'message', { max: 2000 });
    const eta = input.text('eta', 'arrival date', { max: 20 });
    if (eta && !isRealDay(eta))
      input.fail('eta', 'Enter the arrival date as a real day in the form YYYY-MM-DD, e.g. 2026-10-20.');
    input.done();
    // Any one of the three is enough, so a new arrival date can be sent without a stage or a
    // message.
    if (!status && !message && !eta) throw fieldError('message', 'Write a message or set the arrival date.');
    const items = shipmentItems(store, s);
    if (status) {
      if (s.status === 'cancelled')
        throw fieldError('status', `${s.shipment_number} is cancelled; its stage can no longer change.`);
      const current = s.stage ?? s.status;
      // The allowed moves depend on the freight type, on whether the poster is a super
      // administrator and on the number of goods on board. An empty list means the container is at
      // its end, and the error says so.
      const options = nextStages(current, s.mode, isSuperAdmin(actor), items.length);
      if (!options.includes(status)) {
        const why = options.length === 0 ? 'no further stage is possible' : 'that move is not allowed';
        throw fieldError(
          'status',
          `${s.shipment_number} cannot move from "${stageLabel(current, s.mode)}" to "${stageLabel(status, s.mode)}": ${why}.`,
        );
      }
      s.stage = status;
      // The coarse status is derived from the stage and must be written together with it. Stages
      // of SHIPMENT_FLOW and cancelled carry over unchanged, pre_arrival still counts as departed,
      // and what remains is at_warehouse.
      s.status =
        (SHIPMENT_FLOW as readonly string[]).includes(status) || status === 'cancelled'
          ? status
          : status === 'pre_arrival'
            ? 'departed'
            : 'at_warehouse';
      const follow = cargoStatusForStage(status);
      if (follow) {
        // Goods on hold, delivered or cancelled keep their own status.
        for (const c of items) {
          // Goods that already have the new status are skipped too, so their history gets no
          // second entry for the same step.
          if (['on_hold', 'delivered', 'cancelled'].includes(c.status) || c.status === follow) continue;
          addHistory(store, c, follow, { note: message });
        }
      }
      containerEvent(store, s, 'stage', stageLabel(status, s.mode), null, message, actor.id);
    }
    // An update without a date leaves the earlier arrival date in place.
    if (eta) s.eta = eta;
    const recipients = recipientsOf(s, items);
    // The recipient counts are frozen here, since goods may join or leave later and toldMessage
    // must still be able to repeat this answer. The content is kept just for posts with a key, the
    // ones a repeat can be matched to.
    const update: UpdateRec = {
      id: store.nextId('updates'),
      shipment_id: s.id,
      status: status ?? null,
      message,
      eta,
      created_at: new Date().toISOString(),
      posted_by: actor.id,
      recipients,
      idempotency_key: key,
      idempotency_content: key ? content : null,
    };
    store.state.updates.push(update);
    const title = status
      ? `${s.shipment_number}: ${stageLabel(status, s.mode)}`
      : message
        ? `Message about ${s.shipment_number}`
        : `${s.shipment_number}: new arrival date`;
    const follow = status ? cargoStatusForStage(status) : null;
    // A written message replaces the standard sentence about the goods, and the date is added
    // after either. A stage that moves no goods, sent without message or date, leaves both parts
    // null, and the notice then uses its title as text.
    const parts = [
      message ?? (follow ? `Your goods on ${s.shipment_number} are now "${cargoStatusLabel(follow, s.mode)}".` : null),
      eta ? `Expected in Nigeria: ${eta}.` : null,
    ];
    // This list can hold null and the same person several times, once per item, while the counts
    // in `recipients` are of different people.
    notify(ctx, [...items.map((c) => c.customer_id), ...items.map((c) => c.agent_id), s.clearing_partner_id], {
      title,
      message: parts.filter(Boolean).join(' ') || title,
      shipment_number: s.shipment_number,
    });
    await store.save();
    return { message: toldMessage(recipients) };
  });

  api.post<Params<'id'>>('/cargo-shipments/:id/items', async (req) => {
    const actor = requireStaff(store, req);
    const s = byId(req.params.id);
    const input = new Input(req.body);
    const raw = input.body.cargo_ids;
    const reason = input.text('reason', 'reason', { max: 500 });
    const ids: number[] = [];
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > 100)
      input.fail('cargo_ids', 'Choose between 1 and 100 shipments.');
    else {
      // Digits sent as text are accepted and repeats dropped: ["12", 12, 7] becomes [12, 7]. The
      // limit of 100 is applied to the list as sent, before repeats go.
      for (const v of raw) {
        const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
        if (typeof n !== 'number' || !Number.isInteger(n) || n < 1)
          input.fail('cargo_ids', 'Each shipment is given by its numeric id.');
        else if (!ids.includes(n)) ids.push(n);
      }
    }
    input.done();
    if (s.status === 'cancelled')
      throw new ApiError(422, `${s.shipment_number} is cancelled. Choose a container that is loading.`);
    assertCanChangeItems(s);
    // Two passes: the first only checks and collects, the second changes. If the fifth item is
    // refused, the four before it have not been moved or announced.
    const chosen: CargoRec[] = [];
    for (const id of ids) {
      const c = store.state.cargo.find((x) => x.id === id);
      if (!c) throw fieldError('cargo_ids', `Shipment ${id} does not exist.`);
      // Goods already in this container are passed over, so sending the same request twice does no
      // harm and tells nobody again.
      if (c.shipment_id === s.id) continue;
      if (!['received', 'consolidated'].includes(c.status)) {
        throw fieldError(
          'cargo_ids',
          `${c.receiving_number} is "${cargoStatusLabel(c.status, c.cargo_type)}"; only goods still at the China warehouse can join a container.`,
        );
      }
      const old = store.state.shipments.find((x) => x.id === c.shipment_id);
      // Goods can be taken from a container that is still loading or was cancelled. Goods on no
      // container find no `old` here and pass.
      if (old && old.status !== 'loading' && old.status !== 'cancelled') {
        throw fieldError('cargo_ids', `${c.receiving_number} is on ${old.shipment_number}, which has left China.`);
      }
      // After the test above, `moving` means leaving a container that is still loading. That, or a
      // change of freight type, needs a reason; goods from a cancelled container of the same type
      // do not.
      const moving = old != null && old.status !== 'cancelled';
      if ((moving || c.cargo_type !== s.mode) && !reason)
        throw fieldError('reason', 'Give a reason. The customer sees it.');
      chosen.push(c);
    }
    for (const c of chosen) {
      // Must be read before changeMode, which sets cargo_type to the container's mode and would
      // make this comparison false.
      const modeChange = c.cargo_type !== s.mode;
      if (modeChange) changeMode(c, s.mode);
      putOnContainer(store, c, s, actor.id, reason);
      // The total is read after the change, so the wording follows what happened: a kept total
      // means a new price, null means the price is still to come.
      const how = modeChange
        ? ` It now travels by ${s.mode} and ${c.total_amount != null ? 'was priced again' : 'will be priced again'}.`
        : '';
      notify(ctx, [c.customer_id, c.agent_id], {
        title: `${c.receiving_number} is on ${s.shipment_number}`,
        message:
          `${reason ? `${reason} ` : ''}Your shipment ${c.receiving_number} is in ${s.mode === 'air' ? 'flight consolidation' : 'container'} ${s.shipment_number}.${how}`.trim(),
        receiving_number: c.receiving_number,
      });
    }
    await store.save();
    if (chosen.length === 0) return { message: `Nothing changed: the shipments are already in ${s.shipment_number}.` };
    return {
      message:
        chosen.length === 1
          ? `${chosen[0].receiving_number} is now in ${s.shipment_number}.`
          : `${chosen.length} shipments added to ${s.shipment_number}.`,
    };
  });

  /** Goods moved to the other freight type are billed by that type's unit at its standard rate. */
  function changeMode(c: CargoRec, mode: 'air' | 'sea'): void {
    // Read first, because the branch below may clear the total. Goods that had no price stay
    // without one, even if a standard rate exists.
    const wasPriced = c.total_amount != null;
    // The type and service fields are set before the rates and units are worked out from the same
    // record; otherwise the old freight type would decide both.
    c.cargo_type = mode;
    c.air_service = mode === 'air' ? 'one_week' : null;
    c.sea_service = mode === 'sea' ? 'normal' : null;
    const std = standardRates(store, c);
    const units = unitsOf(c);
    if (wasPriced && std.rate != null && units != null) applyPrice(c, std.rate);
    else {
      // The price fields are cleared together, so no rate or amount in the other type's unit is
      // left behind.
      c.rate = null;
      c.freight_amount = null;
      c.total_amount = null;
      c.priced_at = null;
    }
    // Worked out again just for goods that already had a clearing amount: a rate of 1500 for 2.5
    // units gives 3750. If the rate or the units are missing it becomes null, not the old figure.
    c.clearing_amount_ngn =
      c.clearing_amount_ngn != null && std.clearing_rate_ngn != null && units != null
        ? roundCents(std.clearing_rate_ngn * units)
        : null;
  }

  api.post<Params<'id'>>('/cargo-shipments/:id/delete', async (req) => {
    const actor = requireAdmin(store, req);
    const s = byId(req.params.id);
    // The code is checked before anything is touched, so a wrong one leaves the container and its
    // goods as they were.
    const reason = readDeleteCode(ctx, req.body);
    const items = shipmentItems(store, s);
    // The goods stay and are only detached. `items` was collected before this, because the archive
    // entry below still needs their ids.
    for (const c of items) c.shipment_id = null;
    const updates = store.state.updates.filter((u) => u.shipment_id === s.id);
    // The updates go into the archive entry because they are removed from the live list below.
    // With item_ids, the entry shows what the container held.
    store.state.archive.push({
      kind: 'shipment',
      record: { ...s, updates, item_ids: items.map((c) => c.id) },
      reason,
      deleted_by: actor.id,
      deleted_at: new Date().toISOString(),
    });
    store.state.shipments = store.state.shipments.filter((x) => x.id !== s.id);
    store.state.updates = store.state.updates.filter((u) => u.shipment_id !== s.id);
    // Removes notices about the container itself. One that also names a receiving_number is about
    // single goods, which still exist, so it stays.
    store.state.notifications = store.state.notifications.filter(
      (n) => n.data.shipment_number !== s.shipment_number || n.data.receiving_number,
    );
    await store.save();
    return {
      message: items.length
        ? `${s.shipment_number} was deleted. Its ${plural(items.length, 'shipment')} ${items.length === 1 ? 'is' : 'are'} kept, ready to be assigned again.`
        : `${s.shipment_number} was deleted. A copy is kept in the archive.`,
    };
  });

  api.get('/shipment-updates', async (req) => {
    requireStaff(store, req);
    const kind = queryText(req.query, 'kind') ?? 'all';
    const q = queryText(req.query, 'q')?.toLowerCase() ?? null;
    const perPage = queryInt(req.query, 'per_page', 30, 1, 200);
    const page = queryInt(req.query, 'page', 1, 1, 100000);
    const numberOf = new Map(store.state.shipments.map((s) => [s.id, s]));
    // Keeps updates whose container is still in the store; the cast in the search below relies on
    // this.
    let list = store.state.updates.filter((u) => numberOf.has(u.shipment_id));
    // An update with both a stage and a message appears under either kind.
    if (kind === 'messages') list = list.filter((u) => u.message);
    else if (kind === 'stages') list = list.filter((u) => u.status);
    if (q) {
      // The text is searched as typed in lower case, the numbers in compact form. The test for an
      // empty `cq` matters, since every string includes the empty string and all updates would
      // match.
      const cq = compact(q);
      list = list.filter((u) => {
        const s = numberOf.get(u.shipment_id) as ShipmentRec;
        return (
          (u.message ?? '').toLowerCase().includes(q) ||
          (cq !== '' && [s.shipment_number, s.container_number].some((t) => compact(t).includes(cq)))
        );
      });
    }
    list = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const total = list.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    return {
      data: list.slice((page - 1) * perPage, page * perPage).map((u) => updateOut(store, u, true)),
      meta: { total, per_page: perPage, current_page: page, last_page: lastPage },
    };
  });
}
