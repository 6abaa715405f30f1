/*
 * Draws an icon centred in a rounded square, with the fill and the icon's colour both taken from
 * one tone. The size and fill styles go through maps shared by all tiles, each keyed by the one
 * value its style depends on.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { cachedStyle } from './styleCache';
import { radius, type Tone, toneOf } from './theme';

export type IconTileProps = { name: IconName; tone?: Tone; size?: number };

const s = StyleSheet.create({ tile: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' } });
const sizes = new Map<string, ViewStyle>();
const fills = new Map<string, ViewStyle>();

export function IconTile({ name, tone = 'neutral', size = 44 }: IconTileProps) {
  const { fg, bg } = toneOf(tone);
  // The icon is 0.48 of the tile, rounded: 44 gives 21 and 40 gives 19. The web twin repeats this
  // factor, so the two must change together.
  return (
    <View
      style={[
        s.tile,
        cachedStyle(sizes, String(size), () => ({ width: size, height: size })),
        cachedStyle(fills, bg, () => ({ backgroundColor: bg })),
      ]}
    >
      <Icon name={name} size={Math.round(size * 0.48)} color={fg} />
    </View>
  );
}
