import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { invoiceFigures, personName, presentText, readText, wholeNaira, type Cargo } from '@/domain';
import { cardStyles, Icon, IconTile } from '@/ui';
import { color, font, space, textRoom, weight } from '@/ui/theme';

export type InvoiceRowProps = {
  cargo: Partial<Cargo>;
  rate: number | null;
  /** Called with the row's record; keep it stable, so an unchanged row is not redrawn. */
  onPress: (cargo: Partial<Cargo>) => void;
  showCustomer?: boolean;
};

/** One invoice on the payments list: receiving number, goods, and the total to pay. */
function InvoiceRowView({ cargo, rate, onPress, showCustomer = false }: InvoiceRowProps) {
  const total = wholeNaira(invoiceFigures(cargo, rate).totalNgn);
  const number = readText(cargo.receiving_number);
  const description = presentText(cargo.description) ?? '';
  const customer = showCustomer ? personName(cargo.customer) : '';
  const subtitle = customer ? `${customer} · ${description}` : description;
  return (
    <Pressable
      role="button"
      // Everything the row shows, in its order, so the spoken name matches what is seen.
      aria-label={`Invoice for ${[number, subtitle, total === null ? 'Pending, quote in progress' : `${total} to pay`].filter(Boolean).join(', ')}`}
      onPress={() => onPress(cargo)}
      style={({ pressed }) => [cardStyles.card, cardStyles.stacked, s.row, pressed && cardStyles.pressed]}
    >
      <IconTile name="receipt-outline" tone="accent" size={40} />
      <View style={s.main}>
        <Text style={s.title}>{number}</Text>
        {subtitle ? <Text style={s.subtitle}>{subtitle}</Text> : null}
      </View>
      <View style={s.amount}>
        <Text style={s.total}>{total ?? 'Pending'}</Text>
        <Text style={s.caption}>{total === null ? 'quote in progress' : 'to pay'}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color={color.textMuted} />
    </Pressable>
  );
}

const s = StyleSheet.create({
  // The amount moves under the number when both do not fit side by side.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textRoom(120) },
  title: { fontSize: font.body, fontWeight: weight.extraBold, color: color.text },
  subtitle: { fontSize: font.small, color: color.textMuted, marginTop: 2 },
  amount: { alignItems: 'flex-end', flexShrink: 0 },
  total: { fontSize: font.body, fontWeight: weight.extraBold, color: color.text },
  caption: { fontSize: font.caption, color: color.textMuted, marginTop: 2 },
});

/** Memoised: a reload that brings back the same record redraws no row. */
export const InvoiceRow = memo(InvoiceRowView);
