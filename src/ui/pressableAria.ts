import type { LightPressableProps } from './LightPressable';

/** What the kit's pressable tells assistive technology, on the phone and on the web: role, state and name. */
export function pressableAria({
  role = 'button',
  checked,
  accessibilityLabel,
  accessibilityHint,
  disabled,
  busy,
}: Omit<LightPressableProps, 'onPress' | 'style'>) {
  // Only what applies, so a list's cards carry no more props than they need.
  return {
    role,
    'aria-label': accessibilityLabel,
    ...(role === 'checkbox' ? { 'aria-checked': checked } : null),
    ...(disabled !== undefined ? { 'aria-disabled': disabled } : null),
    ...(busy !== undefined ? { 'aria-busy': busy } : null),
    ...(accessibilityHint !== undefined ? { accessibilityHint } : null),
  };
}
