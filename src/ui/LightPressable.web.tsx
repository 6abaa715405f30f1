import { useRef, useState } from 'react';
import { type KeyDownEvent, type KeyUpEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import type { LightPressableProps } from './LightPressable';
import { pressableAria } from './pressableAria';

export type { LightPressableProps } from './LightPressable';

// As React Native Web's Pressable: the pressed look waits this long, so a finger that starts a scroll
// does not flash it.
const PRESS_DELAY_MS = 50;

const isPressKey = (key: string) => key === 'Enter' || key === ' ';

/**
 * The web's pressable: the same element, role, name, states, focus ring and pressed look as a Pressable
 * (a click, or Enter or Space on it, presses it), without the Pressable's hover, focus and gesture state,
 * which would draw it again at every move of the pointer or the focus — a list of cards for each of its
 * rows, and the press of a form's button before its request can leave.
 */
export function LightPressable(props: LightPressableProps) {
  const { onPress, role = 'button', disabled = false, style, pressedStyle, children } = props;
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const keyDown = useRef(false);
  // A timer left running when it goes sets the state of an element no longer drawn, which React ignores:
  // cheaper than an effect per card of a list to clear it.
  const press = () => {
    if (disabled) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
  };
  const release = () => {
    clearTimeout(timer.current);
    setPressed(false);
  };
  // React Native Web draws a button as a <button>, which the browser itself clicks for Enter and Space;
  // the keys of any other role (a check box) are this element's to carry out.
  const clickedByKeys = role === 'button';
  const onKeyDown = (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    if (disabled || !isPressKey(key) || event.target !== event.currentTarget) return;
    // The space bar would scroll the page.
    if (key === ' ' && !clickedByKeys) event.preventDefault();
    // As a Pressable: the key is this element's, not a form's or a screen's around it.
    event.stopPropagation();
    keyDown.current = true;
    setPressed(true);
  };
  const onKeyUp = (event: KeyUpEvent) => {
    if (!isPressKey(event.nativeEvent.key) || !keyDown.current) return;
    keyDown.current = false;
    release();
    if (!disabled && !clickedByKeys) onPress();
  };
  return (
    <View
      {...pressableAria(props)}
      // In the tab order unless disabled (a <button> is by itself; React Native Web gives other roles a tab stop).
      focusable={!disabled}
      onClick={(event) => {
        // As a Pressable: a click is its own, even when it does nothing, never a card's or a row's around it.
        event.stopPropagation();
        // Alt-click is the browser's own (download a link), as on a Pressable.
        if (!disabled && !(event.nativeEvent as unknown as MouseEvent).altKey) onPress();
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
      style={[disabled ? s.disabled : s.active, style, pressed && !disabled && pressedStyle]}
    >
      {children}
    </View>
  );
}

// The web-only touch-action (no double-tap zoom wait) is outside React Native's style types.
const s = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
