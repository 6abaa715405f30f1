// Every place where the app's start relies on a library's internals instead of its public API: files inside a
// package's build output, and a global of the bundler's runtime. They are kept here, each with what it relies
// on, so that an upgrade has one file to check: libraryInternals.test.ts fails, naming the entry, when an
// upgrade moves or changes one (README, "Upgrading Expo").
/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated when the entry's turn for it comes */
import type { ComponentType } from 'react';

/**
 * Web: the primitives every screen draws, in a turn before `react-native` (React Native Web's index).
 * Relies on React Native Web's one module per export under `dist/exports/`, which its index re-exports.
 */
export function loadWebPrimitives(): void {
  // The condition is inlined at build time, so the phone's bundle does not take these in.
  if (process.env.EXPO_OS === 'web') {
    require('react-native-web/dist/exports/StyleSheet');
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  }
}

/**
 * Web: the router's own copy of React Navigation's core, in a turn before `expo-router`, which evaluates it.
 * Relies on its place in the router's build (named with `index.js`: the router's package exports map only
 * `./build/*.js` files of a folder).
 */
export function loadNavigationCore(): void {
  if (process.env.EXPO_OS === 'web') require('expo-router/build/react-navigation/native/index.js');
}

/** Web: the router's copy of React Navigation's elements (header, buttons), likewise. */
export function loadNavigationElements(): void {
  if (process.env.EXPO_OS === 'web') require('expo-router/build/react-navigation/elements/index.js');
}

/**
 * Mounts the router's root as its own entry (`expo-router/entry-classic`) does, but without the `<Head>`
 * provider that entry's App wraps it in: the app names its pages itself (features/shell/DocumentTitle),
 * and the provider is 14 KB of the first script. Relies on `renderRootComponent(Component)` in the router's
 * build, which registers the root with the app registry (and on the web mounts it); `expo-router/_ctx`,
 * the routes' context, is a public export.
 */
export function renderRouterRoot(): void {
  const { createElement } = require('react') as typeof import('react');
  const { ExpoRoot } = require('expo-router') as typeof import('expo-router');
  const { ctx } = require('expo-router/_ctx') as { ctx: Parameters<typeof ExpoRoot>[0]['context'] };
  const { renderRootComponent } = require('expo-router/build/renderRootComponent.js') as {
    renderRootComponent: (root: ComponentType) => void;
  };
  renderRootComponent(function App() {
    return createElement(ExpoRoot, { context: ctx });
  });
}

// The chunk loader: relies on the global `${__METRO_GLOBAL_PREFIX__}__loadBundleAsync` that Expo's runtime
// installs (expo/src/async-require): Metro's runtime calls it with a chunk's path, or on the web with the
// list of chunks one `import()` needs, before it runs the imported module, and on the web first asks its
// `isReady(paths)` whether they have run already. sharedChunk.web.ts wraps it.

/** A chunk's path, or on the web the list of chunks one `import()` needs. */
export type ChunkPaths = string | readonly string[];
export type ChunkLoader = ((paths: ChunkPaths) => Promise<void>) & { isReady?: (paths: readonly string[]) => boolean };

const LOADER_SLOT = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const slots = globalThis as unknown as Record<string, ChunkLoader | undefined>;

/** The bundler runtime's chunk loader, once Expo's runtime has installed it (not in Jest, nor before). */
export function chunkLoader(): ChunkLoader | undefined {
  const load = slots[LOADER_SLOT];
  return typeof load === 'function' ? load : undefined;
}

/** Puts `load` in the loader's place; it keeps the loader's `isReady`, which the runtime asks first. */
export function replaceChunkLoader(load: (paths: ChunkPaths) => Promise<void>): void {
  const previous = chunkLoader();
  const next: ChunkLoader = load;
  if (previous?.isReady) next.isReady = (paths) => previous.isReady!(paths);
  slots[LOADER_SLOT] = next;
}
