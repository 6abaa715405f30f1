import { memo } from 'react';

import { cargoStatusTone, formatMeasure, statusLabel } from '@/domain/cargoStatus';
import { isRecord, personName, presentText, readText, type Cargo } from '@/domain/records';
import { RecordRow } from '@/ui';

/** The owner, phone, agent, measures and marks of a record on board, leaving out what is missing. */
export function itemLine(item: Partial<Cargo>): string {
  const phone = isRecord(item.customer) ? presentText(item.customer.phone) : null;
  const agent = personName(isRecord(item.agent) ? item.agent : null);
  const marks = presentText(item.markings);
  return [
    presentText(item.customer_name),
    phone,
    agent ? `via ${agent}` : null,
    formatMeasure(item) || null,
    marks === null ? null : `Marks: ${marks}`,
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

type Props = {
  item: Cargo;
  /** The container's mode, for records that carry no freight type of their own. */
  mode: string;
  /** Staff open the record; for everyone else a row is only information. */
  onOpen?: (receivingNumber: string) => void;
};

function ShipmentItemRowView({ item, mode, onOpen }: Props) {
  const number = readText(item.receiving_number);
  const description = presentText(item.description);
  const line = itemLine(item);
  // The badge of CargoStatusBadge, drawn here with the label the row also announces.
  const status = statusLabel(item.status, (presentText(item.cargo_type) ?? mode) === 'sea' ? 'sea' : 'air');
  return (
    <RecordRow
      number={number}
      status={{ label: status, tone: cargoStatusTone(item.status) }}
      description={description}
      lines={[line]}
      lineLimit={2}
      // Everything the row shows, in the order drawn (the owner leads the last line), so the name holds all of its text.
      label={[number, status, description, line].filter(Boolean).join(', ')}
      onPress={onOpen ? () => onOpen(number) : undefined}
    />
  );
}

/** One record on board a container; memoised so a long packing list redraws only what changed. */
export const ShipmentItemRow = memo(ShipmentItemRowView);
