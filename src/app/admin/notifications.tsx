import { Placeholder } from '@/features/session/Placeholder';

export default function AdminNotificationsRoute() {
  return <Placeholder eyebrow="UPDATES" title="Updates" />;
}
