import { useRef, useState } from 'react';
import { type KeyDownEvent, type KeyUpEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardPressableProps } from './CardPressable';

export type { CardPressableProps } from './CardPressable';

// As React Native Web's Pressable: the pressed look waits this long, so a finger that starts a scroll
// does not flash the card.
const PRESS_DELAY_MS = 50;

const isPressKey = (key: string) => key === 'Enter' || key === ' ';

/**
 * The web's card button: the same element, role, name, focus ring and pressed look as a Pressable (a click,
 * or Enter or Space let go on it, presses it), without the Pressable's hover and gesture machinery, which
 * a list of cards would otherwise set up again for every row it draws.
 */
export function CardPressable({ onPress, accessibilityLabel, style, pressedStyle, children }: CardPressableProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const keyDown = useRef(false);
  // A timer left running when the card goes sets the state of a card no longer drawn, which React ignores:
  // cheaper than an effect per card of a list to clear it.
  const press = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
  };
  const release = () => {
    clearTimeout(timer.current);
    setPressed(false);
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    if (!isPressKey(key) || event.target !== event.currentTarget) return;
    // The space bar would scroll the page.
    if (key === ' ') event.preventDefault();
    // As a Pressable: the key is this button's, not a form's or a screen's around it.
    event.stopPropagation();
    keyDown.current = true;
    setPressed(true);
  };
  const onKeyUp = (event: KeyUpEvent) => {
    if (!isPressKey(event.nativeEvent.key) || !keyDown.current) return;
    keyDown.current = false;
    release();
    onPress();
  };
  return (
    <View
      role="button"
      aria-label={accessibilityLabel}
      onClick={(event) => {
        event.stopPropagation();
        // Alt-click is the browser's own (download a link), as on a Pressable.
        if (!(event.nativeEvent as unknown as MouseEvent).altKey) onPress();
      }}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={() => {
        keyDown.current = false;
        release();
      }}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={[s.pressable, style, pressed && pressedStyle]}
    >
      {children}
    </View>
  );
}

// The web-only touch-action (no double-tap zoom wait) is outside React Native's style types.
const s = StyleSheet.create({ pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle });
