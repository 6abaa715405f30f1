/*
 * Draws one service as a card: its title and note, then one line for each row priceRows returns.
 * The amounts and their wording come from priceRows; the card only turns a row's rule and strong
 * flags into styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, font, scaleText, space, weight } from '@/ui/theme';
import { cardStyles } from '@/ui';

import { priceRows, type PriceOption } from './priceCards';

/**
 * usdToNgn is null while no company rate is known and goes on to priceRows unchanged.
 */
export type PriceCardProps = { option: PriceOption; usdToNgn: number | null; highlighted?: boolean };

/** One service on the rates screen: its rates and, for typed units, what the goods would cost. */
export function PriceCard({ option, usdToNgn, highlighted = false }: PriceCardProps) {
  // The label on the outer view is also how a test finds a card, e.g. 'Air · 1 week'.
  return (
    <View
      accessible
      aria-label={option.title}
      style={[cardStyles.card, cardStyles.stacked, highlighted && s.highlighted]}
    >
      <Text style={s.title}>{option.title}</Text>
      <Text style={s.note}>{option.note}</Text>
      {priceRows(option, usdToNgn).map((row) => (
        <View key={row.label} style={[s.row, row.rule && s.rule]}>
          <Text style={[s.label, row.strong && s.strong]}>{row.label}</Text>
          <Text style={[s.value, row.strong && s.strong]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * value does not shrink while label may, so a long label wraps instead of squeezing the amount.
 * rule and strong come last in their style arrays, so their margin, size and colour win.
 */
const s = StyleSheet.create({
  highlighted: { backgroundColor: color.accentSoft, borderColor: color.accent },
  title: { fontSize: font.input, fontWeight: weight.extraBold, color: color.text },
  note: { fontSize: font.small, color: color.textMuted, marginTop: space.xs, lineHeight: scaleText(18) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.md,
    marginTop: space.sm,
  },
  rule: { borderTopWidth: 1, borderTopColor: color.border, paddingTop: space.sm, marginTop: space.md },
  label: { flex: 1, minWidth: 0, fontSize: font.label, color: color.textMuted },
  value: { fontSize: font.label, fontWeight: weight.bold, color: color.text, flexShrink: 0 },
  strong: { fontWeight: weight.extraBold, color: color.text, fontSize: font.body },
});
