import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMeasure, statusLabel } from '@/domain/cargoStatus';
import { money } from '@/domain/money';
import { withNaira } from '@/domain/naira';
import { MODE_LABEL, modeOf, personName, readAmount, readText, type Cargo } from '@/domain/records';

import { cardStyles } from '../Card';
import { Icon } from '../Icon';
import { IconTile } from '../IconTile';
import { styles } from '../styles';
import { color } from '../theme';
import { CargoStatusBadge } from './CargoStatusBadge';

export type CargoRowProps = {
  cargo: Cargo;
  showCustomer?: boolean;
  /** The dollar-to-naira rate for the amount's naira estimate; none shows dollars only. */
  rate?: number | null;
  /** Receives the row's record, so a list can pass one stable handler to every row. */
  onPress: (cargo: Cargo) => void;
};

type RowRecord = Partial<Pick<Cargo, 'cargo_type' | 'total_amount' | 'agent' | 'customer'>> & Parameters<typeof formatMeasure>[0];

/** The facts under a row's goods: mode, measures, amount and, when asked, "{agent} → {customer}". */
export function cargoRowFacts(cargo: RowRecord, showCustomer: boolean, rate: number | null): string[] {
  const parts: string[] = [MODE_LABEL[modeOf(cargo?.cargo_type, 'sea')]];
  const measure = formatMeasure(cargo);
  if (measure) parts.push(measure);
  const amount = readAmount(cargo?.total_amount);
  if (amount !== null && amount !== 0) parts.push(withNaira(money(amount), amount, rate));
  if (showCustomer) {
    const agent = personName(cargo?.agent);
    const owner = `${agent ? `${agent} → ` : ''}${personName(cargo?.customer)}`;
    if (owner) parts.push(owner);
  }
  return parts;
}

export function cargoRowMeta(cargo: RowRecord, showCustomer: boolean, rate: number | null): string {
  return cargoRowFacts(cargo, showCustomer, rate).join(' · ');
}

// Each fact keeps its words together, so a narrow row wraps between facts and never inside an amount.
const unbroken = (fact: string) => fact.replace(/ /g, '\u00a0');

function CargoRowView({ cargo, showCustomer = false, rate = null, onPress }: CargoRowProps) {
  // The tile and the facts read any other freight type as sea; the badge keeps its own reading.
  const air = modeOf(cargo.cargo_type, 'sea') === 'air';
  // The badge's own label, so the announced status always matches the pill.
  const label = statusLabel(cargo.status, cargo.cargo_type);
  const number = readText(cargo.receiving_number);
  const description = readText(cargo.description);
  const facts = cargoRowFacts(cargo, showCustomer, rate);
  return (
    <Pressable
      role="button"
      // Everything the row shows, in its order, so the spoken name matches what is seen.
      aria-label={[number, label, description, facts.join(' · ')].filter(Boolean).join(', ')}
      onPress={() => onPress(cargo)}
      style={({ pressed }) => [styles.cargoRow, pressed && cardStyles.pressed]}
    >
      <IconTile name={air ? 'airplane' : 'boat'} tone={air ? 'info' : 'accent'} size={44} />
      <View style={styles.cargoRowMain}>
        <View style={[styles.cargoRowTop, s.top]}>
          <Text style={[styles.cargoRowNumber, s.number]} numberOfLines={1}>
            {number}
          </Text>
          <View style={s.badge}>
            <CargoStatusBadge status={cargo.status} cargoType={cargo.cargo_type} />
          </View>
        </View>
        {description ? (
          <Text style={styles.cargoRowDescription} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        <Text style={styles.cargoRowMeta}>{facts.map(unbroken).join(' · ')}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color={color.textMuted} />
    </Pressable>
  );
}

/** The one list row of a cargo record; memoised so a list redraws only the rows whose record changed. */
export const CargoRow = memo(CargoRowView);

// The number keeps its width; a long status label is cut at the end of its pill, at the line's right.
const s = StyleSheet.create({
  top: { justifyContent: 'space-between' },
  number: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  badge: { flexShrink: 1, minWidth: 0, alignItems: 'flex-end' },
});
