/*
 * Lists the signed-in user's notifications and lets them be opened or marked read. An entry's
 * unread state comes from isUnreadEntry, which weighs the loaded item against the ids read on this
 * visit; the rows, the count in the subtitle and the "Mark all as read" button all follow from it.
 * Marking updates that local set first and then tells the server without waiting, so the screen
 * changes at once and a failed request stays silent.
 */
import { type Href, router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getNotifications, markNotificationsRead } from '@/api';
import { useLoad } from '@/data/useLoad';
import { formatDate } from '@/domain/cargoStatus';
import {
  isUnreadEntry,
  notificationIcon,
  notificationLabel,
  notificationMessage,
  notificationTitle,
  unreadSubtitle,
} from '@/domain/notificationFeed';
import { routeForNotification } from '@/domain/notificationRoute';
import type { NotificationItem } from '@/domain/records';
import type { RoleArea } from '@/features/shell';
import { goBackOr } from '@/session/goBackOr';
import { useSignedIn } from '@/session/SessionProvider';
import { Button, cardStyles, IconTile, ListScreen, nativeLabel, Text } from '@/ui';
import { color, space } from '@/ui/theme';
import { routes } from '@/session/routes';

// In these areas the feed is a hidden route reached from the home screen, so it offers the way back.
const HOME_CONTROL: Partial<Record<RoleArea, Href>> = { customer: routes.customer.home, admin: routes.admin.home };

/**
 * Probed once with a sample text: where nativeLabel returns undefined, the card gets no label of
 * its own and FeedEntry has to put the word "Unread" among its lines.
 */
const NAMED_BY_LABEL = nativeLabel('label') !== undefined;

function ignoreFailure(): void {
  // The entry stays read on this visit; the server's state decides the next one.
}

/** The signed-in user's notifications; a tap marks the entry read at once and opens its record. */
export function NotificationsScreen({ area }: { area: RoleArea }) {
  const { token } = useSignedIn();
  // Only page 1 is requested, so the count and "Mark all as read" below work on the entries of
  // that page.
  const feed = useLoad(() => getNotifications(token, 1), [token]);
  // Entries read on this visit: they stay read through reloads, whatever the server has recorded yet.
  const [readHere, setReadHere] = useState<ReadonlySet<string>>(() => new Set());

  // Memoised so that the empty fallback stays the same array between renders until the feed's data
  // changes.
  const entries = useMemo(() => feed.data?.data ?? [], [feed.data]);
  const unreadCount = entries.filter((item) => isUnreadEntry(item, readHere)).length;
  const home = HOME_CONTROL[area];

  const markRead = useCallback((ids: string[]) => {
    // A new Set rather than an added id, since React skips the update when the state object is the
    // same one. Ids already present do no harm.
    setReadHere((current) => new Set([...current, ...ids]));
  }, []);

  // An entry already read skips both the marking and the request, so opening it again only
  // navigates.
  const open = useCallback(
    (item: NotificationItem) => {
      if (isUnreadEntry(item, readHere)) {
        markRead([String(item.id)]);
        // Not awaited, so navigation below does not depend on the server's answer; the catch keeps
        // a failure from becoming an unhandled rejection.
        markNotificationsRead(token, item.id).catch(ignoreFailure);
      }
      const route = routeForNotification(item.data);
      // An entry whose data leads to no route is still marked read, and the user stays on the
      // list.
      if (route) router.push(route);
    },
    [readHere, token, markRead],
  );

  const markAll = () => {
    // Ids are stored as strings here and in open, so numeric ids must be converted the same way or
    // the set would not match.
    markRead(entries.map((item) => String(item.id)));
    // Sent without an id, unlike the call for a single entry in open.
    markNotificationsRead(token).catch(ignoreFailure);
  };

  // Depends on readHere so that the function changes with each marking and the list has reason to
  // draw its rows with the new unread state.
  const renderRow = useCallback(
    (item: NotificationItem) => <FeedEntry item={item} unread={isUnreadEntry(item, readHere)} onPress={open} />,
    [readHere, open],
  );

  return (
    <ListScreen
      state={feed}
      rows={entries}
      renderRow={renderRow}
      keyOf={(item) => String(item.id)}
      back={home ? { label: 'Home', onPress: () => goBackOr(home) } : undefined}
      title={{ eyebrow: 'UPDATES', title: 'Notifications.', subtitle: unreadSubtitle(unreadCount) }}
      header={
        unreadCount > 0 ? <Button variant="text" label="Mark all as read" onPress={markAll} style={s.markAll} /> : null
      }
      empty={{
        icon: 'notifications-outline',
        title: 'No updates yet',
        body: 'Cargo milestones and account news appear here.',
      }}
    />
  );
}

/**
 * One notification as a pressable card. Unread shows as an accent border, an accent icon and a
 * dot, none of which can be heard, so the state is also put into words: in the label where
 * nativeLabel gives one, otherwise in a hidden line of text.
 */
function FeedEntry({
  item,
  unread,
  onPress,
}: {
  item: NotificationItem;
  unread: boolean;
  onPress: (item: NotificationItem) => void;
}) {
  // The message and the date are optional: an empty result leaves out its line instead of drawing
  // a blank one.
  const message = notificationMessage(item);
  const when = formatDate(item.created_at);
  return (
    <Pressable
      role="button"
      aria-label={nativeLabel(notificationLabel(item, unread))}
      onPress={() => onPress(item)}
      style={({ pressed }) => [cardStyles.card, s.entry, unread && s.unread, pressed && cardStyles.pressed]}
    >
      <IconTile name={notificationIcon(item)} tone={unread ? 'accent' : 'neutral'} size={40} />
      <View style={s.main}>
        {/* The web names the card by its lines; this one says what the dot shows. */}
        {unread && !NAMED_BY_LABEL ? <Text style={s.offScreen}>Unread. </Text> : null}
        <View style={s.titleRow}>
          <Text variant="cardTitle" style={s.title}>
            {notificationTitle(item)}
          </Text>
          {unread ? <View style={s.dot} /> : null}
        </View>
        {message ? <Text variant="bodySmall">{message}</Text> : null}
        {when ? (
          <Text variant="caption" style={s.meta}>
            {when}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The offScreen style keeps its text rendered, at one transparent pixel and out of the layout,
 * because hiding it with display none would also take it from screen readers.
 */
const s = StyleSheet.create({
  markAll: { alignSelf: 'flex-start', marginTop: space.sm, paddingHorizontal: 0 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, marginTop: space.md },
  unread: { borderColor: color.accent },
  main: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.accent },
  meta: { marginTop: space.xs },
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
