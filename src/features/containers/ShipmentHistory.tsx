import { StyleSheet, Text, View } from 'react-native';

import { isRecord, presentText, readList, readText, type ContainerEvent, type ShipmentUpdate } from '@/domain/records';
import { HistoryEntry } from '@/ui';
import { styles } from '@/ui/styles';
import { space } from '@/ui/theme';
import { eventMetaLine, eventTitle, expectedLine, updateMetaLine, updateTitle } from './containerText';

type Entry = { key: string; title: string; meta: string; lines: string[] };

function Entries({ heading, entries }: { heading: string; entries: Entry[] }) {
  if (entries.length === 0) return null;
  return (
    <View>
      <Text role="heading" style={styles.subheading}>
        {heading}
      </Text>
      <View style={s.list}>
        {entries.map((entry) => (
          <HistoryEntry key={entry.key} title={entry.title} meta={entry.meta} note={entry.lines} />
        ))}
      </View>
    </View>
  );
}

/** "Updates sent": what staff posted on the container, in the server's order. */
export function SentUpdates({ updates, mode }: { updates: readonly ShipmentUpdate[]; mode: string }) {
  const entries = updates.filter(isRecord).map((update, index): Entry => ({
    key: `${readText(update.id)}-${index}`,
    title: updateTitle(update, mode),
    meta: updateMetaLine(update),
    lines: [presentText(update.message), expectedLine(update.eta) || null].filter((line): line is string => line !== null),
  }));
  return <Entries heading="Updates sent" entries={entries} />;
}

/** The container's own timeline, newest first. */
export function ContainerTimeline({ events }: { events: unknown }) {
  const entries = readList(events)
    .filter(isRecord)
    .map((event, index): Entry => {
      const record = event as ContainerEvent;
      const note = presentText(record.note);
      return { key: `${readText(record.id)}-${index}`, title: eventTitle(record), meta: eventMetaLine(record), lines: note ? [note] : [] };
    })
    .reverse();
  return <Entries heading="Timeline" entries={entries} />;
}

const s = StyleSheet.create({
  list: { marginTop: space.md },
});
