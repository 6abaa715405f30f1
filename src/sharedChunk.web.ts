// The web build (scripts/webBuild.mjs) takes the chunk of code that the signed-in screens share out of
// index.html and names it in <meta name="corvane-shared-chunk">, so the sign-in screen does not wait for
// it. It is downloaded once the first screen is up and the page is idle, and run with the first screen
// chunk (before it).
type LoadBundle = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const fetchedAhead = new Set<string>();

/** Fetches a script into the cache without running it: `preload` at once, `prefetch` when the page is idle. */
function fetchAhead(path: string, rel: 'preload' | 'prefetch'): void {
  if (fetchedAhead.has(path)) return;
  fetchedAhead.add(path);
  const link = document.createElement('link');
  link.rel = rel;
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const path = document.querySelector('meta[name="corvane-shared-chunk"]')?.getAttribute('content');
  const slots = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = slots[LOADER];
  if (!path || typeof load !== 'function') return;

  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= load(path).catch((failure: unknown) => {
      shared = null; // a later screen tries again
      throw failure;
    }));
  // A screen chunk may run only once the shared one has: the router requires a loaded screen module at
  // once, and a module that fails for want of a shared one stays failed. So the chunk is fetched at once
  // (preloaded) but added to the page after the shared chunk.
  slots[LOADER] = (chunk: string) => {
    fetchAhead(chunk, 'preload');
    return loadShared().then(() => load(chunk));
  };

  // Downloaded, not run, once the first screen is idle: running it there would keep the main thread busy
  // while the user types.
  const whenIdle = () => {
    const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    later(() => fetchAhead(path, 'prefetch'), { timeout: 5000 });
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
