/*
 * Serves /admin/approvals with the approvals screen, which takes no input from the address.
 */
import { ApprovalsScreen } from '@/features/approvals/ApprovalsScreen';

export default function AdminApprovalsRoute() {
  return <ApprovalsScreen />;
}
