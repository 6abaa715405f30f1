import { Text, View } from 'react-native';

import { styles } from './styles';

export type Fact = { label: string; value: string };

/** A record's facts two to a row, each a small label over its value, read out as "label: value". */
export function FactGrid({ facts }: { facts: readonly Fact[] }) {
  if (facts.length === 0) return null;
  return (
    <View style={styles.detailGrid}>
      {facts.map((fact) => (
        <View key={fact.label} style={styles.detailStat} accessible aria-label={`${fact.label}: ${fact.value}`}>
          <Text style={styles.detailLabel}>{fact.label}</Text>
          <Text style={styles.detailValue}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}
