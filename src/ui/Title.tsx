import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styles } from './styles';
import { Heading } from './Text';

export type TitleProps = { eyebrow: string; title: string; subtitle?: string; right?: ReactNode };

export function Title({ eyebrow, title, subtitle, right }: TitleProps) {
  return (
    <View style={s.block}>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <View style={s.row}>
        <Heading style={[styles.heading, s.title]}>
          {title}
        </Heading>
        {right}
      </View>
      {subtitle ? <Text style={styles.lead}>{subtitle}</Text> : null}
    </View>
  );
}

const s = StyleSheet.create({
  block: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  title: { flex: 1, minWidth: 0 },
});
