/*
 * Lists the updates of a tracking answer, or says that there are none yet; order, titles and date
 * lines come ready from `eventViews`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TrackingResult } from '@/domain/records';
import { Heading, HistoryEntry } from '@/ui';
import { styles as shared } from '@/ui/styles';
import { color, font, space } from '@/ui/theme';
import { eventViews } from './trackingView';

/** The raw tracking events, newest first. */
export function TrackingEvents({ result }: { result: TrackingResult }) {
  // Events without a cargo status code appear here too, unlike in the journey. Keys count from the
  // oldest event, so three rows carry 2, 1, 0.
  const events = eventViews(result);
  return (
    <View>
      <Heading style={shared.subheading}>Updates</Heading>
      {events.length === 0 ? (
        <Text style={styles.empty}>No updates yet. Check back soon.</Text>
      ) : (
        <View role="list" style={styles.list}>
          {events.map((event) => (
            <HistoryEntry key={event.key} listItem title={event.title} meta={event.line} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: space.md },
  empty: { marginTop: space.sm, fontSize: font.body, color: color.textMuted },
});
