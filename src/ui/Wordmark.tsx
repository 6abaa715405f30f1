import { StyleSheet, Text, View } from 'react-native';

import { brandColor, palette } from './theme';

export type WordmarkProps = {
  width: number;
  height: number;
  /** "dark" letters for light backgrounds, "light" (white) letters for dark ones. */
  variant?: 'dark' | 'light';
  align?: 'center' | 'start';
};

/**
 * The company's word-mark, drawn as text in a fixed box so that it keeps its proportions and needs no
 * image file. It does not follow the system font scale: it is a picture, not running text.
 */
export function Wordmark({ width, height, variant = 'dark', align = 'center' }: WordmarkProps) {
  const size = height * 0.66;
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[s.box, { width, height, justifyContent: align === 'start' ? 'flex-start' : 'center' }]}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[
          s.word,
          {
            fontSize: size,
            lineHeight: height,
            letterSpacing: height * 0.06,
            color: variant === 'light' ? palette.white : palette.navy800,
          },
        ]}
      >
        CORVANE
      </Text>
      <View
        style={{
          width: height * 0.18,
          height: height * 0.18,
          marginTop: height * 0.3,
          backgroundColor: brandColor.magenta,
        }}
      />
    </View>
  );
}

const s = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  word: { fontWeight: '900', includeFontPadding: false },
});
