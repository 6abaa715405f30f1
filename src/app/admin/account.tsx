/*
 * Serves /admin/account with the account screen shared by all five role areas.
 */
import { AccountScreen } from '@/features/account/AccountScreen';

export default function AdminAccountRoute() {
  return <AccountScreen area="admin" />;
}
