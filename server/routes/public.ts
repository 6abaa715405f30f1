// What anyone may read without signing in: the announcements and the tracking of one shipment.
import type { FastifyInstance } from 'fastify';
import { isStaff, optionalUser } from '../auth';
import type { Ctx } from '../context';
import { notFound } from '../errors';
import { queryText } from '../validate';
import { page, type Params } from './shared';

/**
 * These handlers demand no sign-in, so what they return can be read by anyone. That is why they
 * pick fields one by one for posts and cargo instead of returning the stored records.
 */
export function registerPublicRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  // Announcements (public) ------------------------------------------------------------------------------
  api.get('/blogs', async (req) => {
    // A viewer is optional here and matters only for deciding whether non-public posts may be
    // listed.
    const viewer = optionalUser(store, req);
    const category = queryText(req.query, 'category')?.toLowerCase() ?? null;
    // All three conditions must be false to lift the limit: the query says 0, there is a viewer,
    // and that viewer is staff. A customer who sends public_only=0 still gets public posts only.
    const publicOnly = queryText(req.query, 'public_only') !== '0' || !viewer || !isStaff(viewer);
    const list = store.state.blogs
      .filter((b) => (!publicOnly || b.public) && (!category || b.category.toLowerCase() === category))
      .sort((a, b) => b.published_at.localeCompare(a.published_at));
    const { rows, meta } = page(list, req.query, 20);
    return {
      data: rows.map((b) => ({
        id: b.id,
        title: b.title,
        excerpt: b.excerpt,
        cover_image: b.cover_image,
        category: b.category,
        published_at: b.published_at,
      })),
      meta,
    };
  });

  // Public tracking -------------------------------------------------------------------------------------
  api.get<Params<'key'>>('/shipments/tracking/:key', async (req) => {
    const key = req.params.key.trim().toUpperCase();
    // Both sides are upper-cased, so the case in which a number was typed or stored does not
    // matter.
    const c = store.state.cargo.find((x) => x.receiving_number.toUpperCase() === key);
    if (c) {
      const s = store.state.shipments.find((x) => x.id === c.shipment_id);
      // Only the journey: no owner, price or photos for an anonymous caller.
      return {
        data: {
          kind: 'cargo',
          receiving_number: c.receiving_number,
          cargo_type: c.cargo_type,
          status: c.status,
          estimated_arrival_date: s?.eta ?? null,
          events: c.history.map((h) => ({
            code: h.status,
            status: h.label,
            date_time: h.created_at,
            location: h.location,
          })),
        },
      };
    }
    // Reached only when no cargo has this number. Unlike cargo, a sample is returned with all its
    // fields.
    const sample = store.state.tracking_samples.find((t) => t.tracking_number.toUpperCase() === key);
    if (sample) return { data: { kind: 'shipment', ...sample } };
    // At most 40 characters of the requested key are echoed back.
    throw notFound(`We could not find ${key.slice(0, 40)}.`);
  });
}
