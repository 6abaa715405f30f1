import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { color, font, scaleText, space, weight } from './theme';

export type HistoryEntryProps = {
  title: string;
  /** Date, place or who: the line under the title. */
  meta?: string | null;
  /** One note, or several lines shown one under the other. */
  note?: string | readonly string[] | null;
  /** Marks the entry as an item of a list (its parent then has `role="list"`). */
  listItem?: boolean;
  children?: ReactNode;
};

/** One event of a record's history: a title on a rule line, with its date line and note. */
export function HistoryEntry({ title, meta, note, listItem = false, children }: HistoryEntryProps) {
  return (
    <View role={listItem ? 'listitem' : undefined} style={s.event}>
      <Text style={s.title}>{title}</Text>
      {meta ? (
        <Text variant="caption" style={s.meta}>
          {meta}
        </Text>
      ) : null}
      {(typeof note === 'string' ? [note] : (note ?? [])).filter(Boolean).map((line, index) => (
        <Text key={index} style={s.note}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  event: { borderLeftWidth: 2, borderLeftColor: color.border, padding: 14 },
  title: { fontSize: font.body, fontWeight: weight.bold, color: color.text },
  meta: { marginTop: 2 },
  note: { fontSize: font.label, color: color.text, marginTop: space.xs, lineHeight: scaleText(20) },
});
