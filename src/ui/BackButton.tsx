/*
 * Draws a back control as one pressable row, a chevron and its label, and leaves the going back
 * itself to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from './Icon';
import { styles } from './styles';
import { color } from './theme';

export type BackButtonProps = { label?: string; onPress: () => void; disabled?: boolean };

/**
 * Widens the pressable area by this much on each side without moving the layout.
 */
const HIT_SLOP = 8;

export function BackButton({ label = 'Back', onPress, disabled = false }: BackButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [styles.backButton, (pressed || disabled) && s.pressed]}
    >
      <Icon name="chevron-back" size={22} color={color.accentText} />
      <Text style={styles.backButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Held and disabled share this fade.
 */
const s = StyleSheet.create({ pressed: { opacity: 0.6 } });
