/*
 * Draws an invoice from a cargo record and an exchange rate. All figures and wording come from one
 * `invoiceLayout` call; the components here do no arithmetic and just place its parts: heading,
 * details grid, two groups of charge lines, and the total. Charge lines pass through `Section` to
 * `Line`, which also gives each a spoken label. A change to an amount or its text therefore
 * belongs in the layout, not here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Cargo } from '@/domain';
import { BrandLogo, scaleText, Slogan } from '@/ui';
import { color, font, radius, shadow, space, surface, weight } from '@/ui/theme';

import { chargeLineLabel, INVOICE_FOOTNOTE, invoiceLayout, type ChargeLine } from './invoiceLayout';

/**
 * Both values are handed to `invoiceLayout` as they come. A partial record and a null `rate` are
 * valid input, so the layout has to decide what can be priced and what is still pending.
 */
export type InvoiceCardProps = { cargo: Partial<Cargo>; rate: number | null };

/**
 * `strong` changes two things together: the row gets a rule above it, and both its label and value
 * turn extra bold. The detail text keeps its light style either way.
 */
function Line({ line }: { line: ChargeLine }) {
  // `accessible` joins the texts into one element, so a screen reader speaks the charge as a
  // single phrase from `chargeLineLabel` instead of stopping at label, detail and amount in turn.
  return (
    <View accessible aria-label={chargeLineLabel(line)} style={[s.line, line.strong && s.lineStrong]}>
      <View style={s.lineLeft}>
        <Text style={[s.lineLabel, line.strong && s.bold]}>{line.label}</Text>
        {line.detail ? <Text style={s.lineDetail}>{line.detail}</Text> : null}
      </View>
      <Text style={[s.lineValue, line.strong && s.bold]}>{line.value}</Text>
    </View>
  );
}

/**
 * The index is part of each key because two charges may carry the same label, and the label alone
 * would then give React duplicate keys. An empty `lines` still draws the title.
 */
function Section({ title, lines }: { title: string; lines: ChargeLine[] }) {
  return (
    <View style={s.section}>
      <Text style={s.sectionTitle}>{title}</Text>
      {lines.map((line, index) => (
        <Line key={`${index}-${line.label}`} line={line} />
      ))}
    </View>
  );
}

/** The full invoice of one cargo record: who is billed, every charge in dollars and naira, and the total. */
export function InvoiceCard({ cargo, rate }: InvoiceCardProps) {
  const layout = invoiceLayout(cargo, rate);
  // The shipping mark is appended to a new array, which leaves `layout.meta` unchanged. It keeps
  // its cell when there is none, showing "-". Labels serve as keys in this grid, so no entry of
  // `layout.meta` may repeat another's label or be called "Shipping mark".
  const grid = [...layout.meta, { label: 'Shipping mark', value: layout.shippingMark ?? '-' }];
  // Goods and the total's note take no space when the layout leaves them empty. The total is
  // always drawn: without one, its spoken label says "pending", while the visible text is still
  // whatever `totalText` holds.
  return (
    <View style={s.card}>
      <View style={s.head}>
        <View style={s.brand}>
          <BrandLogo height={22} />
          <Slogan size={12} />
        </View>
        <View style={s.doc}>
          <Text style={s.docWord}>INVOICE</Text>
          <Text style={s.docNumber}>{layout.number}</Text>
        </View>
      </View>

      <View style={s.grid}>
        {grid.map((item) => (
          <View key={item.label} style={s.gridItem}>
            <Text style={s.gridLabel}>{item.label}</Text>
            <Text style={s.gridValue}>{item.value}</Text>
          </View>
        ))}
      </View>

      {layout.goods ? <Text style={s.goods}>{layout.goods}</Text> : null}

      <Section title="SHIPPING (US$)" lines={layout.shipping} />
      <Section title="IN NAIRA" lines={layout.naira} />

      <View accessible aria-label={`Total to pay: ${layout.hasTotal ? layout.totalText : 'pending'}`} style={s.total}>
        <Text style={s.totalLabel}>TOTAL TO PAY</Text>
        <Text style={s.totalAmount}>{layout.totalText}</Text>
      </View>
      {layout.totalNote ? <Text style={s.totalNote}>{layout.totalNote}</Text> : null}

      <Text style={s.footnote}>{INVOICE_FOOTNOTE}</Text>
    </View>
  );
}

/**
 * Grid cells are exactly half the width, so the spacing between columns is padding inside the
 * cell; a column gap on `grid` would push the second cell onto the next row. In a charge line,
 * `lineLeft` may shrink and wrap its text, while `lineValue` may not, which keeps amounts whole.
 */
const s = StyleSheet.create({
  card: {
    ...surface.card,
    marginTop: space.lg,
    ...shadow.card,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: space.md,
    paddingBottom: space.md,
    borderBottomWidth: 2,
    borderBottomColor: color.primary,
  },
  brand: { flexShrink: 1, gap: space.xs },
  doc: { alignItems: 'flex-end' },
  docWord: { fontSize: font.small, fontWeight: weight.extraBold, letterSpacing: 2, color: color.text },
  docNumber: { fontSize: font.small, fontWeight: weight.bold, color: color.textMuted, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.sm },
  gridItem: { width: '50%', paddingVertical: space.sm, paddingRight: space.sm },
  gridLabel: { fontSize: font.caption, color: color.textMuted, fontWeight: weight.semibold },
  gridValue: { fontSize: font.small, color: color.text, fontWeight: weight.bold, marginTop: 2 },
  goods: { fontSize: font.label, color: color.text, marginTop: space.sm, lineHeight: scaleText(20) },
  section: { marginTop: space.lg, paddingTop: space.md, borderTopWidth: 1, borderTopColor: color.border },
  sectionTitle: { fontSize: font.caption, fontWeight: weight.bold, letterSpacing: 1.4, color: color.textMuted },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: 6 },
  lineStrong: { borderTopWidth: 1, borderTopColor: color.borderStrong, marginTop: space.xs, paddingTop: space.sm },
  lineLeft: { flex: 1, minWidth: 0 },
  lineLabel: { fontSize: font.label, color: color.text },
  lineDetail: { fontSize: font.caption, color: color.textMuted, marginTop: 2 },
  lineValue: { fontSize: font.label, color: color.text, textAlign: 'right', flexShrink: 0 },
  bold: { fontWeight: weight.extraBold },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.lg,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: color.primary,
  },
  totalLabel: {
    fontSize: font.caption,
    fontWeight: weight.extraBold,
    letterSpacing: 1.4,
    color: color.textInverseMuted,
  },
  totalAmount: { fontSize: font.xlarge, fontWeight: weight.extraBold, color: color.textInverse },
  totalNote: { fontSize: font.small, color: color.warning, marginTop: space.sm, lineHeight: scaleText(18) },
  footnote: { fontSize: font.caption, color: color.textMuted, marginTop: space.lg, lineHeight: scaleText(17) },
});
