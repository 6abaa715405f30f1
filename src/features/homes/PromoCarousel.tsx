/*
 * Shows promotion slides in a horizontal pager that the user, a screen reader or a timer can move.
 * The measured width comes first: until it is known a placeholder is drawn and the timer does not
 * run. Timer steps and screen reader actions go through one function that sets the current slide
 * and starts the scroll, while a swipe works the other way, from the scroll position back to the
 * current slide. Two refs keep these apart: one holds the target of an animated scroll, the other
 * the time until which automatic steps are skipped.
 */
import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { slideLabel, type PromoSlide } from '@/domain/homeIntro';
import { onReducedMotionChange, prefersReducedMotion } from '@/platform/reduceMotion';
import { Icon, type IconName, Text } from '@/ui';
import { color, radius, space, textRoom, translucent } from '@/ui/theme';

// Taller with large text, so a slide's title and text still fit their lines.
export const SLIDE_HEIGHT = textRoom(180);

// A fast swipe in the browser would otherwise fly past several slides; the phone has disableIntervalMomentum.
const onePageAtATime = Platform.OS === 'web' ? ({ scrollSnapStop: 'always' } as unknown as ViewStyle) : null;
export const ADVANCE_MS = 5000;
/**
 * Longer than one advance step. With ticks at 5 s and 10 s, a touch at 1 s pauses until 9 s, so
 * the first tick is skipped and the second moves on.
 */
export const DRAG_PAUSE_MS = 8000;

/**
 * Reads the setting once and then follows its changes. It starts as false because the first answer
 * arrives asynchronously.
 */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Stops a late answer from setting state after the component is gone.
    let live = true;
    void prefersReducedMotion().then((value) => {
      if (live) setReduced(value);
    });
    const stop = onReducedMotionChange(setReduced);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reduced;
}

/**
 * True only while the screen has focus; the cleanup turns it off on leaving, which stops the timer
 * on a screen that stays mounted underneath.
 */
function useScreenFocused(): boolean {
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}

/** The swiping news and promotion slides, advancing by themselves every 5 s unless motion is reduced. */
export const PromoCarousel = memo(function PromoCarousel({ promos }: { promos: readonly PromoSlide[] }) {
  // 0 means not measured yet, and the scroll arithmetic below divides by this value.
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  // A ref, since the timer only reads it on a tick and a pause needs no redraw.
  const pausedUntil = useRef(0);
  // The slide an animated advance is heading for: scroll events on the way there are not the user's.
  const heading = useRef<number | null>(null);
  const focused = useScreenFocused();
  const reduced = useReducedMotion();
  const count = promos.length;
  // A list that became shorter than the current slide starts again at the first.
  const index = shown < count ? shown : 0;
  // Lets the timer and the scroll handler read the current slide without depending on it;
  // otherwise each step would restart the interval.
  const indexRef = useRef(index);
  useLayoutEffect(() => {
    indexRef.current = index;
  });

  // The target is recorded before scrolling starts, so the events of the animation are recognised
  // as its own. With a width of 360, slide 2 sits at x = 720.
  const goTo = useCallback(
    (next: number) => {
      setShown(next);
      heading.current = next;
      scroller.current?.scrollTo({ x: next * width, animated: true });
    },
    [width],
  );

  useEffect(() => {
    // Nothing to advance with fewer than two slides, and no offset to scroll to without a width.
    if (!focused || reduced || width === 0 || count < 2) return;
    const timer = setInterval(() => {
      if (Date.now() < pausedUntil.current) return;
      // Wraps round: with 3 slides, index 2 leads to (2 + 1) % 3 = 0.
      goTo((indexRef.current + 1) % count);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [focused, reduced, width, count, goTo]);

  // Dropping the target as well hands scroll events back to the user, whose finger may stop an
  // animation before it arrives.
  const pause = useCallback(() => {
    pausedUntil.current = Date.now() + DRAG_PAUSE_MS;
    heading.current = null;
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    // Rounded so that fractions of a pixel do not cause another redraw of the slides.
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured !== width) setWidth(measured);
  };

  // The current slide follows the scroll position once it rests on a page; positions between pages
  // (a swipe or an animated advance under way) leave it alone.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const pages = event.nativeEvent.contentOffset.x / width;
    const at = Math.round(pages);
    // With a width of 360, x = 725 gives 2.014 and counts as page 2; x = 540 gives 1.5 and is
    // ignored.
    if (Math.abs(pages - at) > 0.02) return;
    // During an animated move, pages passed on the way are ignored; only reaching the target ends
    // this state.
    if (heading.current !== null) {
      if (at === heading.current) heading.current = null;
      return;
    }
    // The range check drops positions beyond either end, such as a bounce.
    if (at !== indexRef.current && at >= 0 && at < count) setShown(at);
  };

  // Screen readers page with the adjustable actions (swipe up or down) instead of a horizontal swipe.
  const onAction = (event: AccessibilityActionEvent) => {
    if (count === 0) return;
    // Must come before goTo, because pausing clears the target that goTo then sets.
    pause();
    // Stops at the ends instead of wrapping, in keeping with the slider's minimum and maximum.
    if (event.nativeEvent.actionName === 'increment') goTo(Math.min(count - 1, index + 1));
    if (event.nativeEvent.actionName === 'decrement') goTo(Math.max(0, index - 1));
  };

  // Placed after the hooks, which have to run in the same order on every render.
  if (count === 0) return null;

  return (
    <View style={s.root}>
      <View
        onLayout={onLayout}
        accessible
        role="slider"
        aria-label="Corvane news and services"
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={index + 1}
        aria-valuetext={`${index + 1} of ${count}: ${slideLabel(promos[index])}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        style={s.frame}
      >
        {width === 0 ? (
          <View style={s.placeholder} />
        ) : (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            disableIntervalMomentum
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={100}
            onScroll={onScroll}
            onScrollBeginDrag={pause}
            onTouchStart={pause}
            // Keyboard users scroll the slides with the arrow keys.
            focusable
          >
            {promos.map((slide) => (
              <Slide key={slide.id} slide={slide} width={width} />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={s.dots} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {promos.map((slide, at) => (
          <View key={slide.id} style={[s.dot, at === index && s.dotCurrent]} />
        ))}
      </View>
    </View>
  );
});

/**
 * Takes the measured width so that each slide fills exactly one page; the offsets in goTo and
 * onScroll rely on that. An image gets a shade over it, beneath the text.
 */
function Slide({ slide, width }: { slide: PromoSlide; width: number }) {
  const panel = slide.highlight ? color.accentStrong : color.primary;
  return (
    <View aria-label={slideLabel(slide)} style={[s.slide, onePageAtATime, { width, backgroundColor: panel }]}>
      {slide.image ? (
        <>
          <Image source={{ uri: slide.image }} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
          <View style={[StyleSheet.absoluteFill, s.shade]} />
        </>
      ) : null}
      <View style={s.content}>
        <View style={[s.pill, slide.highlight && s.pillHighlight]}>
          <Icon name={slide.icon as IconName} size={14} color={color.textInverse} />
          <Text variant="eyebrow" tone="inverse" size="micro">
            {slide.eyebrow}
          </Text>
        </View>
        <Text variant="subheading" tone="inverse" numberOfLines={2} style={s.title}>
          {slide.title}
        </Text>
        <Text variant="bodySmall" tone="inverse" numberOfLines={3}>
          {slide.body}
        </Text>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  root: { marginTop: space.lg },
  frame: { height: SLIDE_HEIGHT, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: color.surfaceMuted },
  placeholder: { height: SLIDE_HEIGHT },
  slide: { height: SLIDE_HEIGHT, justifyContent: 'flex-end' },
  shade: { backgroundColor: translucent.navy55 },
  content: { padding: space.lg, gap: space.xs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: translucent.white18,
  },
  pillHighlight: { backgroundColor: color.accentText },
  title: { marginTop: space.xs },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: space.sm },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.borderStrong },
  dotCurrent: { width: 18, backgroundColor: color.accent },
});
