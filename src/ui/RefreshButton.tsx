import { Platform, StyleSheet, View } from 'react-native';

import { Button } from './Button';

export type RefreshButtonProps = { refreshing: boolean; onRefresh: () => void };

/**
 * The web's way to reload a screen, where the phone pulls down: a small button at the top right. Draws
 * nothing on the phone.
 */
export function RefreshButton({ refreshing, onRefresh }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={s.row}>
      <Button variant="text" size="small" icon="refresh" label="Refresh" busy={refreshing} onPress={onRefresh} />
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -8, marginBottom: -4 },
});
