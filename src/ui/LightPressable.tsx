import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pressableAria } from './pressableAria';

export type LightPressableProps = {
  onPress: () => void;
  /** `button` unless said; a `checkbox` reads `checked` as its state. */
  role?: 'button' | 'checkbox';
  checked?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Not pressable and out of the tab order, and said so to assistive technology. */
  disabled?: boolean;
  /** Said to assistive technology (a spinner in place of the content); pressing is the caller's to refuse. */
  busy?: boolean;
  /** Extra room around it that still takes the touch (the phone only; the web has no such thing). */
  hitSlop?: number;
  style: StyleProp<ViewStyle>;
  /** Added while it is held down. */
  pressedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The kit's pressable: the cards, buttons and check boxes the app is made of, drawn pressed while held
 * down. The web has a lighter twin.
 */
export function LightPressable(props: LightPressableProps) {
  const { onPress, disabled, hitSlop, style, pressedStyle, children } = props;
  return (
    <Pressable
      {...pressableAria(props)}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && !disabled && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
