import { Placeholder } from '@/features/session/Placeholder';

export default function StaffNotificationsRoute() {
  return <Placeholder eyebrow="UPDATES" title="Updates" />;
}
