import { NotFound } from '@/features/shell/NotFound';

// Replaces the router's development sitemap, which would list every route of the app to anyone.
export default function SitemapRoute() {
  return <NotFound />;
}
