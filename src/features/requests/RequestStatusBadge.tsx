import { requestStatusLabel, requestStatusTone } from '@/domain';
import { Badge } from '@/ui';

/** A request's status as a badge; a request without a status shows none rather than an empty pill. */
export function RequestStatusBadge({ status }: { status: unknown }) {
  const label = requestStatusLabel(status);
  return label ? <Badge label={label} tone={requestStatusTone(status)} /> : null;
}
