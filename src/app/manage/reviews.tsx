import { Placeholder } from '@/features/session/Placeholder';

export default function ReviewsRoute() {
  return <Placeholder eyebrow="MANAGE" title="Reviews" back />;
}
