import { Placeholder } from '@/features/session/Placeholder';

export default function AdminIndexRoute() {
  return <Placeholder eyebrow="TODAY" title="Today" />;
}
