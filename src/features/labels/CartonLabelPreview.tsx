/*
 * Shows one carton's label on screen from a ready-made CartonLabel, so the caller decides which
 * carton is seen. The mode and count sit in a top row, the receiving number stands large below
 * them, and the remaining values go through Fact, which pairs a caption with its value. Nothing is
 * computed or defaulted here: a "-" for a missing value already comes from cartonLabels.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { color, radius, space } from '@/ui/theme';
import type { CartonLabel } from './labelLayout';

/**
 * Caption and value form one accessible element, so they are announced together, as "OWNER: Ada
 * Obi", and tests can find the pair by that label.
 */
function Fact({ name, value, large }: { name: string; value: string; large?: boolean }) {
  return (
    <View accessible aria-label={`${name}: ${value}`}>
      <Text variant="eyebrow">{name}</Text>
      <Text size={large ? 'large' : 'body'} weight="extraBold">
        {value}
      </Text>
    </View>
  );
}

/** One carton's label as the printed one reads, without its barcode images, to check before printing. */
export function CartonLabelPreview({ label }: { label: CartonLabel }) {
  return (
    <View style={s.label} accessible={false} aria-label={`Label ${label.count}`} role="group">
      <View style={s.top}>
        <Text weight="extraBold" style={s.mode}>
          {label.mode}
        </Text>
        <Text weight="extraBold">{label.count}</Text>
      </View>
      <Text size="heading" weight="extraBold" align="center" selectable>
        {label.receivingNumber}
      </Text>
      <Fact name="SHIPPING MARK" value={label.shippingMark} large />
      <Fact name="OWNER" value={label.owner} />
      <Fact name="CARTONS · WEIGHT" value={label.contents} />
      <Fact name="RECEIVED" value={label.received} />
    </View>
  );
}

const s = StyleSheet.create({
  label: {
    marginTop: space.md,
    padding: space.lg,
    gap: space.sm,
    borderWidth: 2,
    borderColor: color.text,
    borderRadius: radius.sm,
    backgroundColor: color.surface,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mode: {
    color: color.textInverse,
    backgroundColor: color.text,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    letterSpacing: 2,
  },
});
