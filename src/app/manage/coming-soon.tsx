import { Placeholder } from '@/features/session/Placeholder';

export default function ComingSoonRoute() {
  return <Placeholder eyebrow="MANAGE" title="Coming soon" back />;
}
