import { Placeholder } from '@/features/session/Placeholder';

import { RequireToken } from '@/session/RequireToken';

export default function CargoRoute() {
  return <RequireToken><Placeholder eyebrow="CARGO" title="Cargo details" back /></RequireToken>;
}
