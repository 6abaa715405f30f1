/*
 * Shows the receipt once goods are saved: their number, the owner and any agent, a line of facts,
 * the total when there is one, and what to do next. The details come from the saved record, with
 * the exchange rate added for the total, and a part the record lacks is left out. It holds no
 * state; apart from label printing, the buttons only call back to the parent, which decides where
 * to go.
 */
import { StyleSheet, View } from 'react-native';

import { useUsdToNgn } from '@/data';
import { withNaira } from '@/domain/naira';
import { formatMeasure } from '@/domain/cargoStatus';
import { money } from '@/domain/money';
import { isRecord, modeLabel, personName, presentText, readAmount, type Cargo } from '@/domain/records';
import { PrintLabels } from '@/features/scan';
import { Button, Heading, Screen, SuccessMark, Text } from '@/ui';
import { space } from '@/ui/theme';

export type ReceiveDoneProps = {
  record: Cargo;
  /** The owner's first name, for "More goods for …". */
  ownerFirstName: string;
  onView: () => void;
  onMore: () => void;
  onSomeoneElse: () => void;
};

/** "The customer and agent were notified that the goods are on SC120. Write CVN-000201 on the goods." */
export function notifiedHint(record: Cargo): string {
  const who = isRecord(record.agent) ? 'The customer and agent were' : 'The customer was';
  // Without a container number the whole clause drops out, leaving "The customer was notified.
  // Write CVN-000201 on the goods."
  const container = isRecord(record.shipment) ? presentText(record.shipment.shipment_number) : null;
  const on = container ? ` that the goods are on ${container}` : '';
  return `${who} notified${on}. Write ${record.receiving_number} on the goods.`;
}

export function ReceiveDone({ record, ownerFirstName, onView, onMore, onSomeoneElse }: ReceiveDoneProps) {
  const usdToNgn = useUsdToNgn();
  const agent = isRecord(record.agent) ? personName(record.agent) : '';
  // Null leaves the total line out below. The test there is against null, so a total of 0 is still
  // shown.
  const total = readAmount(record.total_amount);
  // Blank parts become falsy so that the filter drops them before joining; otherwise a missing
  // measure would leave two separators side by side.
  const facts = [presentText(record.description), formatMeasure(record) || null, modeLabel(record.cargo_type) || null]
    .filter(Boolean)
    .join(' · ');
  return (
    <Screen centered>
      <View style={s.top}>
        <SuccessMark />
        <Text variant="eyebrow" style={s.eyebrow}>
          SHIPMENT SAVED
        </Text>
        <Heading align="center">{record.receiving_number}</Heading>
        <Text align="center" weight="bold" style={s.line}>
          {`${personName(record.customer)}${agent ? ` · via ${agent}` : ''}`}
        </Text>
        <Text variant="muted" align="center" style={s.line}>
          {facts}
        </Text>
        {total !== null ? (
          <Text align="center" weight="bold" style={s.line}>
            {`Total to pay: ${withNaira(money(total), total, usdToNgn)}`}
          </Text>
        ) : null}
        <Text variant="caption" align="center" style={s.line}>
          {notifiedHint(record)}
        </Text>
      </View>
      <Button label="View shipment" icon="arrow-forward" onPress={onView} style={s.main} />
      <PrintLabels cargo={record} style={s.more} />
      <Button
        variant="text"
        label={`More goods for ${ownerFirstName.trim() || 'this customer'}`}
        onPress={onMore}
        style={s.more}
      />
      <Button variant="text" label="Receive for someone else" onPress={onSomeoneElse} />
    </Screen>
  );
}

const s = StyleSheet.create({
  top: { alignItems: 'center', gap: space.xs },
  eyebrow: { marginTop: space.lg },
  line: { marginTop: space.sm },
  main: { marginTop: space.xxl },
  more: { marginTop: space.md },
});
