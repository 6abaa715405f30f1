import { Placeholder } from '@/features/session/Placeholder';

export default function CustomerNotificationsRoute() {
  return <Placeholder eyebrow="UPDATES" title="Updates" />;
}
