/*
 * Lays out the block at the top of a screen: eyebrow, then the title with an optional element
 * beside it, then a subtitle that is skipped when missing or empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styles } from './styles';
import { textRoom } from './theme';
import { Heading } from './Text';

export type TitleProps = { eyebrow: string; title: string; subtitle?: string; right?: ReactNode };

export function Title({ eyebrow, title, subtitle, right }: TitleProps) {
  return (
    <View style={s.block}>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <View style={s.row}>
        <Heading style={[styles.heading, s.title]}>{title}</Heading>
        {right}
      </View>
      {subtitle ? <Text style={styles.lead}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * The title grows from a basis of 0, so it takes the width `right` leaves, down to
 * `textRoom(160)`; below that the row wraps.
 */
const s = StyleSheet.create({
  block: { marginTop: 4 },
  // The action beside the title moves under it when both do not fit.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 12 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textRoom(160) },
});
