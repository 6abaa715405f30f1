/*
 * Draws the full-screen loading picture: soft glows, the brand mark with its halo, the wordmark,
 * slogan and stripes, and a plane flying along a dashed route. One set of animated values carries
 * all the motion, and the styles only interpolate them, so moving frames need no React render.
 * After mounting, the effect waits for the reduced-motion answer; until then the picture stands at
 * its zero values. The answer either jumps the entrance values to 1 and drops halo and plane, or
 * starts the entrance together with three endless loops, which the cleanup stops.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, useWindowDimensions, View, type ViewProps } from 'react-native';

import { SLOGAN } from '@/domain/brand';
import { prefersReducedMotion } from '@/platform/reduceMotion';

import { BrandSymbol } from './BrandSymbol';
import { Icon } from './Icon';
import { brandColor, font, palette, translucent, weight } from './theme';
import { Wordmark } from './Wordmark';

const MARK = 180;
const WORDMARK_RATIO = 0.2215909090909091;
/**
 * Each disc gets `strength / GLOW_DISCS` as its opacity, so more discs smooth the falloff without
 * making the middle much brighter.
 */
const GLOW_DISCS = 14;
/**
 * Drawn left to right in this order. The colour serves as the React key, so it must not repeat;
 * `createValues` makes one animated value for each entry, matched by index.
 */
const STRIPES = [
  { color: brandColor.magenta, width: 34 },
  { color: brandColor.orange, width: 22 },
  { color: brandColor.blue, width: 12 },
] as const;

const ENTRANCE = Easing.bezier(0.22, 1, 0.36, 1);
// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

export const SPLASH_LABEL = `Corvane. ${SLOGAN}. Loading`;

/**
 * Progress of each moving part from 0 to 1; distances, scales and opacities are worked out where
 * the value is used.
 */
type Values = {
  mark: Animated.Value;
  wordmark: Animated.Value;
  slogan: Animated.Value;
  stripes: Animated.Value[];
  route: Animated.Value;
  plane: Animated.Value;
  halo: Animated.Value;
  drift: Animated.Value;
};

function createValues(): Values {
  const v = () => new Animated.Value(0);
  return {
    mark: v(),
    wordmark: v(),
    slogan: v(),
    stripes: STRIPES.map(v),
    route: v(),
    plane: v(),
    halo: v(),
    drift: v(),
  };
}

function enter(value: Animated.Value, delay: number, duration: number) {
  return Animated.timing(value, { toValue: 1, delay, duration, easing: ENTRANCE, useNativeDriver });
}

/**
 * The steps overlap rather than queue, as each delay counts from the common start. The stripes
 * begin at 820, 930 and 1040 ms, the last ending at 1560; the route ends the entrance at 980 + 600
 * = 1580 ms.
 */
function entranceOf(v: Values) {
  return Animated.parallel([
    enter(v.mark, 120, 900),
    enter(v.wordmark, 380, 700),
    enter(v.slogan, 620, 700),
    ...v.stripes.map((stripe, i) => enter(stripe, 820 + i * 110, 520)),
    enter(v.route, 980, 600),
  ]);
}

/**
 * A loop sets its value back to 0 for each round, so the jump from 1 must not show. Plane and halo
 * have faded out by then; the drift travels back itself, 6 s each way. A plane round lasts 1100 +
 * 2600 = 3700 ms, with the plane hidden during the pause.
 */
function loopsOf(v: Values) {
  const plane = Animated.loop(
    Animated.sequence([
      Animated.delay(1100),
      Animated.timing(v.plane, { toValue: 1, duration: 2600, easing: Easing.inOut(Easing.cubic), useNativeDriver }),
    ]),
  );
  const halo = Animated.loop(
    Animated.timing(v.halo, { toValue: 1, duration: 2400, easing: Easing.out(Easing.quad), useNativeDriver }),
  );
  const drift = Animated.loop(
    Animated.sequence([
      Animated.timing(v.drift, { toValue: 1, duration: 6000, easing: Easing.inOut(Easing.sin), useNativeDriver }),
      Animated.timing(v.drift, { toValue: 0, duration: 6000, easing: Easing.inOut(Easing.sin), useNativeDriver }),
    ]),
  );
  return [plane, halo, drift];
}

/** The branded screen shown while the session loads. It decides nothing; the session says how long it stays. */
export function Splash() {
  const { width: w, height: h } = useWindowDimensions();
  const c = h / 2;
  // Created once per splash; the animations drive these values outside React's renders.
  const [v] = useState(createValues);
  // Takes halo and plane out of the tree. It stays false until the answer arrives, so both are
  // mounted at first, at opacity 0.
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    // The answer may come after the splash is gone; nothing may start then, because the cleanup
    // has already run and could not stop it.
    let shown = true;
    let running: Animated.CompositeAnimation[] = [];
    void prefersReducedMotion().then((reduce) => {
      if (!shown) return;
      if (reduce) {
        // The final picture at once, and nothing that moves.
        setReduced(true);
        // Halo, plane and drift are left at 0: the first two are no longer drawn, and the glows
        // stay at their starting places.
        [v.mark, v.wordmark, v.slogan, ...v.stripes, v.route].forEach((value) => value.setValue(1));
        return;
      }
      // Stored before the start so that the cleanup reaches them all. The halo can loop from the
      // outset: its opacity is multiplied by the mark's progress, so it shows only once the mark
      // begins to rise.
      running = [entranceOf(v), ...loopsOf(v)];
      running.forEach((animation) => animation.start());
    });
    return () => {
      shown = false;
      running.forEach((animation) => animation.stop());
    };
  }, [v]);

  // Leaves 48 points on each side, up to 232 wide: a window of 320 gives 224. The outer `max`
  // keeps a very narrow window from giving a negative width.
  const wordmarkWidth = Math.max(0, Math.min(232, w - 96));
  // Length of the route, at most 280 with 36 points free on each side; a window of 320 gives 248.
  const r = Math.max(0, Math.min(280, w - 72));
  // One dash for every 10 points: 280 gives 28, 248 gives 24. `space-between` spreads them over
  // the line.
  const dashes = Math.floor(r / 10);

  const rise = (value: Animated.Value, distance: number) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }) }],
  });

  // The mark starts at full size in the middle of the window; its progress lifts it by 84 points
  // and shrinks it to 0.78, about 140 points, which makes room for the wordmark below.
  return (
    <View accessible role="progressbar" aria-label={SPLASH_LABEL} style={s.root}>
      <StatusBar style="light" />

      <Glow
        color={brandColor.magenta}
        size={460}
        strength={0.2}
        left={0.55 * w}
        top={c - 380}
        style={{
          transform: [
            { translateX: v.drift.interpolate({ inputRange: [0, 1], outputRange: [0, -24] }) },
            { translateY: v.drift.interpolate({ inputRange: [0, 1], outputRange: [0, 18] }) },
          ],
        }}
      />
      <Glow
        color={brandColor.blue}
        size={520}
        strength={0.3}
        left={-0.45 * w}
        top={c + 40}
        style={{
          transform: [
            { translateX: v.drift.interpolate({ inputRange: [0, 1], outputRange: [0, 20] }) },
            { translateY: v.drift.interpolate({ inputRange: [0, 1], outputRange: [0, -16] }) },
          ],
        }}
      />
      <Glow
        color={brandColor.orange}
        size={340}
        strength={0.1}
        left={w / 2 - 170}
        top={c - 250}
        style={{ opacity: v.mark }}
      />

      <Animated.View
        testID="splash-mark"
        style={[
          s.mark,
          {
            left: w / 2 - MARK / 2,
            top: c - MARK / 2,
            transform: [
              { translateY: v.mark.interpolate({ inputRange: [0, 1], outputRange: [0, -84] }) },
              { scale: v.mark.interpolate({ inputRange: [0, 1], outputRange: [1, 0.78] }) },
            ],
          },
        ]}
      >
        <BrandSymbol size={MARK} />
        {reduced ? null : (
          <Animated.View
            testID="splash-halo"
            style={[
              s.halo,
              {
                opacity: Animated.multiply(v.halo.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }), v.mark),
                transform: [{ scale: v.halo.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1.15] }) }],
              },
            ]}
          />
        )}
      </Animated.View>

      <View style={[s.brand, { top: c - 18 }]}>
        <Animated.View testID="splash-wordmark" style={rise(v.wordmark, 14)}>
          <Wordmark width={wordmarkWidth} height={wordmarkWidth * WORDMARK_RATIO} variant="light" />
        </Animated.View>
        <Animated.Text style={[s.slogan, rise(v.slogan, 10)]}>{SLOGAN}</Animated.Text>
        <View style={s.stripes}>
          {STRIPES.map((stripe, i) => (
            <Animated.View
              key={stripe.color}
              style={{
                width: stripe.width,
                height: 3,
                backgroundColor: stripe.color,
                opacity: v.stripes[i],
                // Grows from its left end: scale about the centre, then shift the centre back.
                transform: [
                  { translateX: v.stripes[i].interpolate({ inputRange: [0, 1], outputRange: [-stripe.width / 2, 0] }) },
                  { scaleX: v.stripes[i].interpolate({ inputRange: [0, 1], outputRange: [0.001, 1] }) },
                ],
              }}
            />
          ))}
        </View>
      </View>

      <Animated.View style={[s.route, { left: (w - r) / 2, width: r }, rise(v.route, 8)]}>
        <View style={s.line}>
          <View style={[s.dot, { backgroundColor: brandColor.magenta }]} />
          <View style={s.dashes}>
            {Array.from({ length: dashes }, (_, i) => (
              <View key={i} style={s.dash} />
            ))}
          </View>
          <View style={[s.dot, { backgroundColor: brandColor.orange }]} />
          {reduced ? null : (
            <Animated.View
              style={[
                s.plane,
                {
                  opacity: v.plane.interpolate({ inputRange: [0, 0.08, 0.92, 1], outputRange: [0, 1, 1, 0] }),
                  transform: [
                    { translateX: v.plane.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, r - 22)] }) },
                  ],
                },
              ]}
            >
              <Icon name="airplane" size={18} color={palette.white} />
            </Animated.View>
          )}
        </View>
        <View style={s.labels}>
          <Text style={s.place}>CHINA</Text>
          <Text style={s.place}>NIGERIA</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `left` and `top` place the glow's bounding square, not its centre. `style` is applied last, so
 * it can add a transform or an opacity.
 */
type GlowProps = {
  color: string;
  size: number;
  strength: number;
  left: number;
  top: number;
  style?: Animated.AnimatedProps<ViewProps>['style'];
};

/** A soft glow: concentric discs of falling size, each faint, so that the middle reads strongest. */
function Glow({ color, size, strength, left, top, style }: GlowProps) {
  return (
    <Animated.View pointerEvents="none" style={[{ position: 'absolute', left, top, width: size, height: size }, style]}>
      {Array.from({ length: GLOW_DISCS }, (_, i) => {
        // Runs from the full size down to one fourteenth, never 0: a glow of 460 goes from 460 to
        // about 33. Half the difference as offset keeps the discs concentric.
        const d = (size * (GLOW_DISCS - i)) / GLOW_DISCS;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: (size - d) / 2,
              top: (size - d) / 2,
              width: d,
              height: d,
              borderRadius: d / 2,
              backgroundColor: color,
              opacity: strength / GLOW_DISCS,
            }}
          />
        );
      })}
    </Animated.View>
  );
}

/**
 * The root clips the glows, which reach past the window's edges. The plane starts 2 points in and
 * travels `r - 22`, so with its 18-point icon it stops 2 points before the right end.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.navy900, overflow: 'hidden' },
  mark: { position: 'absolute', width: MARK, height: MARK },
  halo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: MARK / 2,
    borderWidth: 1,
    borderColor: palette.white,
  },
  brand: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  slogan: {
    marginTop: 18,
    fontSize: 21,
    color: palette.white,
    fontStyle: 'italic',
    fontWeight: weight.semibold,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  stripes: { flexDirection: 'row', gap: 6, marginTop: 16 },
  route: { position: 'absolute', bottom: 64 },
  line: { height: 18, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dashes: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 4 },
  dash: { width: 4, height: 2, borderRadius: 1, backgroundColor: translucent.white22 },
  plane: { position: 'absolute', left: 2, top: 0 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  place: { fontSize: font.tiny, fontWeight: weight.bold, color: translucent.white50, letterSpacing: 2 },
});
