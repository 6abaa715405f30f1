/*
 * Shows a rating as five stars and, when given a change action, lets the user pick one. Both forms
 * draw from the same rounded value, but the read-only form is announced as a single image and the
 * editable one as a radio group. The rating words live here too, and the Rating type is derived
 * from their keys.
 */
import { StyleSheet, View } from 'react-native';

import { counted } from '@/domain/plural';
import { Icon, RadioOption } from '@/ui';
import { color, TOUCH_TARGET } from '@/ui/theme';

export const RATING_WORDS = { 1: 'Poor', 2: 'Fair', 3: 'Good', 4: 'Very good', 5: 'Excellent' } as const;

export type Rating = keyof typeof RATING_WORDS;

const POSITIONS = [1, 2, 3, 4, 5] as const;

export function ratingWord(value: number): string {
  // The cast allows a lookup by any number; 0 or 3.5 finds no word and gives an empty string.
  return (RATING_WORDS as Record<number, string>)[value] ?? '';
}

/** "4 stars, Very good" */
export function starLabel(n: Rating): string {
  return `${counted(n, 'star')}, ${RATING_WORDS[n]}`;
}

export type StarsProps = { value: number; onChange?: (value: Rating) => void; size?: number };

/** Five stars, filled up to the value; with a change action each star is a button. */
export function Stars({ value, onChange, size = 32 }: StarsProps) {
  // Rounds, then clamps to 0 to 5: 4.6 shows 5, 7 shows 5, -1 shows 0, and NaN or infinity shows
  // 0.
  const shown = Number.isFinite(value) ? Math.max(0, Math.min(5, Math.round(value))) : 0;
  const label = `${shown} of 5 stars`;
  const star = (n: Rating) => (
    <Icon
      name={n <= shown ? 'star' : 'star-outline'}
      size={size}
      color={n <= shown ? color.rating : color.borderStrong}
    />
  );

  // The presence of onChange alone decides whether the stars can be pressed.
  if (!onChange) {
    return (
      <View accessible role="img" aria-label={label} style={s.row}>
        {POSITIONS.map((n) => (
          <View key={n}>{star(n)}</View>
        ))}
      </View>
    );
  }

  // One choice out of five: a radio group reads "4 stars, Very good, selected, 4 of 5" everywhere.
  return (
    <View role="radiogroup" aria-label="Rating" style={s.row}>
      {POSITIONS.map((n) => (
        <RadioOption key={n} selected={n === shown} label={starLabel(n)} onPress={() => onChange(n)} style={s.target}>
          {star(n)}
        </RadioOption>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
