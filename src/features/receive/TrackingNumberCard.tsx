import { StyleSheet } from 'react-native';

import { Card, Text } from '@/ui';
import { space } from '@/ui/theme';

/** The tracking number reserved for the goods on screen, to be written on them. */
export function TrackingNumberCard({ number }: { number: string | null }) {
  return (
    <Card style={s.card}>
      <Text variant="eyebrow">TRACKING NUMBER</Text>
      <Text size="large" weight="extraBold" style={s.number} selectable>
        {number ?? 'Creating...'}
      </Text>
      <Text variant="caption">The customer tracks the shipment with this number. Write it on the goods.</Text>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginTop: space.lg },
  number: { marginVertical: space.xs },
});
