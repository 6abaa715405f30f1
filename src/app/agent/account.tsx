/*
 * Serves /agent/account with the shared account screen, told it is in the agent area.
 */
import { AccountScreen } from '@/features/account/AccountScreen';

export default function AgentAccountRoute() {
  return <AccountScreen area="agent" />;
}
