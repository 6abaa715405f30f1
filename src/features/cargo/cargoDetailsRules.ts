// What the cargo details screen shows and offers, by record and by viewer.
import { formatDate, formatMeasure, nextCargoStatuses, type CargoStatus } from '@/domain/cargoStatus';
import {
  isRecord,
  modeLabel,
  personName,
  presentText,
  readList,
  readText,
  type Cargo,
  type Review,
} from '@/domain/records';
import { cargoOptionsOnShipment, formatDay, shipmentSubtitle, stageOf } from '@/domain/shipmentStage';

/**
 * The trailing string widens the union to plain string, so an area name outside the listed ones
 * still compiles. The rules below treat such a name as a non-staff viewer.
 */
export type ViewerArea = 'admin' | 'staff' | 'agent' | 'partner' | 'customer' | string;

export function isStaffArea(area: ViewerArea): boolean {
  return area === 'staff' || area === 'admin';
}

type Container = NonNullable<Cargo['shipment']>;

/** The container the record is on, when there is one. */
export function containerOf(cargo: Partial<Cargo>): Container | null {
  // A shipment without a readable number counts as no container at all, so the rules that ask here
  // take their "no container" branch for it.
  return isRecord(cargo.shipment) && presentText(cargo.shipment.shipment_number) !== null ? cargo.shipment : null;
}

/** Statuses staff may move the record to; other viewers get none. */
export function statusOptionsFor(cargo: Partial<Cargo>, area: ViewerArea): CargoStatus[] {
  if (!isStaffArea(area)) return [];
  const container = containerOf(cargo);
  // A live container decides through its stage, whatever the record's own history says. A
  // cancelled one is passed over, which puts the record back on the journey rules below.
  if (container && container.status !== 'cancelled') return cargoOptionsOnShipment(cargo.status, stageOf(container));
  // The last argument is true for administrators alone and adds cancelling: from
  // ready_for_collection staff get delivered and on_hold, an administrator gets cancelled as well.
  return nextCargoStatuses(cargo.status, readList(cargo.history), area === 'admin');
}

export function isClosed(cargo: Partial<Cargo>): boolean {
  return cargo.status === 'delivered' || cargo.status === 'cancelled';
}

/** "assign" with no container, "move" on a loading one, null when the record can no longer change container. */
export function containerAction(cargo: Partial<Cargo>): 'assign' | 'move' | null {
  // The status is checked before the container, so an in_transit record without a container gives
  // null and not "assign".
  if (cargo.status !== 'received' && cargo.status !== 'consolidated') return null;
  const container = containerOf(cargo);
  if (!container) return 'assign';
  return container.status === 'loading' ? 'move' : null;
}

export type DetailCell = { label: string; value: string };

/**
 * The first four cells are there for every record, with "-" for a missing value. The later ones
 * are added only when the record has the data and the viewer may see it, and the order of the
 * pushes is the order of the cells.
 */
export function detailCells(cargo: Partial<Cargo>, area: ViewerArea): DetailCell[] {
  const cells: DetailCell[] = [
    { label: 'TYPE', value: cargo.cargo_type === 'air' ? 'Air shipment' : 'Sea shipment' },
    { label: 'QUANTITY', value: formatMeasure(cargo) || '-' },
    {
      label: 'WAREHOUSE',
      value:
        [isRecord(cargo.warehouse) ? presentText(cargo.warehouse.name) : null, presentText(cargo.warehouse_location)]
          .filter((part): part is string => part !== null)
          .join(' · ') || '-',
    },
    { label: 'RECEIVED', value: formatDate(cargo.received_at) || '-' },
  ];
  const markings = presentText(cargo.markings);
  if (markings) cells.push({ label: 'MARKINGS', value: markings });
  const courier = presentText(cargo.courier_tracking);
  if (courier && isStaffArea(area)) cells.push({ label: 'COURIER TRACKING', value: courier });
  const container = containerOf(cargo);
  if (container) {
    cells.push({
      label: `${modeLabel(container.mode).toUpperCase()} CONTAINER`,
      value: [readText(container.shipment_number), shipmentSubtitle(container)]
        .filter((part) => part !== '')
        .join(' · '),
    });
    const eta = presentText(container.eta);
    // Once the container is past departed, the expected date is dropped even if it is still
    // stored.
    if (eta && (container.status === 'loading' || container.status === 'departed')) {
      cells.push({ label: 'EXPECTED IN NIGERIA', value: formatDay(eta) });
    }
  }
  if (area !== 'customer' && area !== 'partner') {
    cells.push({ label: 'CUSTOMER', value: personName(cargo.customer) || '-' });
  }
  // A record without an agent gets no cell, while an agent without a readable name gets "-".
  if (isRecord(cargo.agent) && area !== 'agent') {
    cells.push({ label: 'AGENT', value: personName(cargo.agent) || '-' });
  }
  return cells;
}

/** The review prompt: for non-staff viewers of a delivered record they have not reviewed yet. */
export function showReviewPrompt(
  cargo: Partial<Cargo>,
  area: ViewerArea,
  reviews: { loaded: boolean; list: readonly Review[] | null | undefined },
): boolean {
  // Before the reviews have loaded the answer is no, so the prompt does not flash up on a record
  // that turns out to be reviewed. After loading, a missing list reads as empty and the prompt is
  // shown.
  if (isStaffArea(area) || cargo.status !== 'delivered' || !reviews.loaded) return false;
  // Ids are compared as text, so 7 and "7" match. The null check comes first because two missing
  // ids could otherwise match as equal strings.
  return !readList(reviews.list).some(
    (review) => isRecord(review) && review.cargo_id != null && String(review.cargo_id) === String(cargo.id),
  );
}

export type UpdateEntry = { key: string; label: string; meta: string; note: string | null; photos: string[] };

/** The record's history, newest first, as the "Updates" list shows it. */
export function updateEntries(cargo: Partial<Cargo>): UpdateEntry[] {
  // The index is taken before the list is reversed, so "at-0" belongs to the oldest entry and
  // keeps its key when a newer one is appended. The reversal works on the new array from map and
  // leaves cargo.history in its stored order.
  return readList(cargo.history)
    .filter(isRecord)
    .map((entry, index) => {
      const label = presentText(entry.label) ?? readText(entry.status);
      const location = presentText(entry.location);
      const date = formatDate(entry.created_at);
      return {
        key: entry.id !== undefined ? String(entry.id) : `at-${index}`,
        label,
        meta: [date, location].filter((part) => part !== null && part !== '').join(' · '),
        note: presentText(entry.note),
        photos: readList(entry.photos).filter((photo): photo is string => typeof photo === 'string' && photo !== ''),
      };
    })
    .reverse();
}
