import { Placeholder } from '@/features/session/Placeholder';

export default function AgentNotificationsRoute() {
  return <Placeholder eyebrow="UPDATES" title="Updates" />;
}
