/*
 * Serves /manage/agents with the agent list, which shares a module with the customer list.
 */
import { Agents } from '@/features/admin/PeopleScreen';

export default function AgentsRoute() {
  return <Agents />;
}
