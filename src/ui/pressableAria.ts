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
  return {
    role,
    'aria-checked': role === 'checkbox' ? checked : undefined,
    'aria-label': accessibilityLabel,
    'aria-disabled': disabled,
    'aria-busy': busy,
    accessibilityHint,
  } as const;
}
