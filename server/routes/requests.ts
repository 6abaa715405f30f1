// Shipping requests from customers and agents, and the staff decisions on them.
import type { FastifyInstance } from 'fastify';
import { canSeeRequest } from '../access';
import { isStaff, requireActive } from '../auth';
import { notify, staffIds, type Ctx } from '../context';
import { AIR_SERVICES, OPEN_REQUEST_STATUSES, REQUEST_STATUSES, SEA_SERVICES } from '../domain';
import { ApiError, fieldError, forbidden, notFound } from '../errors';
import type { RequestRec } from '../types';
import { Input, pathId, queryInt, queryText } from '../validate';
import { findUser, fullName, requestOut } from '../views';
import type { Params } from './shared';

/** Which moves staff may make from each status (goods received are recorded by receiving them). */
const STAFF_MOVES: Record<string, string[]> = {
  submitted: ['in_review', 'approved', 'rejected'],
  in_review: ['approved', 'rejected'],
  approved: ['rejected'],
};
/**
 * The sender can cancel only while no decision has been made. A status missing from either table
 * allows no further move.
 */
const OWNER_MOVES: Record<string, string[]> = { submitted: ['cancelled'], in_review: ['cancelled'] };

/**
 * A request starts as submitted and then moves through the status route, where the two tables
 * above decide what staff and owners may do. Creating and moving a request both notify the other
 * side and then save.
 */
export function registerRequestRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  api.post('/shipping-requests', async (req, reply) => {
    const user = requireActive(store, req);
    if (isStaff(user))
      throw forbidden('Shipping requests come from customers and agents. Record arrived goods under New shipment.');
    const input = new Input(req.body);
    const key = input.text('idempotency_key', 'idempotency key', { max: 120 });
    // A repeated send with the same key returns the first request instead of creating another. The
    // key counts per customer, so two customers may use the same one. This runs before the other
    // fields are read, so a repeat is answered even if they differ. Without a key every send
    // creates a new request.
    const earlier = key
      ? store.state.requests.find((r) => r.customer_id === user.id && r.idempotency_key === key)
      : undefined;
    if (earlier) return { data: requestOut(store, earlier), message: `${earlier.reference} was already sent.` };
    const mode = input.oneOf('cargo_type', 'freight type', ['air', 'sea'], true);
    // The service is read only for the chosen freight type and stays null for the other, so an air
    // request never carries a sea service. A missing choice becomes one_week for air and normal
    // for sea.
    const air = mode === 'air' ? (input.oneOf('air_service', 'air service', AIR_SERVICES) ?? 'one_week') : null;
    const sea = mode === 'sea' ? (input.oneOf('sea_service', 'sea service', SEA_SERVICES) ?? 'normal') : null;
    const contactName = input.text('contact_name', 'name', { required: true, max: 120 });
    const contactPhone = input.text('contact_phone', 'phone or WhatsApp number', { required: true, max: 40 });
    const goods = input.text('goods_description', 'product description', { required: true, max: 2000 });
    const quantity = input.text('estimated_quantity', 'estimated quantity', { max: 120 });
    const supplier = input.text('supplier_name', 'supplier name', { max: 120 });
    const supplierContact = input.text('supplier_contact', 'supplier contact', { max: 120 });
    const destination = input.text('destination', 'destination', { max: 120 });
    const attachments = input.urls('attachments', 'photos', 5);
    // The required fields go through done and are used from given afterwards, where they count as
    // present. The optional ones may be null and are used directly.
    const given = input.done({
      cargo_type: mode,
      contact_name: contactName,
      contact_phone: contactPhone,
      goods_description: goods,
    });
    // Drawn after the input was accepted, because the reference is built from it: id 42 becomes
    // REQ-00042. Ids above 99999 are not cut, they just make the reference longer.
    const id = store.nextId('requests');
    const now = new Date().toISOString();
    const r: RequestRec = {
      id,
      reference: `REQ-${String(id).padStart(5, '0')}`,
      status: 'submitted',
      cargo_type: given.cargo_type,
      air_service: air,
      sea_service: sea,
      goods_description: given.goods_description,
      estimated_quantity: quantity,
      supplier_name: supplier,
      supplier_contact: supplierContact,
      contact_name: given.contact_name,
      contact_phone: given.contact_phone,
      destination,
      service_title: null,
      staff_note: null,
      attachments,
      customer_id: user.id,
      idempotency_key: key,
      created_at: now,
      updated_at: now,
    };
    store.state.requests.push(r);
    notify(ctx, staffIds(ctx), {
      title: 'New shipping request',
      message: `${r.reference} from ${fullName(user)}: ${r.goods_description.slice(0, 80)}`,
      reference: r.reference,
    });
    await store.save();
    reply.code(201);
    return { data: requestOut(store, r), message: `Request ${r.reference} received.` };
  });

  api.get('/shipping-requests', async (req) => {
    const user = requireActive(store, req);
    const raw = queryText(req.query, 'status');
    const perPage = queryInt(req.query, 'per_page', 20, 1, 200);
    const page = queryInt(req.query, 'page', 1, 1, 100000);
    // Staff get the stored array itself here, not a copy, so nothing below may change it in place.
    let list = isStaff(user) ? store.state.requests : store.state.requests.filter((r) => r.customer_id === user.id);
    if (raw && raw !== 'all') {
      // Several statuses can be joined by commas, and "open" stands for the whole group of open
      // ones. So "open, rejected" matches each open status plus rejected. A word that is no status
      // matches nothing and raises no error.
      const wanted = new Set(raw.split(',').flatMap((t) => (t.trim() === 'open' ? OPEN_REQUEST_STATUSES : [t.trim()])));
      list = list.filter((r) => wanted.has(r.status));
    }
    // The copy protects the stored order from the in-place sort. The id settles equal times, so
    // rows do not shift between pages.
    list = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // Counted after the filter and before the cut, so last_page fits the filtered list.
    const total = list.length;
    return {
      data: list.slice((page - 1) * perPage, page * perPage).map((r) => requestOut(store, r)),
      meta: { total, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)) },
    };
  });

  api.get<Params<'key'>>('/shipping-requests/:key', async (req) => {
    const user = requireActive(store, req);
    const key = req.params.key.trim().toUpperCase();
    // Accepts a reference in any letter case, such as req-00042, or the plain id 42. The reference
    // is tried first. The limit of 12 digits keeps Number exact.
    const r =
      store.state.requests.find((x) => x.reference === key) ??
      (/^\d{1,12}$/.test(key) ? store.state.requests.find((x) => x.id === Number(key)) : undefined);
    // A request that does not exist and one the user may not see get the same answer, so its
    // existence is not revealed.
    if (!r || !canSeeRequest(store, user, r)) throw notFound('This request is not available to your account.');
    return { data: requestOut(store, r) };
  });

  api.patch<Params<'id'>>('/shipping-requests/:id/status', async (req) => {
    const user = requireActive(store, req);
    const id = pathId(req.params.id);
    const r = store.state.requests.find((x) => x.id === id);
    if (!r || !canSeeRequest(store, user, r)) throw notFound('This request is not available to your account.');
    const input = new Input(req.body);
    const wanted = input.oneOf('status', 'status', REQUEST_STATUSES, true);
    const note = input.text('note', 'note', { max: 1000 });
    const { status } = input.done({ status: wanted });
    const staff = isStaff(user);
    // Being able to see a request is not enough to change it: a viewer who is neither staff nor
    // its sender stops here.
    if (!staff && r.customer_id !== user.id) throw forbidden('Only the person who sent the request can cancel it.');
    // The moves depend on the present status. A cancelled request has no entry, so it gets an
    // empty list and every change is refused.
    const moves = (staff ? STAFF_MOVES : OWNER_MOVES)[r.status] ?? [];
    if (!moves.includes(status)) {
      // An owner who asks for a staff decision is told that it is not theirs to make. The other
      // refusals name the present status, with in_review written as "in review".
      if (!staff && status !== 'cancelled') throw forbidden('Only Corvane staff can review requests.');
      throw new ApiError(
        422,
        `${r.reference} is ${r.status.replace('_', ' ')}; it cannot be changed to ${status.replace('_', ' ')}.`,
        { errors: { status: ['This change is not possible now.'] } },
      );
    }
    // Only staff can get here with rejected, since the owner table holds nothing but cancelled.
    // The note becomes part of the message to the customer, so it must be there before the status
    // changes.
    if (status === 'rejected' && !note) throw fieldError('note', 'Write a short reason first. The customer sees it.');
    r.status = status;
    r.updated_at = new Date().toISOString();
    // A staff move without a note leaves the earlier staff_note in place.
    if (staff && note) r.staff_note = note;
    const owner = findUser(store, r.customer_id);
    const name = fullName(owner) || 'The customer';
    if (staff) {
      // Keyed by the new status and covering each one STAFF_MOVES can lead to. A new staff move
      // needs a text here and in messages below, or its lookup gives undefined.
      const text: Record<string, string> = {
        in_review: `Our team is reviewing ${r.reference}.`,
        approved: `${r.reference} is approved. Send your goods to the Corvane warehouse with your name on the cartons.`,
        rejected: `We could not accept ${r.reference}. ${note ?? ''}`.trim(),
      };
      notify(ctx, [r.customer_id], { title: 'Request update', message: text[r.status], reference: r.reference });
    } else {
      // Owners can only cancel, so this branch needs just one text, and it goes to staff because
      // the customer made the change.
      notify(ctx, staffIds(ctx), {
        title: 'Request cancelled',
        message: `${name} cancelled ${r.reference}.`,
        reference: r.reference,
      });
    }
    await store.save();
    const messages: Record<string, string> = {
      in_review: `${r.reference} is marked as being reviewed.`,
      approved: `${r.reference} is approved. ${name} was asked to send the goods.`,
      rejected: `${r.reference} was not accepted. ${name} was told why.`,
      cancelled: `${r.reference} is cancelled.`,
    };
    return { message: messages[r.status] };
  });
}
