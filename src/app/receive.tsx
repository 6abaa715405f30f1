import { Placeholder } from '@/features/session/Placeholder';

import { RequireToken } from '@/session/RequireToken';

export default function ReceiveRoute() {
  return <RequireToken staff><Placeholder eyebrow="WAREHOUSE" title="Receive goods" back /></RequireToken>;
}
