import { Placeholder } from '@/features/session/Placeholder';

export default function StaffIndexRoute() {
  return <Placeholder eyebrow="TODAY" title="Today" />;
}
