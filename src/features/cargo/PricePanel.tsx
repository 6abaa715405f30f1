/*
 * Shows what a record costs, in one of three forms: a notice that the agent will confirm the
 * price, nothing at all, or a card with total, price line and invoice button. The amounts come
 * from invoiceFigures, given the record and the exchange rate. priceLine is exported on its own
 * and works from the same figures, but it does not look at price_hidden, so its callers must do
 * that.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { withNaira } from '@/domain/naira';
import { invoiceFigures } from '@/domain/invoice';
import { money, ngnMoney } from '@/domain/money';
import { isRecord, readText, type Cargo } from '@/domain/records';
import { serviceText } from '@/domain/services';
import { Button, buttonSpacing, Card, cardStyles } from '@/ui';
import { styles } from '@/ui/styles';
import { color, font, space, weight } from '@/ui/theme';
import { routes } from '@/session/routes';

export type PricePanelProps = { cargo: Cargo; rate: number | null };

/** The one-line price of a priced record: service, shipping and clearing. */
export function priceLine(cargo: Cargo, rate: number | null): string {
  // The figures are compared with null, so an amount of 0 is printed as money. With both amounts
  // null the line ends in "Shipping not priced yet · Clearing not quoted yet".
  const figures = invoiceFigures(cargo, rate);
  const shipping =
    figures.shippingUsd === null ? 'not priced yet' : withNaira(money(figures.shippingUsd), figures.shippingUsd, rate);
  const clearing = figures.clearingNgn === null ? 'not quoted yet' : ngnMoney(figures.clearingNgn);
  return [
    serviceText(cargo.cargo_type, cargo.air_service, cargo.sea_service),
    `Shipping ${shipping}`,
    `Clearing ${clearing}`,
  ].join(' · ');
}

/** The price of the record as the viewer may see it, with the way to the invoice. */
export function PricePanel({ cargo, rate }: PricePanelProps) {
  // This check comes before any figure is worked out, so a hidden price shows neither an amount
  // nor the invoice button. A record without the field counts as visible.
  if (cargo.price_hidden === true) {
    return (
      <Card style={cardStyles.stacked}>
        <Text style={styles.eyebrow}>PRICE</Text>
        <Text style={cardStyles.body}>Your agent will confirm the price for these goods with you.</Text>
      </Card>
    );
  }
  const figures = invoiceFigures(cargo, rate);
  // An unpriced record gets no card, and so no way to an invoice from here.
  if (!figures.priced) return null;
  // A priced record can still have no total. Null is kept apart from the text so that the screen
  // can say "Pending" and the spoken label "Total to pay: pending".
  const total = figures.totalNgn === null ? null : ngnMoney(figures.totalNgn);
  return (
    <Card style={cardStyles.stacked}>
      <View accessible aria-label={total === null ? 'Total to pay: pending' : `Total to pay ${total}`}>
        <Text style={styles.eyebrow}>{isRecord(cargo.agent) ? 'TOTAL TO PAY · AGENT RATE' : 'TOTAL TO PAY'}</Text>
        <Text style={s.total}>{total ?? 'Pending'}</Text>
      </View>
      <Text style={cardStyles.body}>{priceLine(cargo, rate)}</Text>
      <Button
        variant="outline"
        label="View invoice"
        icon="receipt-outline"
        onPress={() => router.push(routes.invoice(readText(cargo.receiving_number)))}
        style={buttonSpacing.afterBlock}
      />
    </Card>
  );
}

const s = StyleSheet.create({
  total: { fontSize: font.huge, fontWeight: weight.extraBold, color: color.text, marginTop: space.xs },
});
