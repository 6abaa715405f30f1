// Which containers a record may go into, and when a move needs a reason.
import { counted } from '@/domain/plural';
import {
  isRecord,
  modeLabel,
  presentText,
  readAmount,
  readList,
  type Cargo,
  type CargoShipment,
} from '@/domain/records';
import { containerOf } from './cargoDetailsRules';

/** Loading containers other than the record's own, those of its own mode first (server order kept). */
export function assignCandidates(
  containers: readonly CargoShipment[] | null | undefined,
  cargo: Partial<Cargo>,
): CargoShipment[] {
  const current = containerOf(cargo);
  const others = readList(containers)
    .filter(isRecord)
    .filter((container) => {
      if (!current) return true;
      if (current.id !== undefined && container.id === current.id) return false;
      return container.shipment_number !== current.shipment_number;
    });
  return [
    ...others.filter((container) => container.mode === cargo.cargo_type),
    ...others.filter((container) => container.mode !== cargo.cargo_type),
  ];
}

export function changesMode(container: CargoShipment | null, cargo: Partial<Cargo>): boolean {
  return container !== null && container.mode !== cargo.cargo_type;
}

/** A change of mode re-prices the record, and a move takes it out of a container: both need a reason. */
export function reasonNeeded(container: CargoShipment | null, cargo: Partial<Cargo>): boolean {
  return container !== null && (changesMode(container, cargo) || containerOf(cargo) !== null);
}

export function candidateLine(container: CargoShipment): string {
  const number = presentText(container.container_number) ?? presentText(container.flight_number) ?? 'No number yet';
  const count = readAmount(container.item_count) ?? 0;
  return `${modeLabel(container.mode)} · ${number} · ${counted(count, 'shipment')}`;
}
