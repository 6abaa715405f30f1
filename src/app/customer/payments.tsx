/*
 * Serves /customer/payments with the same payments screen the agent area uses, without an area
 * prop.
 */
import { PaymentsScreen } from '@/features/invoices/PaymentsScreen';

export default function CustomerPaymentsRoute() {
  return <PaymentsScreen />;
}
