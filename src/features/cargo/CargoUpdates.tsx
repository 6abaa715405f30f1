import { StyleSheet, Text, View } from 'react-native';

import type { Cargo } from '@/domain/records';
import { PhotoGallery } from '@/ui/cargo';
import { extra } from '@/ui/extra';
import { styles } from '@/ui/styles';
import { space } from '@/ui/theme';
import { updateEntries } from './cargoDetailsRules';

/** The record's status events, newest first, with their notes and photos. */
export function CargoUpdates({ cargo }: { cargo: Cargo }) {
  const entries = updateEntries(cargo);
  if (entries.length === 0) return null;
  return (
    <View>
      <Text role="heading" style={styles.subheading}>
        Updates
      </Text>
      <View style={s.list}>
        {entries.map((entry) => (
          <View key={entry.key} style={extra.historyEvent}>
            <Text style={extra.historyTitle}>{entry.label}</Text>
            {entry.meta ? <Text style={extra.historyMeta}>{entry.meta}</Text> : null}
            {entry.note ? <Text style={extra.historyNote}>{entry.note}</Text> : null}
            <PhotoGallery photos={entry.photos} label={`${entry.label} photo`} />
          </View>
        ))}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  list: { marginTop: space.md },
});
