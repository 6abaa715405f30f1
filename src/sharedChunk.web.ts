// The web build (scripts/webBuild.mjs) takes the chunk of code that the signed-in screens share out of
// index.html and names it in <meta name="corvane-shared-chunk">, so the sign-in screen does not wait for
// it. It is fetched with the first screen chunk (which runs after it) or, at the latest, once the first
// screen is up and the page is idle.
type LoadBundle = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const preloaded = new Set<string>();

function preload(path: string): void {
  if (preloaded.has(path)) return;
  preloaded.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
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
    preload(chunk);
    return loadShared().then(() => load(chunk));
  };

  const whenIdle = () => {
    const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    later(() => void loadShared().catch(() => undefined), { timeout: 5000 });
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
