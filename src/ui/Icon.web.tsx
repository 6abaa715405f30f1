import { Text, View } from 'react-native';

import { ICON_FONT_FAMILY, iconCodepoints, type IconName, type IconProps } from './iconNames';
import { color as colors } from './theme';

export type { IconName, IconProps } from './iconNames';

// The build cuts the icon font to ICON_NAMES and declares it in index.html (font-display: swap; the
// first-screen glyphs preloaded), so no icon waits for a script to load a font and no text waits for icons.
const GLYPHS = new Map<IconName, string>(
  [...iconCodepoints()].map(([name, code]) => [name, String.fromCharCode(code)]),
);

export function Icon({ name, size = 20, color = colors.text, label }: IconProps) {
  const glyph = (
    <Text
      aria-hidden
      selectable={false}
      style={{
        fontFamily: ICON_FONT_FAMILY,
        fontSize: size,
        lineHeight: size,
        width: size,
        height: size,
        color,
        textAlign: 'center',
        fontStyle: 'normal',
        fontWeight: 'normal',
      }}
    >
      {GLYPHS.get(name) ?? ''}
    </Text>
  );
  if (!label) return glyph;
  return (
    <View accessible role="img" aria-label={label}>
      {glyph}
    </View>
  );
}
