import { cargoStatusTone, statusLabel } from '@/domain/cargoStatus';
import { modeOf } from '@/domain/mode';

import { Badge } from '../Badge';

export type CargoStatusBadgeProps = { status: unknown; cargoType?: unknown };

/** The one status pill of a cargo record: the label for its freight type, in the status's tone. */
export function CargoStatusBadge({ status, cargoType }: CargoStatusBadgeProps) {
  return <Badge label={statusLabel(status, modeOf(cargoType))} tone={cargoStatusTone(status)} />;
}
