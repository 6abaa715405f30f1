/*
 * Serves /invoice/[id], handing the path segment to the invoice screen as the receiving number, so
 * invoices are addressed by cargo.
 */
import { InvoiceScreen } from '@/features/invoices/InvoiceScreen';
import { RequireSignedIn } from '@/session/guards';
import { useTextParam } from '@/session/routes';

export default function InvoiceRoute() {
  // Read outside the guard, because a hook must run on every render.
  const receivingNumber = useTextParam('id');
  return (
    <RequireSignedIn>
      <InvoiceScreen receivingNumber={receivingNumber} />
    </RequireSignedIn>
  );
}
