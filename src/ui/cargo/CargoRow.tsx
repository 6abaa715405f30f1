import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMeasure, statusLabel } from '@/domain/cargoStatus';
import { money } from '@/domain/money';
import { MODE_LABEL, personName, readAmount, readText, type Cargo } from '@/domain/records';
import { useUsdToNgn, withNaira } from '@/data';

import { extra } from '../extra';
import { Icon } from '../Icon';
import { IconTile } from '../IconTile';
import { styles } from '../styles';
import { color } from '../theme';
import { CargoStatusBadge } from './CargoStatusBadge';

export type CargoRowProps = {
  cargo: Cargo;
  showCustomer?: boolean;
  /** Receives the row's record, so a list can pass one stable handler to every row. */
  onPress: (cargo: Cargo) => void;
};

type RowRecord = Partial<Pick<Cargo, 'cargo_type' | 'total_amount' | 'agent' | 'customer'>> & Parameters<typeof formatMeasure>[0];

/** The third line of a row: mode, measures, amount and, when asked, "{agent} → {customer}". */
export function cargoRowMeta(cargo: RowRecord, showCustomer: boolean, rate: number | null): string {
  const parts: string[] = [MODE_LABEL[cargo?.cargo_type === 'air' ? 'air' : 'sea']];
  const measure = formatMeasure(cargo);
  if (measure) parts.push(measure);
  const amount = readAmount(cargo?.total_amount);
  if (amount !== null && amount !== 0) parts.push(withNaira(money(amount), amount, rate));
  if (showCustomer) {
    const agent = personName(cargo?.agent);
    const owner = `${agent ? `${agent} → ` : ''}${personName(cargo?.customer)}`;
    if (owner) parts.push(owner);
  }
  return parts.join(' · ');
}

function CargoRowView({ cargo, showCustomer = false, onPress }: CargoRowProps) {
  const rate = useUsdToNgn();
  const air = cargo.cargo_type === 'air';
  // The badge's own label, so the announced status always matches the pill.
  const label = statusLabel(cargo.status, cargo.cargo_type);
  const number = readText(cargo.receiving_number);
  const description = readText(cargo.description);
  return (
    <Pressable
      role="button"
      aria-label={`${number}, ${label}, ${description}`}
      onPress={() => onPress(cargo)}
      style={({ pressed }) => [styles.cargoRow, pressed && extra.cardPressed]}
    >
      <IconTile name={air ? 'airplane' : 'boat'} tone={air ? 'info' : 'accent'} size={44} />
      <View style={styles.cargoRowMain}>
        <View style={[styles.cargoRowTop, s.top]}>
          <Text style={[styles.cargoRowNumber, s.number]} numberOfLines={1} ellipsizeMode="tail">
            {number}
          </Text>
          <CargoStatusBadge status={cargo.status} cargoType={cargo.cargo_type} />
        </View>
        {description ? (
          <Text style={styles.cargoRowDescription} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        <Text style={styles.cargoRowMeta} numberOfLines={1}>
          {cargoRowMeta(cargo, showCustomer, rate)}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={color.textMuted} />
    </Pressable>
  );
}

/** The one list row of a cargo record; memoised so a list redraws only the rows whose record changed. */
export const CargoRow = memo(CargoRowView);

// A long status label wraps below the number instead of squeezing it to a letter or two.
const s = StyleSheet.create({
  top: { flexWrap: 'wrap', rowGap: 4 },
  number: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 112 },
});
