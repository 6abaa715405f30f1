import { Placeholder } from '@/features/session/Placeholder';

import { RequireToken } from '@/session/RequireToken';

export default function RequestRoute() {
  return <RequireToken><Placeholder eyebrow="REQUEST" title="Shipping request" back /></RequireToken>;
}
