import { StyleSheet, View } from 'react-native';

import { brandColor, palette } from './theme';

export type BrandSymbolProps = { size: number };

/**
 * The company's square symbol, drawn with views so that it stays sharp at every size and needs no
 * image file: a magenta disc holding a white "C" whose opening carries an orange dot.
 */
export function BrandSymbol({ size }: BrandSymbolProps) {
  const ring = size * 0.56;
  const stroke = Math.max(1, size * 0.11);
  const dot = size * 0.15;
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[s.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: palette.white,
          borderRightColor: 'transparent',
          transform: [{ rotate: '-20deg' }],
        }}
      />
      <View
        style={[
          s.dot,
          {
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            left: size / 2 + ring / 2 - dot * 0.9,
            top: size / 2 - ring * 0.36 - dot / 2,
          },
        ]}
      />
    </View>
  );
}

const s = StyleSheet.create({
  disc: { backgroundColor: brandColor.magenta, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dot: { position: 'absolute', backgroundColor: brandColor.orange },
});
