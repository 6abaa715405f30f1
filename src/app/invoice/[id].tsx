import { Placeholder } from '@/features/session/Placeholder';

import { RequireToken } from '@/session/RequireToken';

export default function InvoiceRoute() {
  return <RequireToken><Placeholder eyebrow="INVOICE" title="Invoice" back /></RequireToken>;
}
