import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { color, font, type FontSize, type FontWeight, lineHeight, TITLE_SCALE_LIMIT, weight } from './theme';

/** The text styles of the app; each names a use, so a screen never picks sizes and colours by hand. */
export const textVariants = StyleSheet.create({
  /** The small capitals above a screen title ("YOUR SHIPMENTS"). */
  eyebrow: {
    fontSize: font.caption,
    fontWeight: weight.bold,
    letterSpacing: 1.4,
    color: color.accentText,
    textTransform: 'uppercase',
  },
  /** A screen title. */
  heading: { fontSize: font.heading, fontWeight: weight.extraBold, color: color.text },
  /** A section title inside a screen. */
  subheading: { fontSize: font.title, fontWeight: weight.extraBold, color: color.text },
  /** The title of a card or row. */
  cardTitle: { fontSize: font.input, fontWeight: weight.extraBold, color: color.text },
  /** The line under a screen title. */
  lead: { fontSize: font.body, color: color.textMuted, lineHeight: lineHeight.body },
  body: { fontSize: font.body, color: color.text, lineHeight: lineHeight.body },
  /** Secondary running text, such as a card's body. */
  bodySmall: { fontSize: font.label, color: color.textMuted, lineHeight: lineHeight.label },
  muted: { fontSize: font.body, color: color.textMuted },
  /** A field's or a group's label. */
  label: { fontSize: font.small, fontWeight: weight.bold, color: color.text },
  /** Hints, dates and other fine print. */
  caption: { fontSize: font.caption, color: color.textMuted },
});

export type TextVariant = keyof typeof textVariants;

/** Text colours by meaning. */
export const textTones = {
  default: color.text,
  muted: color.textMuted,
  accent: color.accentText,
  danger: color.danger,
  success: color.success,
  warning: color.warning,
  info: color.info,
  inverse: color.textInverse,
} as const;

export type TextTone = keyof typeof textTones;

export type TextProps = NativeTextProps & {
  /** The text style; `body` when not given. */
  variant?: TextVariant;
  /** Overrides the variant's colour. */
  tone?: TextTone;
  /** Overrides the variant's size. */
  size?: FontSize;
  /** Overrides the variant's weight. */
  weight?: FontWeight;
  align?: 'left' | 'center' | 'right';
};

function textStyle({ variant = 'body', tone, size, weight: w, align }: Omit<TextProps, 'style' | 'children'>) {
  return [
    textVariants[variant],
    tone ? { color: textTones[tone] } : null,
    size ? { fontSize: font[size] } : null,
    w ? { fontWeight: weight[w] } : null,
    align ? { textAlign: align } : null,
  ];
}

/**
 * The kit's text: a named variant, optionally recoloured, resized or reweighted; no built-in margin.
 * `<Text variant="caption" tone="danger">Required</Text>`
 */
export function Text({ variant, tone, size, weight: w, align, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[textStyle({ variant, tone, size, weight: w, align }), style]} />;
}

export type HeadingProps = TextProps & {
  /** The outline level announced to screen readers; left out, the platform's default heading level. */
  level?: 1 | 2 | 3 | 4 | 5 | 6;
};

/**
 * A heading: the kit's text with the heading role set; `heading` (a screen title) when no variant is given.
 * `<Heading variant="subheading">Photos</Heading>`
 */
export function Heading({ variant = 'heading', level, ...rest }: HeadingProps) {
  return (
    <Text maxFontSizeMultiplier={TITLE_SCALE_LIMIT} {...rest} variant={variant} role="heading" aria-level={level} />
  );
}
