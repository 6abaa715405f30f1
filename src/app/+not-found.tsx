import { NotFound } from '@/features/session/NotFound';

export default function NotFoundRoute() {
  return <NotFound />;
}
