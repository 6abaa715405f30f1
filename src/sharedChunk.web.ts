// The web build (scripts/webBuild.mjs) takes the chunk of code that the signed-in screens share out of
// index.html and names it in <meta name="corvane-shared-chunk">, so the sign-in screen does not wait for
// it. It is fetched with the first screen chunk that needs it (both arrive before that screen runs) or,
// at the latest, once the first screen is up and the page is idle.
type LoadBundle = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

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
  // A screen chunk's modules may need shared ones: both load side by side before any of them runs.
  slots[LOADER] = (chunk: string) => Promise.all([loadShared(), load(chunk)]).then(() => undefined);

  const whenIdle = () => {
    const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    later(() => void loadShared().catch(() => undefined), { timeout: 5000 });
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
