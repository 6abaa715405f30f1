/*
 * Serves /customer/account with the shared account screen, told it is in the customer area.
 */
import { AccountScreen } from '@/features/account/AccountScreen';

export default function CustomerAccountRoute() {
  return <AccountScreen area="customer" />;
}
