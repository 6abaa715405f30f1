/*
 * Draws the top of a home from an intro state that its parent loads: brand mark, updates bell,
 * greeting, welcome text, warehouse address and slides. The area in that state picks both the
 * wording and the notifications route. The announcements become slides for the carousel, and the
 * unread number goes to the bell. Only the first name is read here, from the session.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { greetingFor, introSlides } from '@/domain/homeIntro';
import { unreadBadge } from '@/domain/notificationFeed';
import { useSignedIn } from '@/session/SessionProvider';
import { BrandMark, Heading, Icon, Text } from '@/ui';
import { color, radius, space, TOUCH_TARGET } from '@/ui/theme';
import { routes } from '@/session/routes';
import { ChinaAddressCard } from './ChinaAddressCard';
import { PromoCarousel } from './PromoCarousel';
import type { HomeArea, HomeIntroState } from './useHomeIntro';

/**
 * The state is passed in, not loaded here, so the home can hand the same load to HomeScreen for
 * pull to refresh.
 */
export type HomeIntroProps = { intro: HomeIntroState };

/** Each home's welcome under the greeting. */
const WELCOME = {
  customer: {
    heading: 'What can we ship for you?',
    subtitle: 'China to Nigeria by air and sea, with customs clearing done for you.',
  },
  agent: {
    heading: 'Grow with Corvane.',
    subtitle: "Bring your customers' goods from China to Nigeria and follow every step.",
  },
  partner: {
    heading: 'Clearing made simple.',
    subtitle: 'Your assigned containers and flights, with every update from Corvane.',
  },
} as const satisfies Record<HomeArea, { heading: string; subtitle: string }>;

/** The opening block of the customer, agent and partner homes. */
export function HomeIntro({ intro }: HomeIntroProps) {
  // The record has an entry for each area, checked by the satisfies clause, so a new area fails to
  // compile until it has its own words.
  const { heading, subtitle } = WELCOME[intro.area];
  const { account } = useSignedIn();
  // Keeps the same array while the announcements are unchanged, so a new unread count alone does
  // not redraw the memoised carousel.
  const slides = useMemo(() => introSlides(intro.announcements), [intro.announcements]);
  // A new set of slides starts from the first: otherwise news arriving ahead of the fixed slides would
  // leave the carousel on whichever slide was shown, now somewhere in the middle.
  const slideSet = slides.map((slide) => slide.id).join(' ');
  // A missing name becomes an empty string, and the greeting then drops its comma too. With the
  // name "Ada" the line ends in ", ADA".
  const firstName = (account.first_name ?? '').toUpperCase();
  return (
    <View>
      <View style={s.header}>
        <BrandMark size={40} />
        <UpdatesBell count={intro.unread} onPress={() => router.push(routes[intro.area].notifications)} />
      </View>
      <Text variant="eyebrow" style={s.greeting}>
        {firstName ? `${greetingFor(new Date())}, ${firstName}` : greetingFor(new Date())}
      </Text>
      <Heading style={s.heading}>{heading}</Heading>
      <Text variant="lead" style={s.subtitle}>
        {subtitle}
      </Text>
      <ChinaAddressCard />
      <PromoCarousel key={slideSet} promos={slides} />
    </View>
  );
}

/**
 * The badge text decides the look: when it is empty, the icon is an outline, no bubble is drawn
 * and the label is just "Updates".
 */
function UpdatesBell({ count, onPress }: { count: number; onPress: () => void }) {
  // The bubble shows this formatted text, while the spoken label gives the plain count.
  const badge = unreadBadge(count);
  return (
    <Pressable
      role="button"
      aria-label={badge ? `Updates, ${count} unread` : 'Updates'}
      onPress={onPress}
      style={({ pressed }) => [s.bell, pressed && s.pressed]}
    >
      <Icon name={badge ? 'notifications' : 'notifications-outline'} size={22} color={color.text} />
      {badge ? (
        <View style={s.badge}>
          <Text size="micro" weight="extraBold" tone="inverse">
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bell: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
  },
  pressed: { backgroundColor: color.surfaceMuted },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    // Grows with large text rather than cutting the count.
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    backgroundColor: color.accentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { marginTop: space.xl },
  heading: { marginTop: space.xs },
  subtitle: { marginTop: space.sm },
});
