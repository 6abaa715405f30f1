import { Pressable, Text, View } from 'react-native';

import { styles } from './styles';
import { color } from './theme';

/** A chip's value and label, and optionally the name read out when the label is an abbreviation. */
export type ChipOption<T extends string | number> = readonly [value: T, label: string, accessibilityLabel?: string];

export type ChipsProps<T extends string | number> = {
  options: readonly ChipOption<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
};

/** A single-choice row of filter chips. A press always reports its value, also on the selected chip. */
export function Chips<T extends string | number>({ options, value, onChange }: ChipsProps<T>) {
  return (
    <View role="radiogroup" style={styles.chipRow}>
      {options.map(([option, label, spoken]) => {
        const selected = option === value;
        return (
          <Pressable
            key={String(option)}
            role="radio"
            aria-checked={selected}
            aria-label={spoken ?? label}
            onPress={() => onChange(option)}
            style={({ pressed }) => [
              styles.chip,
              selected && styles.chipSelected,
              pressed && !selected && { backgroundColor: color.surfaceMuted },
            ]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
