// The web build (scripts/webBuild.mjs) takes the chunk of code that the signed-in screens share out of
// index.html and names it in <meta name="corvane-shared-chunk">, so the sign-in screen does not wait for
// it. It is downloaded once the visitor starts using the first screen, and run with the first screen
// chunk (before it).
import { startAnswers } from './api/startAnswers';
import { chunkLoader, replaceChunkLoader, type ChunkPaths } from './libraryInternals';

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
  const load = chunkLoader();
  if (!path || !load) return;

  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= load(path).catch((failure: unknown) => {
      shared = null; // a later screen tries again
      throw failure;
    }));
  // A screen chunk may run only once the shared one has: the router requires a loaded screen module at
  // once, and a module that fails for want of a shared one stays failed. So the chunk is fetched at once
  // (preloaded) but added to the page after the shared chunk.
  replaceChunkLoader((chunks: ChunkPaths) => {
    for (const chunk of typeof chunks === 'string' ? [chunks] : chunks)
      if (chunk !== path) fetchAhead(chunk, 'preload');
    return loadShared().then(() => load(chunks));
  });

  // Downloaded, not run, once the visitor starts using the first screen (a tap, a key, a field taking the
  // focus): someone signing in needs it a few seconds later, someone who only looks costs nothing, and
  // the first screen's own download does not share the line with it.
  const FIRST_USE = ['pointerdown', 'keydown', 'focusin'] as const;
  // The area homes' own chunks come along: the home a sign-in leads to then waits for its data only. A few
  // seconds on, when the phone is idle, they are added to the page (which only defines their modules), so
  // the press of "Sign in" does not wait for a slow phone to read them either.
  // A signed-in start (its start script saw a session) opens its own area and needs no other home.
  const named =
    document.querySelector('meta[name="corvane-home-chunks"]')?.getAttribute('content')?.split(' ').filter(Boolean) ??
    [];
  const homes = startAnswers() ? [] : named;
  const defineWhenIdle = () => {
    const slot = window as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number };
    const define = () => homes.forEach((home) => void chunkLoader()?.(home).catch(() => undefined));
    // A page where nothing moves may offer no idle moment until the next tap; then, without the short
    // time-out, the homes would be read in the very task of the press of "Sign in".
    if (slot.requestIdleCallback) slot.requestIdleCallback(define, { timeout: 500 });
    else define();
  };
  const onFirstUse = () => {
    for (const name of FIRST_USE) window.removeEventListener(name, onFirstUse, true);
    fetchAhead(path, 'prefetch');
    for (const home of homes) fetchAhead(home, 'prefetch');
    setTimeout(defineWhenIdle, 2500);
  };
  for (const name of FIRST_USE) window.addEventListener(name, onFirstUse, { capture: true, passive: true });
}

/**
 * Asks for the chunks the page's start script named for a signed-in start (the shared chunk, the opened
 * screen's): called as the entry script starts, they arrive while its libraries are evaluated, and the
 * entry script had the line to itself while it downloaded.
 */
export function fetchStartChunks(): void {
  for (const chunk of startAnswers()?.chunks ?? []) fetchAhead(chunk, 'preload');
}
