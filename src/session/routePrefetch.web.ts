// On the web each screen is a chunk fetched when the router first renders it, which at a signed-in start
// is only after the account check. Asking for the chunk as soon as the path is known lets both travel at
// once. The lazy context below points at the very modules the router loads, so it names the same chunks.
const routes = require.context('../app', true, /\.tsx$/, 'lazy');
const known = new Set(routes.keys());

/** Starts fetching the screen chunk of an app path ("/customer/cargo"); paths with parameters are skipped. */
export function prefetchRoute(path: string): void {
  const clean = path.split(/[?#]/)[0].replace(/\/+$/, '');
  const key = [`.${clean}.tsx`, `.${clean}/index.tsx`].find((candidate) => known.has(candidate));
  if (!key) return;
  void Promise.resolve()
    .then(() => routes(key))
    .catch(() => undefined);
}

export function prefetchCurrentRoute(): void {
  if (typeof window !== 'undefined') prefetchRoute(window.location.pathname);
}
