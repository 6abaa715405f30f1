/*
 * Serves /agent/payments with the same payments screen the customer area uses, without an area
 * prop.
 */
import { PaymentsScreen } from '@/features/invoices/PaymentsScreen';

export default function AgentPaymentsRoute() {
  return <PaymentsScreen />;
}
