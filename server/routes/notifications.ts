// A person's notification feed and the phones that receive it as push notifications.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { sendPush, type Ctx } from '../context';
import { ApiError, notFound } from '../errors';
import { Input, pathId } from '../validate';
import { notificationOut } from '../views';
import { page, type Params } from './shared';

/**
 * Used when the query names no per_page of its own.
 */
const NOTIFICATIONS_PER_PAGE = 20;

/**
 * Both halves hang on the user id: the feed is filtered by it, and push tokens are stored under it
 * so that sendPush can be called for one user. Routes that change store.state await store.save()
 * before they answer.
 */
export function registerNotificationRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  // Notifications ---------------------------------------------------------------------------------------
  api.get('/notifications', async (req) => {
    const user = requireUser(store, req);
    // Sorting is done on the array that filter created, so the stored notifications keep their
    // order. The id decides between entries with an equal created_at.
    const mine = store.state.notifications
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const { rows, meta } = page(mine, req.query, NOTIFICATIONS_PER_PAGE);
    // The unread figure is taken from mine rather than rows: with 30 unread entries, page 1 shows
    // 20 of them and unread still says 30.
    return { data: rows.map(notificationOut), meta: { ...meta, unread: mine.filter((n) => !n.read_at).length } };
  });

  api.post<Params<'which'>>('/notifications/:which/read', async (req) => {
    const user = requireUser(store, req);
    const which = req.params.which;
    const now = new Date().toISOString();
    if (which === 'all') {
      // Only unread entries of this user are stamped, which preserves the times of those read
      // before.
      for (const n of store.state.notifications) if (n.user_id === user.id && !n.read_at) n.read_at = now;
    } else {
      const id = pathId(which);
      // Matching on the user as well as the id keeps one user from marking another's notification,
      // and gives "does not exist" in both cases.
      const n = store.state.notifications.find((x) => x.id === id && x.user_id === user.id);
      if (!n) throw notFound('This notification does not exist.');
      // A second call for the same notification changes nothing, since a time already set is kept.
      n.read_at ??= now;
    }
    await store.save();
    return { message: which === 'all' ? 'All notifications are marked as read.' : 'Marked as read.' };
  });

  // Push tokens -----------------------------------------------------------------------------------------
  api.post('/push-tokens', async (req) => {
    const user = requireUser(store, req);
    const input = new Input(req.body);
    const pushToken = input.text('token', 'push token', { required: true, max: 300 });
    // A phone that sends no platform is recorded as android.
    const platform = input.text('platform', 'platform', { max: 20 }) ?? 'android';
    const { token } = input.done({ token: pushToken });
    // A token belongs to the phone's current user only.
    store.state.push_tokens = store.state.push_tokens.filter((t) => t.token !== token);
    // The old entry was removed just above, so registering again renews the user, platform and
    // time instead of adding a duplicate.
    store.state.push_tokens.push({ token, platform, user_id: user.id, created_at: new Date().toISOString() });
    await store.save();
    return { message: 'This phone will receive Corvane notifications.' };
  });

  api.delete('/push-tokens', async (req) => {
    const user = requireUser(store, req);
    const input = new Input(req.body);
    const token = input.text('token', 'push token', { required: true, max: 300 });
    input.done();
    // An entry is dropped only if it has this token and belongs to this user. Other phones of the
    // user stay registered.
    store.state.push_tokens = store.state.push_tokens.filter((t) => !(t.token === token && t.user_id === user.id));
    await store.save();
    return { message: 'This phone will no longer receive Corvane notifications.' };
  });

  api.post('/push-tokens/test', async (req) => {
    const user = requireUser(store, req);
    const sent = sendPush(ctx, user.id, { title: 'Corvane test', message: 'Notifications work on this phone.' });
    // A count of zero has to be an error, because the success texts below would promise a
    // notification that was not sent.
    if (sent === 0)
      throw new ApiError(422, 'This phone is not registered for notifications yet. Allow notifications and try again.');
    return {
      message:
        sent === 1
          ? 'A test notification is on its way to your phone.'
          : `A test notification is on its way to your ${sent} phones.`,
    };
  });
}
