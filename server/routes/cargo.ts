// Cargo records: lists, one record, receiving goods, status updates, pricing, deletion, owners and
// receiving numbers.
import type { FastifyInstance } from 'fastify';
import { canSeeCargo, cargoInLists, priceHidden } from '../access';
import { isAdmin, requireActive, requireAdmin, requireStaff } from '../auth';
import {
  addHistory,
  applyPrice,
  containerEvent,
  containerForReceiving,
  putOnContainer,
  standardRates,
  unitsOf,
} from '../cargoOps';
import { notify, sendCode, type Ctx } from '../context';
import {
  AIR_SERVICES,
  CARGO_STATUSES,
  SEA_SERVICES,
  cargoOptionsOnShipment,
  cargoStatusLabel,
  compact,
  nextCargoStatuses,
  phoneKey,
} from '../domain';
import { ApiError, conflict, fieldError, notFound } from '../errors';
import { contentOf, repeatOf } from '../idempotency';
import type { CargoRec, ExtraCharge, UserRec } from '../types';
import { Input, isObject, pathId, queryInt, queryText } from '../validate';
import { accountOut, cargoOut, findUser, fullName } from '../views';
import { findByEmail, findByPhone, generateAgentCode, readDeleteCode, type Params } from './shared';

/**
 * Three to thirty characters, the first a letter or digit. It is tested after upper-casing, so
 * "ab-12" typed by staff passes as "AB-12", while "-AB1" and "A1" are refused.
 */
const RECEIVING = /^[A-Z0-9][A-Z0-9-]{2,29}$/;

/**
 * Turns a comma list into a test, or null when there is no text to filter by. "active" joins the
 * named statuses as a union: "active,delivered" lets through everything except cancelled cargo. An
 * unknown name is no error; it just matches no record.
 */
function statusFilter(raw: string | null): ((status: string) => boolean) | null {
  if (!raw) return null;
  const wanted = new Set<string>();
  let active = false;
  for (const token of raw
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)) {
    if (token === 'active') active = true;
    else wanted.add(token);
  }
  return (status) => wanted.has(status) || (active && status !== 'delivered' && status !== 'cancelled');
}

/**
 * Comparing as text gives date order because intake stores received_at through toISOString, whose
 * fixed layout sorts by time. Records with the same moment fall back to the higher id first, so
 * pages keep a stable order.
 */
function newestFirst(a: CargoRec, b: CargoRec): number {
  return b.received_at.localeCompare(a.received_at) || b.id - a.id;
}

/**
 * Draws from the "receiving" counter until a number is found that neither a cargo record nor a
 * reservation holds; the loop matters because staff may type a number the counter has yet to
 * reach. Counter 42 gives CVN-000042, and from 1000000 on the number simply grows longer. The
 * result is not recorded here: the caller has to store it on a record or as a reservation, and
 * save.
 */
export function nextReceivingNumber(ctx: Ctx): string {
  const taken = new Set([
    ...ctx.store.state.cargo.map((c) => c.receiving_number),
    ...ctx.store.state.reserved_numbers.map((r) => r.number),
  ]);
  for (;;) {
    const n = ctx.store.nextId('receiving');
    const number = `CVN-${String(n).padStart(6, '0')}`;
    if (!taken.has(number)) return number;
  }
}

/** The largest extra charge (USD), as for a discount: twenty of them still add up to a finite total. */
const MAX_CHARGE = 1e9;

/**
 * Reports problems through input.fail and still returns the rows that passed, so the result may be
 * used only after the caller's input.done(). A missing or null list reads as no charges. Errors
 * name the row from zero, so a bad second amount is reported under extra_charges.1.amount.
 */
function readExtras(input: Input): ExtraCharge[] {
  const raw = input.body.extra_charges;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw) || raw.length > 20) {
    input.fail('extra_charges', 'Send at most 20 extra charges as a list.');
    return [];
  }
  const out: ExtraCharge[] = [];
  raw.forEach((item, i) => {
    // A row that is not an object, or whose label is not text, gets an empty label here and so
    // fails the label check instead of throwing.
    const label = isObject(item) && typeof item.label === 'string' ? item.label.trim() : '';
    // Amounts may arrive as text: " 12.5 " becomes 12.5. Number() turns null and '' into 0, which
    // is why the check below names those two; without it an empty amount would be saved as a
    // charge of 0.
    const amount = isObject(item) ? Number(typeof item.amount === 'string' ? item.amount.trim() : item.amount) : NaN;
    if (!label || label.length > 80)
      input.fail(`extra_charges.${i}.label`, 'Each extra charge needs a label (at most 80 characters).');
    else if (
      !Number.isFinite(amount) ||
      amount < 0 ||
      (isObject(item) && (item.amount === null || item.amount === ''))
    ) {
      input.fail(`extra_charges.${i}.amount`, `The amount of "${label}" must be a number of at least 0.`);
    } else if (amount > MAX_CHARGE) {
      input.fail(`extra_charges.${i}.amount`, `The amount of "${label}" may not be greater than ${MAX_CHARGE}.`);
    } else out.push({ label, amount });
  });
  return out;
}

/**
 * The handlers work directly on the objects in store.state and call store.save() after their last
 * change. Each writing handler puts its own refusals ahead of its first change to a record, so a
 * refused request does not leave one half updated; keep that order when adding checks.
 */
export function registerCargoRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  // Looks for a receiving number first, ignoring case, and only then tries a key of 1 to 12 digits
  // as an id. A receiving number may itself be all digits, so "1234" finds the cargo numbered 1234
  // before the one with id 1234. Cargo the viewer may not see gives the same answer as cargo that
  // does not exist, so the reply does not reveal which it was.
  const findCargo = (viewer: UserRec, key: string): CargoRec => {
    const wanted = key.trim().toUpperCase();
    const c =
      store.state.cargo.find((x) => x.receiving_number.toUpperCase() === wanted) ??
      (/^\d{1,12}$/.test(key) ? store.state.cargo.find((x) => x.id === Number(key)) : undefined);
    if (!c || !canSeeCargo(store, viewer, c)) throw notFound('This cargo is not available to your account.');
    return c;
  };
  // Makes no visibility check of its own, unlike findCargo. The routes using it call requireStaff
  // or requireAdmin first, and a new caller must do the same.
  const cargoById = (id: number): CargoRec => {
    const c = store.state.cargo.find((x) => x.id === id);
    if (!c) throw notFound('This cargo record does not exist.');
    return c;
  };

  api.get('/cargo', async (req) => {
    const viewer = requireActive(store, req);
    const q = queryText(req.query, 'q')?.toLowerCase() ?? null;
    const byStatus = statusFilter(queryText(req.query, 'status'));
    const customerId = queryText(req.query, 'customer_id');
    const type = queryText(req.query, 'cargo_type');
    const perPage = queryInt(req.query, 'per_page', 50, 1, 200);
    const page = queryInt(req.query, 'page', 1, 1, 100000);
    // This call sets the limit of what the viewer can list; the filters after it only narrow the
    // result, so they must keep starting from here and not from store.state.cargo.
    let list = cargoInLists(store, viewer);
    if (byStatus) list = list.filter((c) => byStatus(c.status));
    // Compared as text, so a customer_id that is not a number gives an empty list instead of an
    // error.
    if (customerId) list = list.filter((c) => String(c.customer_id) === customerId);
    if (type) list = list.filter((c) => c.cargo_type === type);
    if (q) {
      list = list.filter((c) => {
        const owner = findUser(store, c.customer_id);
        const agent = findUser(store, c.agent_id);
        return [
          c.receiving_number,
          c.description,
          c.markings,
          c.courier_tracking,
          fullName(owner),
          fullName(agent),
          owner?.shipping_mark,
        ].some((t) => (t ?? '').toLowerCase().includes(q));
      });
    }
    // sort() works in place, and with no filter set this is still the array cargoInLists handed
    // back, so a copy is sorted.
    list = [...list].sort(newestFirst);
    // Counted before the page is cut. With 120 matches and 50 per page, page 3 takes rows 100 to
    // 119 and last_page is 3. A page past the end returns no rows, and an empty list still reports
    // last_page 1.
    const total = list.length;
    const rows = list.slice((page - 1) * perPage, page * perPage);
    return {
      data: rows.map((c) => cargoOut(store, c, viewer)),
      meta: { total, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)) },
    };
  });

  api.get('/cargo/summary', async (req) => {
    const viewer = requireActive(store, req);
    // Starts each known status at 0 so the reply also contains statuses that no cargo has.
    const counts: Record<string, number> = Object.fromEntries(CARGO_STATUSES.map((s) => [s, 0]));
    const mine = cargoInLists(store, viewer);
    for (const c of mine) counts[c.status] = (counts[c.status] ?? 0) + 1;
    return { data: { counts, total: mine.length } };
  });

  // Fastify prefers a fixed path to a parameter, so /cargo/summary reaches the handler above and
  // is not taken as a key.
  api.get<Params<'key'>>('/cargo/:key', async (req) => {
    const viewer = requireActive(store, req);
    return { data: cargoOut(store, findCargo(viewer, req.params.key), viewer) };
  });

  // Hands out a number before the goods are recorded. The reservation keeps nextReceivingNumber
  // from giving it out again, and it ends when cargo is posted under that number.
  api.post('/cargo/tracking-number', async (req) => {
    requireStaff(store, req);
    const input = new Input(req.body);
    const { mode } = input.done({ mode: input.oneOf('mode', 'mode', ['air', 'sea'], true) });
    const number = nextReceivingNumber(ctx);
    store.state.reserved_numbers.push({ number, mode, created_at: new Date().toISOString() });
    // New entries go at the end, so the cut at the front drops the oldest: with 2001 entries, one
    // is removed.
    if (store.state.reserved_numbers.length > 2000)
      store.state.reserved_numbers.splice(0, store.state.reserved_numbers.length - 2000);
    await store.save();
    return { data: { tracking_number: number, mode } };
  });

  // Runs in four steps: answer a repeat, read and check the whole form, build and price the
  // record, then store it with its container, request and notices. The receiving number is
  // generated only while building the record, so a rejected form uses none up.
  api.post('/cargo', async (req, reply) => {
    const actor = requireStaff(store, req);
    const input = new Input(req.body);
    // Optional. Without a key no repeat is looked for, and the same form sent twice makes two
    // records.
    const key = input.text('idempotency_key', 'idempotency key', { max: 120 });
    // A repeated submission (same poster, key and content) answers with the record the first one made;
    // changes run one at a time, so parallel repeats cannot both insert.
    const content = contentOf(req.body);
    // Has to come before the form checks: on a repeat, a typed receiving number already belongs to
    // the first record and would be refused as used.
    const earlier = key
      ? repeatOf(
          store.state.cargo.find((c) => c.idempotency_key === key && c.created_by === actor.id),
          content,
        )
      : undefined;
    // Leaves before anything is stored or sent, so a repeat adds no history and no notices. It
    // answers with the default 200, where a new record answers 201.
    if (earlier)
      return { data: cargoOut(store, earlier, actor), message: `${earlier.receiving_number} was already recorded.` };

    const customerId = input.id('customer_id', 'owner', true);
    const agentId = input.id('agent_id', 'agent');
    const mode = input.oneOf('cargo_type', 'freight type', ['air', 'sea'], true);
    const description = input.text('description', 'description of the goods', { required: true, max: 500 });
    const quantity = input.number('quantity', 'number of packages', {
      required: true,
      integer: true,
      min: 1,
      max: 100000,
    });
    const packageType = input.text('package_type', 'package type', { max: 40 });
    const weight = input.number('weight_kg', 'weight', { min: 0, max: 1_000_000 });
    const cbm = input.number('cbm', 'volume', { min: 0, max: 100_000 });
    const markings = input.text('markings', 'markings', { max: 120 });
    const courierTracking = input.text('courier_tracking', 'courier tracking numbers', { max: 500 });
    const warehouseId = input.id('warehouse_id', 'warehouse');
    const location = input.text('warehouse_location', 'location in the warehouse', { max: 120 });
    const notes = input.text('notes', 'notes', { max: 2000 });
    const photos = input.urls('photos', 'photos', 10);
    const receivedAt = input.text('received_at', 'date received', { max: 40 });
    const receivingRaw = input.text('receiving_number', 'receiving number', { max: 30 });
    const containerRaw = input.text('container_number', 'container number', { max: 30 });
    const rate = input.number('rate', 'freight rate', { min: 0, max: 100000 });
    // Only the service of the chosen freight type is filled, with a default when none was sent;
    // the other stays null. If the type itself is missing, both are null and input.done() below
    // refuses the form.
    const airService = mode === 'air' ? (input.oneOf('air_service', 'air service', AIR_SERVICES) ?? 'one_week') : null;
    const seaService = mode === 'sea' ? (input.oneOf('sea_service', 'sea service', SEA_SERVICES) ?? 'normal') : null;
    const clearing = input.number('clearing_amount_ngn', 'local clearing amount', { min: 0, max: 1e12 });
    const requestId = input.id('shipping_request_id', 'shipping request');

    // A missing customer_id was already reported when it was read, so this check covers only an id
    // that was sent. Owners must exist, must not be deactivated and must hold no staff role. An
    // agent is held to more: the account has to be active.
    const owner = customerId != null ? findUser(store, customerId) : undefined;
    if (
      customerId != null &&
      (!owner ||
        owner.account_status === 'deactivated' ||
        owner.roles.some((r) => ['staff', 'manager', 'admin', 'super-admin'].includes(r)))
    ) {
      input.fail('customer_id', 'Choose the customer or clearing partner who owns the goods.');
    }
    const agent = agentId != null ? findUser(store, agentId) : undefined;
    if (agentId != null && (!agent || !agent.roles.includes('agent') || agent.account_status !== 'active'))
      input.fail('agent_id', 'Choose an approved agent.');
    const warehouse = warehouseId != null ? store.state.warehouses.find((w) => w.id === warehouseId) : undefined;
    if (warehouseId != null && !warehouse) input.fail('warehouse_id', 'Choose one of the warehouses.');
    let received = new Date().toISOString();
    if (receivedAt) {
      // The extra 86,400,000 ms is one day, for posters whose calendar is ahead of UTC. At 20:00
      // UTC it is already 04:00 the next day at UTC+8; that date is read as midnight UTC, 4 hours
      // ahead, and passes.
      const t = Date.parse(receivedAt);
      if (!Number.isFinite(t) || t > Date.now() + 86_400_000)
        input.fail('received_at', 'Enter the date received as YYYY-MM-DD (today or earlier).');
      else received = new Date(t).toISOString();
    }
    // Stored in upper case, which lets the duplicate check below use plain equality and matches
    // how findCargo compares.
    const receiving = receivingRaw?.toUpperCase() ?? null;
    if (receiving && !RECEIVING.test(receiving))
      input.fail('receiving_number', 'A receiving number has letters, digits and hyphens only.');
    else if (receiving && store.state.cargo.some((c) => c.receiving_number === receiving)) {
      input.fail('receiving_number', `${receiving} is already used by another shipment. Reserve a new number.`);
    }
    // The request must exist, belong to the same customer and be neither rejected nor cancelled.
    // One already marked received still passes, so goods arriving in several lots can each be
    // recorded against it.
    const request = requestId != null ? store.state.requests.find((r) => r.id === requestId) : undefined;
    if (requestId != null && !request) input.fail('shipping_request_id', 'That shipping request does not exist.');
    else if (request && request.customer_id !== customerId)
      input.fail('shipping_request_id', `${request.reference} belongs to another customer.`);
    else if (request && ['rejected', 'cancelled'].includes(request.status))
      input.fail(
        'shipping_request_id',
        `${request.reference} was ${request.status}; goods cannot be received against it.`,
      );
    // Ends the request if any field above failed, so the user sees the problems together. The
    // casts below, such as mode as 'air' | 'sea', rely on the required fields having passed here.
    input.done();

    // Resolved before the cargo record exists, so a failure at this step leaves no cargo stored
    // without its container.
    const container = containerRaw ? containerForReceiving(ctx, containerRaw, mode as 'air' | 'sea', actor.id) : null;
    // Goods for a customer who belongs to an agent are billed to that agent, even when received as direct.
    const link = store.state.links.find((l) => l.customer_id === customerId);
    // A named agent comes first, then the agent of the customer's first link. For a customer
    // linked to agent 7, goods received without an agent are billed to 7; naming agent 9 bills 9.
    const billedAgent = agent?.id ?? link?.agent_id ?? null;
    // Naming an agent for an ordinary customer also links the two, unless that pair is linked
    // already. Older links stay and the new one goes last, so later goods without a named agent
    // still go to the first linked agent.
    if (
      agent &&
      !store.state.links.some((l) => l.agent_id === agent.id && l.customer_id === customerId) &&
      owner?.roles.includes('user')
    ) {
      store.state.links.push({
        id: store.nextId('links'),
        agent_id: agent.id,
        customer_id: customerId as number,
        created_at: new Date().toISOString(),
      });
    }
    const now = new Date().toISOString();
    // The price fields start out null and are filled by applyPrice below when a rate and the
    // weight or volume are known. Markings fall back to the owner's shipping mark.
    const c: CargoRec = {
      id: store.nextId('cargo'),
      receiving_number: receiving ?? nextReceivingNumber(ctx),
      status: 'received',
      cargo_type: mode as 'air' | 'sea',
      air_service: airService,
      sea_service: seaService,
      description: description as string,
      quantity: quantity as number,
      package_type: packageType,
      weight_kg: weight,
      cbm,
      markings: markings ?? owner?.shipping_mark ?? null,
      courier_tracking: courierTracking,
      warehouse: warehouse ? { id: warehouse.id, name: warehouse.name } : null,
      warehouse_location: location,
      notes,
      received_at: received,
      priced_at: null,
      customer_id: customerId as number,
      agent_id: billedAgent,
      shipment_id: null,
      rate: null,
      freight_amount: null,
      extra_charges: [],
      discount: null,
      total_amount: null,
      clearing_amount_ngn: clearing,
      photos,
      history: [],
      shipping_request_id: request?.id ?? null,
      idempotency_key: key,
      idempotency_content: key ? content : null,
      created_by: actor.id,
      created_at: now,
    };
    addHistory(store, c, 'received', { location: warehouse?.name ?? null, photos, note: notes });
    // The history was empty, so entry 0 is the one just added. Its time is replaced by the date
    // received, so goods entered days later still show the day they arrived.
    c.history[0].created_at = received;
    // Uses ?? and not ||, so a typed rate of 0 is kept as free freight and not replaced by the
    // standard rate.
    const useRate = rate ?? standardRates(store, c).rate;
    // Pricing needs both a rate and the units. Without units only a typed rate is stored; a
    // standard rate is not, and is looked up again when the cargo is priced.
    if (useRate != null && unitsOf(c) != null) applyPrice(c, useRate);
    else c.rate = rate; // kept for pricing once the weight or volume is known
    store.state.cargo.push(c);
    // The number is now held by the cargo record, which nextReceivingNumber also checks, so
    // dropping the reservation does not free it.
    store.state.reserved_numbers = store.state.reserved_numbers.filter((r) => r.number !== c.receiving_number);
    if (container) putOnContainer(store, c, container, actor.id, null);
    if (request) {
      request.status = 'received';
      request.updated_at = now;
      notify(ctx, [request.customer_id], {
        title: 'Goods received',
        message: `Your goods for ${request.reference} arrived at our warehouse as ${c.receiving_number}.`,
        reference: request.reference,
        receiving_number: c.receiving_number,
      });
    }
    const where = container ? ` They are on ${container.shipment_number}.` : '';
    notify(ctx, [c.customer_id, c.agent_id], {
      title: 'Goods received',
      message: `${c.receiving_number}: ${c.description} received at our China warehouse.${where}`,
      receiving_number: c.receiving_number,
    });
    await store.save();
    reply.code(201);
    return { data: cargoOut(store, c, actor), message: `${c.receiving_number} is recorded.` };
  });

  // Moves one cargo record to a status its present situation allows, then tells the customer and
  // agent.
  api.post<Params<'id'>>('/cargo/:id/status', async (req) => {
    const actor = requireStaff(store, req);
    const c = cargoById(pathId(req.params.id));
    const input = new Input(req.body);
    const wanted = input.oneOf('status', 'status', CARGO_STATUSES, true);
    const note = input.text('note', 'note', { max: 1000 });
    const location = input.text('location', 'location', { max: 120 });
    const photos = input.urls('photos', 'photos', 10);
    const { status } = input.done({ status: wanted });
    const container = store.state.shipments.find((s) => s.id === c.shipment_id);
    // Cargo on a live container is limited by that container's stage, or its status when no stage
    // is set. Cargo on no container, or on a cancelled one, follows its own history instead, where
    // being an admin can also count.
    const options =
      container && container.status !== 'cancelled'
        ? cargoOptionsOnShipment(c.status, container.stage ?? container.status)
        : nextCargoStatuses(c.status, c.history, isAdmin(actor));
    const label = cargoStatusLabel(status, c.cargo_type);
    if (!options.includes(status)) {
      throw fieldError(
        'status',
        `${c.receiving_number} cannot move from "${cargoStatusLabel(c.status, c.cargo_type)}" to "${label}".`,
      );
    }
    // The note is required because it also becomes the message sent below, in place of the
    // standard sentence.
    if ((status === 'on_hold' || status === 'cancelled') && !note)
      throw fieldError('note', 'Add a note explaining the hold or cancellation.');
    // Nothing in this handler assigns c.status; the new status is handed to addHistory along with
    // the note, place and photos. The options check above must therefore stay ahead of this call.
    addHistory(store, c, status, { note, location, photos });
    notify(ctx, [c.customer_id, c.agent_id], {
      title: `${c.receiving_number}: ${label}`,
      message: note ?? `Your shipment ${c.receiving_number} is now "${label}".`,
      receiving_number: c.receiving_number,
    });
    await store.save();
    const told = c.agent_id != null ? 'The customer and agent were told.' : 'The customer was told.';
    return { message: `${c.receiving_number} is now "${label}". ${told}` };
  });

  // Sets the price as a whole and does not merge it with the last one. Leaving out extra charges,
  // discount or clearing amount resets them to none, 0 and null, and leaving out the rate uses the
  // standard rate, not the earlier typed one. Only the air or sea service keeps its value when not
  // sent.
  api.patch<Params<'id'>>('/cargo/:id/pricing', async (req) => {
    const actor = requireStaff(store, req);
    const c = cargoById(pathId(req.params.id));
    const input = new Input(req.body);
    const rate = input.number('rate', 'rate', { min: 0, max: 100000 });
    const airService = c.cargo_type === 'air' ? input.oneOf('air_service', 'air service', AIR_SERVICES) : null;
    const seaService = c.cargo_type === 'sea' ? input.oneOf('sea_service', 'sea service', SEA_SERVICES) : null;
    const extras = readExtras(input);
    const discount = input.number('discount', 'discount', { min: 0, max: 1e9 });
    const clearing = input.number('clearing_amount_ngn', 'local clearing total', { min: 0, max: 1e12 });
    input.done();
    if (c.status === 'delivered' || c.status === 'cancelled')
      throw new ApiError(422, `${c.receiving_number} is ${c.status}; its price can no longer change.`);
    // The price is worked out from weight for air and volume for sea, so the error points at the
    // field that has to be recorded first.
    if (unitsOf(c) == null) {
      throw c.cargo_type === 'air'
        ? fieldError('weight_kg', `Record the weight of ${c.receiving_number} before pricing it.`)
        : fieldError('cbm', `Record the volume (CBM) of ${c.receiving_number} before pricing it.`);
    }
    // A copy carries the new service into the rate lookup, because the next check can still refuse
    // the request and c must be unchanged then. Switching the service without typing a rate thus
    // finds the rate of the new service.
    const candidate = { ...c, air_service: airService ?? c.air_service, sea_service: seaService ?? c.sea_service };
    const useRate = rate ?? standardRates(store, candidate).rate;
    if (useRate == null) throw fieldError('rate', 'No standard rate is set for this service. Enter a rate.');
    // These fields are set before applyPrice, which receives only the record and the rate and so
    // can take charges and discount only from the record.
    c.air_service = candidate.air_service;
    c.sea_service = candidate.sea_service;
    c.extra_charges = extras;
    c.discount = discount ?? 0;
    c.clearing_amount_ngn = clearing;
    applyPrice(c, useRate);
    const owner = findUser(store, c.customer_id);
    const amount = `$${(c.total_amount as number).toFixed(2)}`;
    // When the price is hidden from the owner, the notice leaves the amount out and refers to the
    // agent. The agent's notice below carries the amount in both cases.
    if (owner && priceHidden(owner, c)) {
      notify(ctx, [c.customer_id], {
        title: 'Price confirmed',
        message: `The price for ${c.receiving_number} is set. Your agent will confirm it with you.`,
        receiving_number: c.receiving_number,
      });
    } else {
      notify(ctx, [c.customer_id], {
        title: 'Price ready',
        message: `${c.receiving_number} is priced at ${amount}. Open the invoice for the details.`,
        receiving_number: c.receiving_number,
      });
    }
    notify(ctx, [c.agent_id], {
      title: 'Price ready',
      message: `${c.receiving_number} for ${fullName(owner)} is priced at ${amount}.`,
      receiving_number: c.receiving_number,
    });
    await store.save();
    return { message: `Price saved for ${c.receiving_number}: ${amount}.`, data: cargoOut(store, c, actor) };
  });

  // Takes the cargo off its container's log, archives it, then removes it and its notices.
  // readDeleteCode runs before any of these changes and also supplies the reason.
  api.post<Params<'id'>>('/cargo/:id/delete', async (req) => {
    const actor = requireAdmin(store, req);
    const c = cargoById(pathId(req.params.id));
    const reason = readDeleteCode(ctx, req.body);
    const container = store.state.shipments.find((s) => s.id === c.shipment_id);
    if (container)
      containerEvent(
        store,
        container,
        'removed',
        `${c.receiving_number} taken off`,
        c.receiving_number,
        reason ?? 'Shipment deleted',
        actor.id,
      );
    // The archive holds the record itself, with its history and shipment_id as they were, so it
    // must be added before the list below lets go of it.
    store.state.archive.push({
      kind: 'cargo',
      record: c,
      reason,
      deleted_by: actor.id,
      deleted_at: new Date().toISOString(),
    });
    // Replaces the array instead of cutting it, so code that kept the old array would still see
    // the deleted cargo; read store.state.cargo afresh.
    store.state.cargo = store.state.cargo.filter((x) => x.id !== c.id);
    // Matched by receiving number, so notices that carry none are kept.
    store.state.notifications = store.state.notifications.filter((n) => n.data.receiving_number !== c.receiving_number);
    await store.save();
    return { message: `${c.receiving_number} was deleted. A copy is kept in the deleted-shipments archive.` };
  });

  // Registers a customer, agent or clearing partner on their behalf. The form is checked first,
  // then phone, email and shipping mark are compared with existing accounts, and only then is an
  // id drawn.
  api.post('/cargo/owners', async (req, reply) => {
    requireStaff(store, req);
    const input = new Input(req.body);
    const role = input.oneOf('role', 'role', ['user', 'agent', 'clearing-partner'], true);
    // The short form is for customers known only by shipping mark and phone. Sending either name
    // switches to the full form, where both names are required.
    const short = role === 'user' && input.has('shipping_mark') && !input.has('first_name') && !input.has('last_name');
    const phone = input.text('phone', 'phone number', { required: true, max: 40 });
    if (phone && phoneKey(phone).length < 7) input.fail('phone', 'Enter the phone number with its country code.');
    const mark = input.text('shipping_mark', 'shipping mark', { required: short, max: 60 });
    const first = short ? null : input.text('first_name', 'first name', { required: true, max: 80 });
    const last = short ? null : input.text('last_name', 'last name', { required: true, max: 80 });
    const email = short ? null : input.email('email', 'email', false);
    const given = input.done({ role, phone });
    const kind = role === 'agent' ? 'agent' : role === 'clearing-partner' ? 'clearing partner' : 'customer';
    const sameRole = (u: UserRec) => u.roles.includes(given.role);
    const byPhone = findByPhone(store, given.phone);
    // An account that already has the wanted role is returned with the conflict, so the caller can
    // go on with it. For another role only the message is sent. Phone is checked before email, so
    // when both match, the phone decides the answer.
    if (byPhone) {
      const msg = sameRole(byPhone)
        ? `${fullName(byPhone)} is already registered with this phone number.`
        : `This phone number belongs to ${fullName(byPhone)}, who is not registered as a ${kind}.`;
      throw conflict(msg, sameRole(byPhone) ? accountOut(byPhone) : undefined);
    }
    const byEmail = email ? findByEmail(store, email) : undefined;
    if (byEmail) {
      if (sameRole(byEmail))
        throw conflict(`${fullName(byEmail)} is already registered with this email address.`, accountOut(byEmail));
      throw fieldError('email', 'Another account already uses this email address.');
    }
    // Both marks go through compact first, so the comparison does not depend on the exact text as
    // typed. Accounts without a mark are skipped.
    if (mark && store.state.users.some((u) => u.shipping_mark && compact(u.shipping_mark) === compact(mark))) {
      throw fieldError('shipping_mark', `The shipping mark ${mark} is already used by another customer.`);
    }
    // Drawn before the record is built because other fields are made from it: id 25 gives a
    // customer the alt_id CV-10225, and the id keeps placeholder emails distinct.
    const id = store.nextId('users');
    // On the short form the mark serves as first name and the last name is empty. Without an
    // email, a placeholder under .invalid is stored, a domain reserved never to resolve. The
    // account is active at once but has no password yet.
    const user: UserRec = {
      id,
      first_name: first ?? (mark as string),
      last_name: last ?? '',
      email: email ?? `customer-${id}@customers.corvane.invalid`,
      phone,
      roles: [given.role],
      account_status: 'active',
      email_verified_at: null,
      alt_id: role === 'user' ? `CV-${10200 + id}` : null,
      agent_code: role === 'agent' ? generateAgentCode(ctx) : null,
      shipping_mark: mark,
      preferences: { notifications: { sms: true, whatsapp: true, email: true } },
      created_at: new Date().toISOString(),
      password_hash: null,
    };
    // Added before the code is sent, so the account is there by the time the owner can use it.
    store.state.users.push(user);
    // A real address gets a code to choose a password with (through password recovery).
    if (email) sendCode(ctx, email, 'reset');
    await store.save();
    reply.code(201);
    return { data: accountOut(user), message: `${fullName(user)} is registered as a ${kind}.` };
  });
}
