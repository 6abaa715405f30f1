import { Placeholder } from '@/features/session/Placeholder';

export default function PartnerNotificationsRoute() {
  return <Placeholder eyebrow="UPDATES" title="Updates" />;
}
