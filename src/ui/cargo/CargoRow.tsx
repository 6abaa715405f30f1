import { memo } from 'react';

import { cargoStatusTone, formatMeasure, statusLabel } from '@/domain/cargoStatus';
import { money } from '@/domain/money';
import { withNaira } from '@/domain/naira';
import { MODE_LABEL, modeOf, personName, readAmount, readText, type Cargo } from '@/domain/records';

import { modeTile, RecordRow } from '../RecordRow';

export type CargoRowProps = {
  cargo: Cargo;
  showCustomer?: boolean;
  /** The dollar-to-naira rate for the amount's naira estimate; none shows dollars only. */
  rate?: number | null;
  /** Receives the row's record, so a list can pass one stable handler to every row. */
  onPress: (cargo: Cargo) => void;
};

type RowRecord = Partial<Pick<Cargo, 'cargo_type' | 'total_amount' | 'agent' | 'customer'>> &
  Parameters<typeof formatMeasure>[0];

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

// A count keeps its unit and an estimate its sign ("6 cartons", "≈ ₦1,190,400"), so a narrow row wraps
// between the words of a fact but never leaves a number alone at a line's end.
const unbroken = (fact: string) => fact.replace(/(\d) (?=\p{L})/gu, '$1\u00a0').replace(/≈ /g, '≈\u00a0');

function CargoRowView({ cargo, showCustomer = false, rate = null, onPress }: CargoRowProps) {
  // The tile and the facts read any other freight type as sea; the badge keeps its own reading.
  const air = modeOf(cargo.cargo_type, 'sea') === 'air';
  // The badge's own label, so the announced status always matches the pill.
  const label = statusLabel(cargo.status, cargo.cargo_type);
  const number = readText(cargo.receiving_number);
  const description = readText(cargo.description);
  const facts = cargoRowFacts(cargo, showCustomer, rate);
  return (
    <RecordRow
      tile={modeTile(air)}
      number={number}
      status={{ label, tone: cargoStatusTone(cargo.status) }}
      description={description}
      lines={[facts.map(unbroken).join(' · ')]}
      // Everything the row shows, in its order, so the spoken name matches what is seen.
      label={[number, label, description, facts.join(' · ')].filter(Boolean).join(', ')}
      onPress={() => onPress(cargo)}
    />
  );
}

/** The one list row of a cargo record; memoised so a list redraws only the rows whose record changed. */
export const CargoRow = memo(CargoRowView);
