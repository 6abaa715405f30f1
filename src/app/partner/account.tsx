/*
 * Serves /partner/account with the shared account screen, told it is in the partner area.
 */
import { AccountScreen } from '@/features/account/AccountScreen';

export default function PartnerAccountRoute() {
  return <AccountScreen area="partner" />;
}
