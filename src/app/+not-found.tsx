/*
 * Shows the shared not-found screen for any address that matches no route.
 */
import { NotFound } from '@/features/shell/NotFound';

export default function NotFoundRoute() {
  return <NotFound />;
}
