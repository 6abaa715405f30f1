/*
 * Serves /staff/account with the shared account screen, told it is in the staff area.
 */
import { AccountScreen } from '@/features/account/AccountScreen';

export default function StaffAccountRoute() {
  return <AccountScreen area="staff" />;
}
