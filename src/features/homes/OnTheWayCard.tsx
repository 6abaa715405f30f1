import { memo } from 'react';

import { getCargoList } from '@/api';
import { useLoad } from '@/data/useLoad';
import { cargoStatusTone, formatDate, statusLabel } from '@/domain/cargoStatus';
import { isRecord, modeOf, readText, type Cargo } from '@/domain/records';
import { cargoListQuery } from '@/features/shared/cargoListQuery';
import { openCargo } from '@/features/shared/cargoRoutes';
import { Heading, modeTile, RecordRow } from '@/ui';
import { homeStyles } from './homeStyles';

/** The cargo list's own first request (active records, newest first), so the list opens on the same answer. */
export function useNewestOnTheWay(token: string) {
  // Drawn as a transition: the bell's count, answered beside it, is drawn first.
  return useLoad(() => getCargoList(token, cargoListQuery({ query: '', tab: 'active' })), [token], {
    transition: true,
  });
}

/** When a record last moved: its newest history entry, else the day it was received. */
export function lastUpdateOf(cargo: Partial<Cargo>): string {
  const history = Array.isArray(cargo.history) ? cargo.history.filter(isRecord) : [];
  const stamps = history
    .map((entry) => readText(entry.created_at))
    .filter((stamp) => stamp !== '' && !Number.isNaN(Date.parse(stamp)));
  const newest = stamps.sort((a, b) => Date.parse(b) - Date.parse(a))[0] ?? readText(cargo.received_at);
  return formatDate(newest);
}

/** The newest record of an active-cargo answer that is still on its way (not delivered); none when there is none. */
export function newestOnTheWay(answer: unknown): Cargo | null {
  const rows: unknown[] = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const found = rows.find(
    (row): row is Cargo => isRecord(row) && readText(row.receiving_number) !== '' && row.status !== 'delivered',
  );
  return found ?? null;
}

/**
 * "Where are my goods?" on a home: the newest shipment still on its way, with its status and last update,
 * opening its details. Nothing while loading, after a failure, or when nothing is on its way. Drawn again
 * only for new data, not each time the home draws another of its loads.
 */
export const OnTheWayCard = memo(function OnTheWayCard({ data, title }: { data: unknown; title: string }) {
  const cargo = newestOnTheWay(data);
  if (!cargo) return null;
  const number = readText(cargo.receiving_number);
  const status = statusLabel(cargo.status, cargo.cargo_type);
  const updated = lastUpdateOf(cargo);
  const line = updated ? `Last update ${updated}` : null;
  return (
    <>
      <Heading variant="subheading" style={homeStyles.subheading}>
        {title}
      </Heading>
      <RecordRow
        tile={modeTile(modeOf(cargo.cargo_type, 'sea') === 'air')}
        number={number}
        status={{ label: status, tone: cargoStatusTone(cargo.status) }}
        description={readText(cargo.description)}
        lines={[line]}
        label={[number, status, readText(cargo.description), line].filter(Boolean).join(', ')}
        onPress={() => openCargo(number)}
      />
    </>
  );
});
