import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cargoStatusTone, formatMeasure, statusLabel } from '@/domain/cargoStatus';
import { isRecord, personName, presentText, readText, type Cargo } from '@/domain/records';
import { Badge, cardStyles, Icon } from '@/ui';
import { styles } from '@/ui/styles';
import { color, space } from '@/ui/theme';

/** The owner, phone, agent, measures and marks of a record on board, leaving out what is missing. */
export function itemLine(item: Partial<Cargo>): string {
  const phone = isRecord(item.customer) ? presentText(item.customer.phone) : null;
  const agent = personName(isRecord(item.agent) ? item.agent : null);
  const marks = presentText(item.markings);
  return [
    presentText(item.customer_name),
    phone,
    agent ? `via ${agent}` : null,
    formatMeasure(item) || null,
    marks === null ? null : `Marks: ${marks}`,
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

type Props = {
  item: Cargo;
  /** The container's mode, for records that carry no freight type of their own. */
  mode: string;
  /** Staff open the record; for everyone else a row is only information. */
  onOpen?: (receivingNumber: string) => void;
};

function ShipmentItemRowView({ item, mode, onOpen }: Props) {
  const number = readText(item.receiving_number);
  const description = presentText(item.description);
  const line = itemLine(item);
  // The badge of CargoStatusBadge, drawn here with the label the row also announces.
  const status = statusLabel(item.status, (presentText(item.cargo_type) ?? mode) === 'sea' ? 'sea' : 'air');
  const content = (
    <>
      <View style={styles.cargoRowMain}>
        <View style={[styles.cargoRowTop, s.top]}>
          <Text style={[styles.cargoRowNumber, s.number]} numberOfLines={1}>
            {number}
          </Text>
          <Badge label={status} tone={cargoStatusTone(item.status)} />
        </View>
        {description ? (
          <Text style={styles.cargoRowDescription} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {line ? (
          <Text style={styles.cargoRowMeta} numberOfLines={2}>
            {line}
          </Text>
        ) : null}
      </View>
      {onOpen ? <Icon name="chevron-forward" size={18} color={color.textMuted} /> : null}
    </>
  );
  if (!onOpen) return <View style={styles.cargoRow}>{content}</View>;
  return (
    <Pressable
      role="button"
      // Everything the row shows, in the order drawn (the owner leads the last line), so the name holds all of its text.
      aria-label={[number, status, description, line].filter(Boolean).join(', ')}
      onPress={() => onOpen(number)}
      style={({ pressed }) => [styles.cargoRow, pressed && cardStyles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** One record on board a container; memoised so a long packing list redraws only what changed. */
export const ShipmentItemRow = memo(ShipmentItemRowView);

const s = StyleSheet.create({
  top: { flexWrap: 'wrap', rowGap: space.xs },
  number: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 112 },
});
