import { Placeholder } from '@/features/session/Placeholder';

export default function MessagesRoute() {
  return <Placeholder eyebrow="MANAGE" title="Messages" back />;
}
