import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type CardPressableProps = {
  onPress: () => void;
  accessibilityLabel?: string;
  style: StyleProp<ViewStyle>;
  /** Added while the card is held down. */
  pressedStyle: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A card that is one button, drawn pressed while it is held down. The web has a lighter twin. */
export function CardPressable({ onPress, accessibilityLabel, style, pressedStyle, children }: CardPressableProps) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
