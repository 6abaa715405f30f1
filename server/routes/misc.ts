// Warehouses, the notification feed, reviews, announcements, push tokens and public tracking.
import type { FastifyInstance } from 'fastify';
import { canSeeCargo } from '../access';
import { isStaff, optionalUser, requireActive, requireStaff, requireUser } from '../auth';
import { sendPush, type Ctx } from '../context';
import { ApiError, fieldError, forbidden, notFound } from '../errors';
import type { WarehouseRec } from '../types';
import { Input, pathId, queryInt, queryText } from '../validate';
import { notificationOut, reviewOut, warehouseOut } from '../views';

const NOTIFICATIONS_PER_PAGE = 20;

/**
 * Cuts one page out of a list that the caller has already filtered and sorted. The total is taken
 * before the cut, so it counts the whole list. With 45 rows, per_page 20 and page 3, slice(40, 60)
 * gives the last 5 rows and last_page is 3. A page past the end gives no rows, and an empty list
 * still reports last_page 1.
 */
function page<T>(list: T[], query: unknown, perPageDefault: number) {
  const perPage = queryInt(query, 'per_page', perPageDefault, 1, 200);
  const current = queryInt(query, 'page', 1, 1, 100000);
  const total = list.length;
  return {
    rows: list.slice((current - 1) * perPage, current * perPage),
    meta: { total, per_page: perPage, current_page: current, last_page: Math.max(1, Math.ceil(total / perPage)) },
  };
}

/**
 * The handlers work on store.state in memory, and those that change it await store.save() before
 * they answer. Access checks, lookups and input checks come before the first change, so a refused
 * request leaves the state as it was. Keep that order when adding a route.
 */
export function registerMiscRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  // Warehouses ------------------------------------------------------------------------------------------
  const WAREHOUSE_TEXT: [keyof WarehouseRec, string, boolean][] = [
    ['name', 'name', true], ['phone', 'phone', true], ['street', 'street', true], ['city', 'city', true],
    ['state', 'state', true], ['country', 'country', true], ['postal_code', 'postal code', false],
  ];
  // Builds a full record for both creating and editing. It starts from a shallow copy of the
  // existing record, or from blanks with id 0, so the stored warehouse stays untouched until the
  // caller puts the result in its place.
  const readWarehouse = (body: unknown, existing?: WarehouseRec): WarehouseRec => {
    const input = new Input(body);
    const out = { ...(existing ?? { id: 0, name: '', phone: '', email: null, street: '', city: '', state: '', country: '', postal_code: null }) } as WarehouseRec;
    for (const [key, label, required] of WAREHOUSE_TEXT) {
      // When editing, a field left out of the body keeps its stored value: a body with only city
      // changes only the city. When creating, a missing field still goes through input.text, so
      // that the required rule applies to it.
      if (existing && !(key in input.body)) continue;
      const v = input.text(key, label, { required, max: key === 'street' ? 200 : 120 });
      // The loop key can be any of several fields, which TypeScript cannot match to one value
      // type, hence the cast.
      (out as unknown as Record<string, unknown>)[key] = v;
    }
    // Email follows the same left-out rule as the fields above, but it needs input.email instead
    // of input.text and so stands outside the table.
    if (!existing || 'email' in input.body) out.email = input.email('email', 'email', false);
    input.done();
    return out;
  };

  api.get('/warehouses', async (req) => {
    requireActive(store, req);
    const { rows, meta } = page(store.state.warehouses, req.query, 100);
    return { data: rows.map(warehouseOut), meta };
  });

  api.post('/warehouses', async (req, reply) => {
    requireStaff(store, req);
    const w = readWarehouse(req.body);
    // Replaces the placeholder id 0. The number is drawn after the body was read, so a rejected
    // body uses none up.
    w.id = store.nextId('warehouses');
    store.state.warehouses.push(w);
    await store.save();
    reply.code(201);
    return { data: warehouseOut(w), message: `${w.name} added.` };
  });

  api.patch('/warehouses/:id', async (req) => {
    requireStaff(store, req);
    const id = pathId((req.params as { id: string }).id);
    const index = store.state.warehouses.findIndex((w) => w.id === id);
    if (index < 0) throw notFound('This warehouse does not exist.');
    // The current record is passed in so that omitted fields keep their values, the id among them,
    // since the body is never asked for an id.
    const w = readWarehouse(req.body, store.state.warehouses[index]);
    store.state.warehouses[index] = w;
    // Each cargo holds its own id and name of the warehouse, so a rename has to be carried over to
    // them here. Cargo without a warehouse is skipped by the optional chaining.
    for (const c of store.state.cargo) if (c.warehouse?.id === id) c.warehouse = { id, name: w.name };
    await store.save();
    return { data: warehouseOut(w), message: `${w.name} updated.` };
  });

  api.delete('/warehouses/:id', async (req) => {
    requireStaff(store, req);
    const id = pathId((req.params as { id: string }).id);
    // The record is fetched before the list is filtered because the answer still needs its name.
    const w = store.state.warehouses.find((x) => x.id === id);
    if (!w) throw notFound('This warehouse does not exist.');
    // Cargo keeps its own copy of the warehouse name, so nothing recorded is lost.
    store.state.warehouses = store.state.warehouses.filter((x) => x.id !== id);
    await store.save();
    return { message: `${w.name} was deleted.` };
  });

  // Notifications ---------------------------------------------------------------------------------------
  api.get('/notifications', async (req) => {
    const user = requireUser(store, req);
    // filter returns a new array, so the in-place sort does not reorder the store. Newest come
    // first; entries with the same created_at fall back to the higher id, which keeps the order
    // steady from page to page.
    const mine = store.state.notifications
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const { rows, meta } = page(mine, req.query, NOTIFICATIONS_PER_PAGE);
    // Unread is counted over all of the user's notifications, not over the rows of this page, so
    // the number does not depend on the page asked for.
    return { data: rows.map(notificationOut), meta: { ...meta, unread: mine.filter((n) => !n.read_at).length } };
  });

  api.post('/notifications/:which/read', async (req) => {
    const user = requireUser(store, req);
    const which = (req.params as { which: string }).which;
    const now = new Date().toISOString();
    // The word "all" has to be handled before pathId, which expects an id.
    if (which === 'all') {
      // Entries that were already read are passed over and keep their earlier time. The others
      // share one timestamp.
      for (const n of store.state.notifications) if (n.user_id === user.id && !n.read_at) n.read_at = now;
    } else {
      const id = pathId(which);
      // The owner is part of the lookup, so another user's notification id gets the same answer as
      // an id that does not exist.
      const n = store.state.notifications.find((x) => x.id === id && x.user_id === user.id);
      if (!n) throw notFound('This notification does not exist.');
      // Only an empty read_at is filled, so repeating the call keeps the first reading time.
      n.read_at ??= now;
    }
    await store.save();
    return { message: which === 'all' ? 'All notifications are marked as read.' : 'Marked as read.' };
  });

  // Reviews ---------------------------------------------------------------------------------------------
  api.post('/reviews', async (req, reply) => {
    const user = requireActive(store, req);
    if (isStaff(user)) throw forbidden('Reviews come from customers, agents and partners.');
    const input = new Input(req.body);
    const rating = input.number('rating', 'rating', { required: true, integer: true, min: 1, max: 5 });
    const comment = input.text('comment', 'comment', { max: 2000 });
    const cargoId = input.id('cargo_id', 'shipment');
    const source = input.text('source', 'source', { max: 20 });
    input.done();
    // The shipment is optional. A review without one skips both checks below, so a user can send
    // several general reviews.
    if (cargoId !== null) {
      const c = store.state.cargo.find((x) => x.id === cargoId);
      // A missing shipment and one the user may not see give the same message, so the answer does
      // not tell which of the two it was.
      if (!c || !canSeeCargo(store, user, c)) throw fieldError('cargo_id', 'This shipment is not available to your account.');
      // The limit is one review per user and shipment; another user who can see the same cargo may
      // still review it.
      if (store.state.reviews.some((r) => r.user_id === user.id && r.cargo_id === cargoId)) {
        throw fieldError('cargo_id', `You already reviewed ${c.receiving_number}. Thank you!`);
      }
    }
    // rating was read as required, so it is taken as a number here, while cargo_id, comment and
    // source may be null.
    store.state.reviews.push({
      id: store.nextId('reviews'), user_id: user.id, cargo_id: cargoId, rating: rating as number, comment, source,
      read_at: null, created_at: new Date().toISOString(),
    });
    await store.save();
    reply.code(201);
    return { message: 'Thank you! Your review helps us get better.' };
  });

  api.get('/reviews/mine', async (req) => {
    const user = requireActive(store, req);
    const mine = store.state.reviews.filter((r) => r.user_id === user.id).sort((a, b) => b.created_at.localeCompare(a.created_at));
    return { data: mine.map((r) => reviewOut(store, r)) };
  });

  api.get('/reviews', async (req) => {
    requireStaff(store, req);
    const filter = queryText(req.query, 'filter');
    // sort works in place, so the array is copied first to leave the stored order alone.
    const all = [...store.state.reviews].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    let list = all;
    // An unknown or missing filter falls through and leaves the full list. Low means a rating of 1
    // or 2.
    if (filter === 'unread') list = all.filter((r) => !r.read_at);
    else if (filter === 'low') list = all.filter((r) => r.rating <= 2);
    const { rows, meta } = page(list, req.query, 50);
    // The average covers all reviews whatever the filter, rounded to one decimal. Ratings 5, 4 and
    // 4 give 4.333, times ten rounds to 43, so the result is 4.3. With no reviews it is null,
    // which avoids dividing by zero.
    const average = all.length ? Math.round((all.reduce((s, r) => s + r.rating, 0) / all.length) * 10) / 10 : null;
    return {
      data: rows.map((r) => reviewOut(store, r)),
      meta,
      summary: { average, total: all.length, unread: all.filter((r) => !r.read_at).length },
    };
  });

  api.patch('/reviews/:id', async (req) => {
    requireStaff(store, req);
    const id = pathId((req.params as { id: string }).id);
    const r = store.state.reviews.find((x) => x.id === id);
    if (!r) throw notFound('This review does not exist.');
    const input = new Input(req.body);
    const read = input.bool('read', 'read');
    // A null that input still counts as ok means no error was noted for the field yet, so this one
    // is added. Without it, null would pass below as "unread".
    if (read === null && input.ok('read')) input.fail('read', 'Say whether the review is read.');
    input.done();
    // Marking a read review as read again keeps its first time; marking it unread clears the time,
    // so a later reading gets a new one.
    r.read_at = read ? r.read_at ?? new Date().toISOString() : null;
    await store.save();
    return { message: read ? 'Marked as read.' : 'Marked as unread.' };
  });

  // Announcements (public) ------------------------------------------------------------------------------
  api.get('/blogs', async (req) => {
    const viewer = optionalUser(store, req);
    const category = queryText(req.query, 'category')?.toLowerCase() ?? null;
    // Non-public posts are included only when a signed-in staff member sends public_only=0. For
    // everyone else, and for staff who leave the parameter out, this stays true.
    const publicOnly = queryText(req.query, 'public_only') !== '0' || !viewer || !isStaff(viewer);
    // The category is compared in lower case on both sides, and an absent or empty category
    // matches every post.
    const list = store.state.blogs
      .filter((b) => (!publicOnly || b.public) && (!category || b.category.toLowerCase() === category))
      .sort((a, b) => b.published_at.localeCompare(a.published_at));
    const { rows, meta } = page(list, req.query, 20);
    return {
      data: rows.map((b) => ({ id: b.id, title: b.title, excerpt: b.excerpt, cover_image: b.cover_image, category: b.category, published_at: b.published_at })),
      meta,
    };
  });

  // Push tokens -----------------------------------------------------------------------------------------
  api.post('/push-tokens', async (req) => {
    const user = requireUser(store, req);
    const input = new Input(req.body);
    const pushToken = input.text('token', 'push token', { required: true, max: 300 });
    const platform = input.text('platform', 'platform', { max: 20 }) ?? 'android';
    // done hands the required token back for use below, so the state is changed only after the
    // input was read in full.
    const { token } = input.done({ token: pushToken });
    // A token belongs to the phone's current user only.
    store.state.push_tokens = store.state.push_tokens.filter((t) => t.token !== token);
    // Together with the removal above this leaves one entry per token. If user 7 signs in on a
    // phone that user 3 had registered, the entry for user 3 is gone and only the one for user 7
    // remains.
    store.state.push_tokens.push({ token, platform, user_id: user.id, created_at: new Date().toISOString() });
    await store.save();
    return { message: 'This phone will receive Corvane notifications.' };
  });

  api.delete('/push-tokens', async (req) => {
    const user = requireUser(store, req);
    const input = new Input(req.body);
    const token = input.text('token', 'push token', { required: true, max: 300 });
    input.done();
    // Token and user must both match, so a late call from a former user does not unregister the
    // phone's present one. A token that is not found changes nothing and gets the same answer.
    store.state.push_tokens = store.state.push_tokens.filter((t) => !(t.token === token && t.user_id === user.id));
    await store.save();
    return { message: 'This phone will no longer receive Corvane notifications.' };
  });

  api.post('/push-tokens/test', async (req) => {
    const user = requireUser(store, req);
    // The returned count decides the answer: zero becomes an error, and otherwise it picks the
    // singular or plural wording.
    const sent = sendPush(ctx, user.id, { title: 'Corvane test', message: 'Notifications work on this phone.' });
    if (sent === 0) throw new ApiError(422, 'This phone is not registered for notifications yet. Allow notifications and try again.');
    return { message: sent === 1 ? 'A test notification is on its way to your phone.' : `A test notification is on its way to your ${sent} phones.` };
  });

  // Public tracking -------------------------------------------------------------------------------------
  api.get('/shipments/tracking/:key', async (req) => {
    // Trimmed and upper-cased here, with the stored numbers upper-cased in the comparison, so
    // "ab12 " finds AB12.
    const key = (req.params as { key: string }).key.trim().toUpperCase();
    const c = store.state.cargo.find((x) => x.receiving_number.toUpperCase() === key);
    if (c) {
      // Cargo that matches no shipment leaves s undefined, and the arrival date is then sent as
      // null.
      const s = store.state.shipments.find((x) => x.id === c.shipment_id);
      // Only the journey: no owner, price or photos for an anonymous caller.
      return {
        data: {
          kind: 'cargo',
          receiving_number: c.receiving_number,
          cargo_type: c.cargo_type,
          status: c.status,
          estimated_arrival_date: s?.eta ?? null,
          events: c.history.map((h) => ({ code: h.status, status: h.label, date_time: h.created_at, location: h.location })),
        },
      };
    }
    // Samples are searched only after cargo, so real cargo with the same number wins. The whole
    // sample is spread into the answer, so a field added to its type would be shown to anonymous
    // callers too.
    const sample = store.state.tracking_samples.find((t) => t.tracking_number.toUpperCase() === key);
    if (sample) return { data: { kind: 'shipment', ...sample } };
    // The caller's own text is repeated in the message, cut to 40 characters so that a long key
    // cannot swell it.
    throw notFound(`We could not find ${key.slice(0, 40)}.`);
  });
}
