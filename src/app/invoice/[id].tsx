import { useLocalSearchParams } from 'expo-router';

import { InvoiceScreen } from '@/features/invoices/InvoiceScreen';
import { RequireToken } from '@/session/RequireToken';

export default function InvoiceRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  const receivingNumber = Array.isArray(id) ? (id[0] ?? '') : (id ?? '');
  return (
    <RequireToken>
      <InvoiceScreen receivingNumber={receivingNumber} />
    </RequireToken>
  );
}
