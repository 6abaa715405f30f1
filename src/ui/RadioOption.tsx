import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type RadioOptionProps = {
  selected: boolean;
  /** The name the choice is read out by; without one, its content names it. */
  label?: string;
  onPress: () => void;
  /** Shown but not open to choose: it takes no press and never looks pressed. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Over `style` while chosen. */
  selectedStyle?: StyleProp<ViewStyle>;
  /** Over `style` while pressed, unless the option is already chosen. */
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * One choice of a single-choice group (inside a `role="radiogroup"` view): read out as a radio with its
 * checked state, drawn from the three looks it is given. `<RadioOption selected={on} label="Sea"
 * onPress={choose} style={s.row} selectedStyle={s.rowOn} pressedStyle={s.rowPressed}>…</RadioOption>`
 */
export function RadioOption({
  selected,
  label,
  onPress,
  disabled,
  style,
  selectedStyle,
  pressedStyle,
  children,
}: RadioOptionProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [style, selected && selectedStyle, pressed && !selected && !disabled && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
