/*
 * Draws what updateEntries derives from a cargo record, one history entry per item with its photo
 * gallery nested inside. It keeps no state, so order, labels and keys are all decided in that
 * helper.
 */
import { StyleSheet, View } from 'react-native';

import type { Cargo } from '@/domain/records';
import { PhotoGallery } from '@/ui/cargo';
import { styles } from '@/ui/styles';
import { space } from '@/ui/theme';
import { Heading, HistoryEntry } from '@/ui';
import { updateEntries } from './cargoDetailsRules';

/** The record's status events, newest first, with their notes and photos. */
export function CargoUpdates({ cargo }: { cargo: Cargo }) {
  const entries = updateEntries(cargo);
  // With no entries the heading goes too, so no empty section is left on the screen.
  if (entries.length === 0) return null;
  return (
    <View>
      <Heading style={styles.subheading}>Updates</Heading>
      <View style={s.list}>
        {entries.map((entry) => (
          <HistoryEntry key={entry.key} title={entry.label} meta={entry.meta} note={entry.note}>
            <PhotoGallery photos={entry.photos} label={`${entry.label} photo`} />
          </HistoryEntry>
        ))}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  list: { marginTop: space.md },
});
