// The app's start. The router reads every `_layout` as it starts, and a visitor who is not signed in
// sees "/" and then "/login": bundling these into the first script spares a phone on a slow network the
// chained chunk requests (and the layout chunks of every other role's area). Every other screen keeps
// its own chunk, fetched when it is opened or, at a signed-in start, as this script starts.
/* eslint-disable @typescript-eslint/no-require-imports -- the requires run in turns, an import would run them all at once */
import type { ComponentType } from 'react';

function startApp(): void {
  require('./app/index');
  require('./app/login');
  require.context('./app', true, /(^|\/)_layout\.tsx$/);
  const { FIRST_SCREEN_DATA } = require('./features/session/firstScreenData') as typeof import('./features/session/firstScreenData');
  const { setFirstScreenData } = require('./session/routePrefetch') as typeof import('./session/routePrefetch');
  const { deferSharedChunk } = require('./sharedChunk') as typeof import('./sharedChunk');
  // Chunk loading is set up by now (the modules above brought it in); the router must start after this.
  deferSharedChunk();
  setFirstScreenData(FIRST_SCREEN_DATA);
}

/**
 * The router's root as its own entry mounts it, without the `<Head>` provider it wraps it in: the app
 * names its pages itself (features/session/DocumentTitle), and the provider is 14 KB of the first script.
 */
function startRouter(): void {
  const { createElement } = require('react') as typeof import('react');
  const { ExpoRoot } = require('expo-router') as typeof import('expo-router');
  const { ctx } = require('expo-router/_ctx') as { ctx: Parameters<typeof ExpoRoot>[0]['context'] };
  const { renderRootComponent } = require('expo-router/build/renderRootComponent') as {
    renderRootComponent: (root: ComponentType) => void;
  };
  renderRootComponent(function App() {
    return createElement(ExpoRoot, { context: ctx });
  });
}

if (process.env.EXPO_OS === 'web') {
  // On the web the libraries are evaluated a few at a time, each in its own task, so a slow phone can
  // paint and take a tap between them instead of freezing for the whole first script.
  const turns: (() => unknown)[] = [
    () => {
      require('@expo/metro-runtime');
      (require('./sharedChunk') as typeof import('./sharedChunk')).fetchStartChunks();
    },
    () => require('react-dom/client'),
    () => {
      require('react-native-web/dist/exports/StyleSheet');
      require('react-native-web/dist/exports/View');
      require('react-native-web/dist/exports/Text');
    },
    () => require('react-native'),
    () => require('expo-router/build/react-navigation/native'),
    () => require('expo-router/build/react-navigation/elements'),
    () => require('expo-router'),
    startApp,
    startRouter,
  ];
  // A message, not a timer: a chain of timers is held back by the browser's minimum delay.
  const channel = new MessageChannel();
  const next = () => {
    turns.shift()?.();
    if (turns.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port1.onmessage = next;
  next();
} else {
  // The phone must register the root component while the bundle runs.
  require('@expo/metro-runtime');
  startApp();
  startRouter();
}
