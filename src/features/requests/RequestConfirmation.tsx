/*
 * Draws the closing screen of a request that went through: a success tile, the reference, what
 * happens next and two ways on. It keeps no state and calls no server; both buttons hand control
 * back through callbacks in the props, so the caller decides where each one leads.
 */
import { StyleSheet, View } from 'react-native';

import { Button, buttonSpacing, Heading, IconTile, Screen, Text } from '@/ui';
import { space } from '@/ui/theme';

/**
 * `reference` is printed unchecked after the word REQUEST, so "REQ-4" shows as "REQUEST REQ-4" and
 * an empty one leaves the word alone.
 */
export type RequestConfirmationProps = { reference: string; onView: () => void; onAgain: () => void };

/** What the customer sees once the server has accepted a request. */
export function RequestConfirmation({ reference, onView, onAgain }: RequestConfirmationProps) {
  return (
    <Screen centered>
      <View style={s.badge}>
        <IconTile name="checkmark" tone="success" size={72} />
      </View>
      <Text variant="eyebrow" align="center" style={s.gap}>{`REQUEST ${reference}`}</Text>
      <Heading align="center" style={s.gap}>
        Request received.
      </Heading>
      <Text variant="lead" align="center" style={s.gap}>
        Corvane will review your request and contact you about the next step. Your cargo appears in My Cargo once the
        goods arrive at our warehouse.
      </Text>
      <Button icon="arrow-forward" label="View request" onPress={onView} style={buttonSpacing.afterForm} />
      <Button variant="text" label="Ship something else" onPress={onAgain} style={s.again} />
    </Screen>
  );
}

const s = StyleSheet.create({
  badge: { alignItems: 'center' },
  gap: { marginTop: space.md },
  again: { marginTop: space.md, alignSelf: 'center' },
});
