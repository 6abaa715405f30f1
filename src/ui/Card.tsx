import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { LightPressable } from './LightPressable';
import { color, font, lineHeight, shadow, space, surface } from './theme';

export type CardProps = {
  children?: ReactNode;
  /** Makes the whole card one button; it then needs `accessibilityLabel` unless its text reads well alone. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** `false` drops the inner padding, for cards whose rows bring their own. */
  padded?: boolean;
  /** Outer layout and extra looks; the card itself has no margin. */
  style?: StyleProp<ViewStyle>;
};

/** The kit's surface: white, bordered, rounded, with the card shadow. `<Card><Text>…</Text></Card>` */
export function Card({ children, onPress, accessibilityLabel, padded = true, style }: CardProps) {
  const frame = [cardStyles.card, !padded && s.flush, style];
  if (!onPress) {
    return (
      <View style={frame} aria-label={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <LightPressable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={frame}
      pressedStyle={cardStyles.pressed}
    >
      {children}
    </LightPressable>
  );
}

/** The card's surface as styles, for the few places that must draw it on another element (a list row). */
export const cardStyles = StyleSheet.create({
  card: { ...surface.card, ...shadow.card },
  pressed: { backgroundColor: color.surfaceMuted, transform: [{ scale: 0.99 }] },
  /** The space above a card stacked under another block. */
  stacked: { marginTop: space.md },
  /** Running text under a card's title. */
  body: { fontSize: font.label, color: color.textMuted, marginTop: 2, lineHeight: lineHeight.label },
});

const s = StyleSheet.create({ flush: { padding: 0 } });
