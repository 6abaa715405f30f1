/*
 * Draws placeholder cards for rows that have not arrived yet, with a spinner and label beneath
 * them. The outer view is a single accessible element named by the label, so a screen reader meets
 * one progress indicator instead of many empty boxes. The cards borrow the shared card styles.
 */
import { ActivityIndicator, type DimensionValue, StyleSheet, Text, View } from 'react-native';

import { cardStyles } from './Card';
import { styles } from './styles';
import { color, radius, space } from './theme';

export type LoadingProps = { label?: string; rows?: number };

/**
 * Bar widths within one card, top to bottom; the number of entries sets how many bars a card has.
 */
const BARS: DimensionValue[] = ['45%', '85%', '60%'];

/** A still skeleton of the list about to appear, announced as one progress element. */
export function Loading({ label = 'Loading...', rows = 3 }: LoadingProps) {
  // NaN, infinite, zero and negative values give no cards, leaving just the spinner and label; an
  // infinite length would make `Array.from` throw. Fractions round down, so 2.7 draws 2 cards and
  // 0.5 draws none.
  const count = Number.isFinite(rows) && rows > 0 ? Math.floor(rows) : 0;
  return (
    <View accessible role="progressbar" aria-label={label} style={s.root}>
      {Array.from({ length: count }, (_, row) => (
        <View key={row} style={[cardStyles.card, cardStyles.stacked, s.card]}>
          <View style={s.block} />
          <View style={s.bars}>
            {BARS.map((width, bar) => (
              <View key={bar} style={[s.bar, { width }]} />
            ))}
          </View>
        </View>
      ))}
      <View style={s.footer}>
        {/* The element itself is the progress indicator; the spinner inside is decoration. */}
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator size="small" color={color.accent} />
        </View>
        <Text style={[styles.fieldHint, s.label]}>{label}</Text>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  root: { marginTop: space.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  block: { width: 44, height: 44, borderRadius: radius.md, backgroundColor: color.surfaceMuted },
  bars: { flex: 1, gap: space.sm },
  bar: { height: 10, borderRadius: radius.sm, backgroundColor: color.surfaceMuted },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm, marginTop: space.lg },
  label: { marginTop: 0 },
});
