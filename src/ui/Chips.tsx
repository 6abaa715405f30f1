import { Text, View } from 'react-native';

import { RadioOption } from './RadioOption';
import { styles } from './styles';
import { color } from './theme';

/** A chip's value and label, and optionally the name read out when the label is an abbreviation. */
export type ChipOption<T extends string | number> = readonly [value: T, label: string, accessibilityLabel?: string];

export type ChipsProps<T extends string | number> = {
  options: readonly ChipOption<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
};

const pressedChip = { backgroundColor: color.surfaceMuted };

/** A single-choice row of filter chips. A press always reports its value, also on the selected chip. */
export function Chips<T extends string | number>({ options, value, onChange }: ChipsProps<T>) {
  return (
    <View role="radiogroup" style={styles.chipRow}>
      {options.map(([option, label, spoken]) => {
        const selected = option === value;
        return (
          <RadioOption
            key={String(option)}
            selected={selected}
            label={spoken ?? label}
            onPress={() => onChange(option)}
            style={styles.chip}
            selectedStyle={styles.chipSelected}
            pressedStyle={pressedChip}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
          </RadioOption>
        );
      })}
    </View>
  );
}
