// The app's one light theme: palette, semantic colours, tones and the size scales. Screens and the kit
// read semantic colours and tone names; raw palette entries stay the exception.
import { PixelRatio, Platform } from 'react-native';

import type { Tone } from '@/domain/tone';

export type { Tone };

export const palette = {
  navy900: '#0b1826',
  navy800: '#102235',
  navy700: '#1b3148',
  navy600: '#2a4052',
  navy500: '#3b5264',
  navy300: '#91a0b3',
  navy200: '#b5c2cf',
  coral500: '#ef6b62',
  coral600: '#c8453c',
  coral700: '#b83b33',
  coral50: '#fdeeed',
  pink300: '#f29ab5',
  slate600: '#5b6b7c',
  slate300: '#c5cfd8',
  slate200: '#dce3e8',
  slate100: '#eef2f5',
  slate50: '#f5f7f8',
  white: '#ffffff',
  black: '#000000',
  green700: '#1f6b4a',
  green50: '#e3f3ea',
  amber700: '#8a5a00',
  amber50: '#fdf3dc',
  red700: '#b42318',
  red50: '#fdecea',
  blue700: '#1d4f91',
  blue50: '#e6eefa',
  purple700: '#6b3fa0',
  purple50: '#f2ecfb',
  orange700: '#b54708',
  orange50: '#fef0e6',
  gold500: '#f2a900',
} as const;

export const color = {
  background: palette.slate50,
  surface: palette.white,
  surfaceMuted: palette.slate100,
  border: palette.slate200,
  borderStrong: palette.slate300,
  text: palette.navy800,
  textMuted: palette.slate600,
  textInverse: palette.white,
  textInverseMuted: palette.navy200,
  primary: palette.navy800,
  primaryPressed: palette.navy700,
  accent: palette.coral500,
  accentStrong: palette.coral600,
  accentText: palette.coral700,
  accentSoft: palette.coral50,
  highlight: palette.pink300,
  success: palette.green700,
  successSoft: palette.green50,
  warning: palette.amber700,
  warningSoft: palette.amber50,
  danger: palette.red700,
  dangerSoft: palette.red50,
  info: palette.blue700,
  infoSoft: palette.blue50,
  /** Behind a photo shown full screen. */
  photoBackdrop: palette.black,
  /** A given star of a rating. */
  rating: palette.gold500,
  overlay: 'rgba(11, 24, 38, 0.45)',
} as const;

// The brand's own colours, used by the splash, the drawn brand marks and the phone's notification light only.
export const brandColor = {
  magenta: '#df245e',
  orange: '#f2701f',
  blue: '#235297',
  notificationLight: '#a61948',
} as const;

/**
 * See-through colours: white washes on the navy panels and over photos (`white08` is the faintest), and navy
 * shades that keep white text and buttons readable on a photo.
 */
export const translucent = {
  white08: 'rgba(255, 255, 255, 0.08)',
  white14: 'rgba(255, 255, 255, 0.14)',
  white16: 'rgba(255, 255, 255, 0.16)',
  white18: 'rgba(255, 255, 255, 0.18)',
  white22: 'rgba(255, 255, 255, 0.22)',
  white50: 'rgba(255, 255, 255, 0.5)',
  navy55: 'rgba(11, 24, 38, 0.55)',
  navy75: 'rgba(11, 24, 38, 0.75)',
} as const;

export const toneColors = {
  neutral: { fg: color.textMuted, bg: color.surfaceMuted },
  info: { fg: color.info, bg: color.infoSoft },
  accent: { fg: color.accentText, bg: color.accentSoft },
  success: { fg: color.success, bg: color.successSoft },
  warning: { fg: color.warning, bg: color.warningSoft },
  danger: { fg: color.danger, bg: color.dangerSoft },
  purple: { fg: palette.purple700, bg: palette.purple50 },
  orange: { fg: palette.orange700, bg: palette.orange50 },
} as const satisfies Record<Tone, { fg: string; bg: string }>;

export function isTone(value: unknown): value is Tone {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(toneColors, value);
}

/** Tone colours that never fail: an unknown tone name (for instance from a newer server) reads as neutral. */
export function toneOf(tone: Tone | string | undefined): { fg: string; bg: string } {
  return isTone(tone) ? toneColors[tone] : toneColors.neutral;
}

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

/**
 * How much larger than the design the reader wants text. The phone applies its font-scale setting to every
 * text by itself, so there it stays 1; a browser only scales text sized in its own units, so on the web the
 * sizes below carry the reader's text-size setting (the root font size against the 16 px default).
 */
export const textScale = readWebTextScale();

function readWebTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.documentElement) return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? Math.min(Math.max(root / 16, 0.75), 3) : 1;
}

/**
 * Titles grow at most this much with the reader's text size: at twice the size they would take a line per
 * word on a phone. The phone's own scaling is held to the same (`maxFontSizeMultiplier` of the kit's text).
 */
export const TITLE_SCALE_LIMIT = 1.5;

/** A text length (a font size or a line height) of the design at the reader's text size. */
export function scaleText(size: number, limit = Number.POSITIVE_INFINITY): number {
  const scale = Math.min(textScale, limit);
  return scale === 1 ? size : Math.round(size * scale * 10) / 10;
}

/**
 * A width that holds text of this many design points at the reader's text size: the least width of a part
 * that sits beside another, so that with large text the two wrap onto lines of their own instead of
 * squeezing words apart. (The phone's font scale is read when the app starts.)
 */
export function textRoom(points: number): number {
  const scale = Platform.OS === 'web' ? textScale : PixelRatio.getFontScale() || 1;
  return Math.round(points * Math.max(1, scale));
}

/**
 * The font sizes, smallest first. Every text size in the app is one of these names; `FontSize` is the
 * type a prop takes when it lets the caller choose one.
 */
export const font = {
  tiny: scaleText(10),
  micro: scaleText(11),
  caption: scaleText(12),
  small: scaleText(13),
  label: scaleText(14),
  body: scaleText(15),
  input: scaleText(16),
  title: scaleText(18),
  large: scaleText(22, TITLE_SCALE_LIMIT),
  xlarge: scaleText(24, TITLE_SCALE_LIMIT),
  huge: scaleText(26, TITLE_SCALE_LIMIT),
  heading: scaleText(28, TITLE_SCALE_LIMIT),
  display: scaleText(30, TITLE_SCALE_LIMIT),
} as const;

export type FontSize = keyof typeof font;

export const weight = { regular: '400', semibold: '600', bold: '700', extraBold: '800' } as const;

export type FontWeight = keyof typeof weight;

/** Line heights that go with the body sizes, for running text. */
export const lineHeight = {
  caption: scaleText(16),
  small: scaleText(18),
  label: scaleText(20),
  body: scaleText(22),
} as const;

export const TOUCH_TARGET = 48;

// react-native-web wants boxShadow; the phone keeps the shadow props and Android's elevation.
const cardShadow =
  Platform.OS === 'web'
    ? { boxShadow: '0px 2px 8px rgba(11, 24, 38, 0.06)' }
    : {
        shadowColor: palette.navy900,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.06,
        shadowRadius: 8,
        elevation: 2,
      };

export const shadow = { card: cardShadow } as const;

/**
 * The card surface: white, bordered, rounded, padded. Styles that draw a card on their own element spread
 * it (with `shadow.card` for a raised card); components use `Card`.
 */
export const surface = {
  card: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    padding: space.lg,
  },
} as const;
