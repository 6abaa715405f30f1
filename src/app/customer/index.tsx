import { Placeholder } from '@/features/session/Placeholder';

export default function CustomerIndexRoute() {
  return <Placeholder eyebrow="HOME" title="Home" />;
}
