/*
 * Serves /agent/customer/[id]: `id` comes from the path segment, while `name` travels as a query
 * parameter.
 */
import { AgentCustomerCargo } from '@/features/cargo/CargoScreens';
import { useTextParam } from '@/session/routes';

export default function AgentCustomerIdRoute() {
  return <AgentCustomerCargo id={useTextParam('id', undefined)} name={useTextParam('name', undefined)} />;
}
