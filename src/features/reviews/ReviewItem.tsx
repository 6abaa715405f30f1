/*
 * Draws one review as a card with its stars, comment, byline and two actions: a link to the
 * shipment and a button that flips the read mark. The card holds no state, because whether it is
 * unread comes from read_at at each render. Pressing the mark button only hands the review to
 * onMark, so the card changes when the owner passes in a new review.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/domain/cargoStatus';
import { isRecord, personName, presentText, readAmount, type Review } from '@/domain/records';
import { Badge, cardStyles, scaleText } from '@/ui';
import { color, font, space, TOUCH_TARGET, weight } from '@/ui/theme';
import { routes } from '@/session/routes';
import { Stars } from './Stars';

export type ReviewItemProps = { review: Review; onMark: (review: Review) => void };

/** "{name} · {phone} · {date}", leaving out what is missing. */
export function reviewByline(review: Review): string {
  // A customer that is missing or not an object becomes null, so the byline can still be built
  // from the date alone.
  const customer = isRecord(review.customer) ? review.customer : null;
  const parts = [personName(customer), presentText(customer?.phone), formatDate(review.created_at)];
  // Filtering before joining avoids doubled separators: a name and a date without a phone give two
  // parts with one dot between them.
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

function ReviewItemView({ review, onMark }: ReviewItemProps) {
  // A missing or blank read_at counts as unread, which drives the border, the badge and the
  // wording of the mark button together.
  const unread = !presentText(review.read_at);
  // Without a usable receiving number there is nowhere to link to, so the row says "About the
  // service" instead.
  const receiving = isRecord(review.cargo) ? presentText(review.cargo.receiving_number) : null;
  const comment = presentText(review.comment);
  return (
    <View style={[cardStyles.card, cardStyles.stacked, unread && s.unread]}>
      <View style={s.top}>
        <Stars value={readAmount(review.rating) ?? 0} size={18} />
        {unread ? <Badge label="New" tone="accent" /> : null}
      </View>
      {comment ? <Text style={s.comment}>{comment}</Text> : null}
      <Text style={s.byline}>{reviewByline(review)}</Text>
      <View style={s.bottom}>
        {receiving ? (
          <Pressable
            role="link"
            aria-label={receiving}
            onPress={() => router.push(routes.cargo(receiving))}
            style={({ pressed }) => [s.link, pressed && s.pressed]}
          >
            <Text style={s.linkText}>{receiving}</Text>
          </Pressable>
        ) : (
          <Text style={s.about}>About the service</Text>
        )}
        <Pressable
          role="button"
          aria-label={unread ? 'Mark read' : 'Mark unread'}
          onPress={() => onMark(review)}
          style={({ pressed }) => [s.link, pressed && s.pressed]}
        >
          <Text style={s.linkText}>{unread ? 'Mark read' : 'Mark unread'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Skips rendering while review and onMark keep the same references, so an owner that passes a new
 * onMark each time loses the benefit.
 */
export const ReviewItem = memo(ReviewItemView);

const s = StyleSheet.create({
  unread: { borderColor: color.accent, borderWidth: 2 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  comment: { fontSize: font.body, color: color.text, marginTop: space.sm, lineHeight: scaleText(22) },
  byline: { fontSize: font.caption, color: color.textMuted, marginTop: space.sm },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.xs },
  link: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  linkText: { fontSize: font.small, fontWeight: weight.bold, color: color.accentText },
  about: { fontSize: font.small, color: color.textMuted },
  pressed: { opacity: 0.6 },
});
