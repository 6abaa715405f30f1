import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ICON_FONT_FAMILY, iconCodepoints, type IconName, type IconProps } from './iconNames';
import { cachedStyle } from './styleCache';
import { color as colors } from './theme';

export type { IconName, IconProps } from './iconNames';

// The build cuts the icon font to ICON_NAMES and declares it in index.html (font-display: swap; the
// first-screen glyphs preloaded), so no icon waits for a script to load a font and no text waits for icons.
const GLYPHS = new Map<IconName, string>(
  [...iconCodepoints()].map(([name, code]) => [name, String.fromCharCode(code)]),
);

const s = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, textAlign: 'center', fontStyle: 'normal', fontWeight: 'normal' },
});
const sizes = new Map<string, TextStyle>();
const tints = new Map<string, TextStyle>();

/** The character that draws an icon in the icon font. */
export const glyphOf = (name: IconName): string => GLYPHS.get(name) ?? '';

/** The styles of an icon's glyph: the icon font at `size`, in a square box of that size. */
export function glyphStyle(size: number, color: string): TextStyle[] {
  return [
    s.glyph,
    cachedStyle(sizes, String(size), () => ({ fontSize: size, lineHeight: size, width: size, height: size })),
    cachedStyle(tints, color, () => ({ color })),
  ];
}

export function Icon({ name, size = 20, color = colors.text, label }: IconProps) {
  const glyph = (
    <Text aria-hidden selectable={false} style={glyphStyle(size, String(color))}>
      {glyphOf(name)}
    </Text>
  );
  if (!label) return glyph;
  return (
    <View accessible role="img" aria-label={label}>
      {glyph}
    </View>
  );
}
