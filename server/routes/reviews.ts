// Reviews: customers, agents and partners write them; staff read them and mark them read.
import type { FastifyInstance } from 'fastify';
import { canSeeCargo } from '../access';
import { isStaff, requireActive, requireStaff } from '../auth';
import type { Ctx } from '../context';
import { fieldError, forbidden, notFound } from '../errors';
import { Input, pathId, queryText } from '../validate';
import { reviewOut } from '../views';
import { page, type Params } from './shared';

/**
 * Registers the review routes on the shared store. Writers add entries to store.state.reviews and
 * can list their own, while staff page through the whole list and set or clear read_at, the field
 * that says whether a review is read. Handlers that change something await store.save() before
 * they answer.
 */
export function registerReviewRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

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
    // A review without a shipment skips both checks below, so one person may send several general
    // ones.
    if (cargoId !== null) {
      const c = store.state.cargo.find((x) => x.id === cargoId);
      // A shipment that does not exist and one the user may not see give the same error, so the
      // answer does not tell which ids are in use.
      if (!c || !canSeeCargo(store, user, c))
        throw fieldError('cargo_id', 'This shipment is not available to your account.');
      // One review per user and shipment; another user may still review the same shipment. Nothing
      // is awaited between this test and the push, so no other request can slip in between.
      if (store.state.reviews.some((r) => r.user_id === user.id && r.cargo_id === cargoId)) {
        throw fieldError('cargo_id', `You already reviewed ${c.receiving_number}. Thank you!`);
      }
    }
    store.state.reviews.push({
      id: store.nextId('reviews'),
      user_id: user.id,
      cargo_id: cargoId,
      rating: rating as number,
      comment,
      source,
      read_at: null,
      created_at: new Date().toISOString(),
    });
    await store.save();
    reply.code(201);
    return { message: 'Thank you! Your review helps us get better.' };
  });

  api.get('/reviews/mine', async (req) => {
    const user = requireActive(store, req);
    const mine = store.state.reviews
      .filter((r) => r.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return { data: mine.map((r) => reviewOut(store, r)) };
  });

  api.get('/reviews', async (req) => {
    requireStaff(store, req);
    const filter = queryText(req.query, 'filter');
    // Sorted on a copy, because sort() would reorder the stored array itself. Equal times fall
    // back to the higher id first.
    const all = [...store.state.reviews].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    let list = all;
    if (filter === 'unread') list = all.filter((r) => !r.read_at);
    else if (filter === 'low') list = all.filter((r) => r.rating <= 2);
    const { rows, meta } = page(list, req.query, 50);
    // One decimal: ratings 5, 4 and 4 give 13 / 3 = 4.33, times ten rounds to 43, so 4.3. It
    // covers all reviews, whatever the filter, and is null when there are none.
    const average = all.length ? Math.round((all.reduce((s, r) => s + r.rating, 0) / all.length) * 10) / 10 : null;
    return {
      data: rows.map((r) => reviewOut(store, r)),
      meta,
      summary: { average, total: all.length, unread: all.filter((r) => !r.read_at).length },
    };
  });

  api.patch<Params<'id'>>('/reviews/:id', async (req) => {
    requireStaff(store, req);
    const id = pathId(req.params.id);
    const r = store.state.reviews.find((x) => x.id === id);
    if (!r) throw notFound('This review does not exist.');
    const input = new Input(req.body);
    const read = input.bool('read', 'read');
    if (read === null && input.ok('read')) input.fail('read', 'Say whether the review is read.');
    input.done();
    // Marking a read review as read again keeps its first time; false clears it.
    r.read_at = read ? (r.read_at ?? new Date().toISOString()) : null;
    await store.save();
    return { message: read ? 'Marked as read.' : 'Marked as unread.' };
  });
}
