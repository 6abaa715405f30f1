import { Text, type TextStyle } from 'react-native';

import { glyphOf, glyphStyle } from './Icon.web';
import type { IconTileProps } from './IconTile';
import { cachedStyle } from './styleCache';
import { radius, toneOf } from './theme';

export type { IconTileProps } from './IconTile';

const tiles = new Map<string, TextStyle>();

/**
 * The tile as one element on the web: the glyph's own box grown to the tile, its line put in the middle by
 * the padding above it, exactly where the tile around an icon (the phone's) puts the icon.
 */
export function IconTile({ name, tone = 'neutral', size = 44 }: IconTileProps) {
  const { fg, bg } = toneOf(tone);
  const glyph = Math.round(size * 0.48);
  const tile = cachedStyle(tiles, `${size} ${bg}`, () => ({
    width: size,
    height: size,
    paddingTop: (size - glyph) / 2,
    borderRadius: radius.md,
    backgroundColor: bg,
  }));
  return (
    <Text aria-hidden selectable={false} style={[glyphStyle(glyph, fg), tile]}>
      {glyphOf(name)}
    </Text>
  );
}
