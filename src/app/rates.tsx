import { Placeholder } from '@/features/session/Placeholder';

import { RequireToken } from '@/session/RequireToken';

export default function RatesRoute() {
  return <RequireToken><Placeholder eyebrow="RATES" title="Shipping rates" back /></RequireToken>;
}
