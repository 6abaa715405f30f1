/*
 * Serves /agent/customers with the agent's customer list, passing nothing from the address.
 */
import { AgentCustomers } from '@/features/homes/AgentCustomers';

export default function AgentCustomersRoute() {
  return <AgentCustomers />;
}
