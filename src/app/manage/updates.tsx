import { Placeholder } from '@/features/session/Placeholder';

export default function UpdatesRoute() {
  return <Placeholder eyebrow="MANAGE" title="Container updates" back />;
}
