/*
 * Shows one tab per option and marks the one equal to `value`. The component keeps no selection of
 * its own: a press hands the option's value to `onChange`, and the highlight moves only when the
 * caller passes the new `value` back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, font, radius, space, TOUCH_TARGET, weight } from './theme';

/**
 * The value doubles as the React key, so it must be unique in the row; the label is both shown and
 * read out.
 */
export type TabOption<T extends string> = readonly [value: T, label: string];

export type TabsProps<T extends string> = {
  options: readonly TabOption<T>[];
  value: T;
  onChange: (value: T) => void;
};

/** A segmented row of equal-width tabs with exactly one selected; tabs whose labels do not fit wrap onto a second row. */
export function Tabs<T extends string>({ options, value, onChange }: TabsProps<T>) {
  return (
    <View role="tablist" style={s.row}>
      {options.map(([option, label]) => {
        const selected = option === value;
        return (
          <Pressable
            key={option}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            onPress={() => onChange(option)}
            style={({ pressed }) => [s.tab, selected && s.selected, pressed && !selected && s.pressed]}
          >
            <Text style={[s.label, selected && s.labelSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Growing from a basis of 0 evens out the widths; the `auto` minimum with no shrinking keeps a
 * label whole, which is what forces the wrap.
 */
const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: color.surfaceMuted,
    borderRadius: radius.md,
    padding: 4,
    gap: 4,
    marginTop: space.lg,
  },
  tab: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    minWidth: 'auto',
    minHeight: TOUCH_TARGET,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  selected: { backgroundColor: color.surface },
  pressed: { opacity: 0.7 },
  label: { fontSize: font.small, fontWeight: weight.bold, color: color.textMuted, textAlign: 'center' },
  labelSelected: { color: color.text },
});
