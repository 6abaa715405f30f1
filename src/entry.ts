// The app's start. The router reads every `_layout` as it starts, and a visitor who is not signed in
// sees "/" and then "/login": bundling these into the first script spares a phone on a slow network the
// chained chunk requests (and the layout chunks of every other role's area). Every other screen keeps
// its own chunk, fetched when it is opened or, at a signed-in start, as this script starts.
/* eslint-disable @typescript-eslint/no-require-imports -- the requires run in turns, an import would run them all at once */
import { loadNavigationCore, loadNavigationElements, loadWebPrimitives, renderRouterRoot } from './libraryInternals';

function startApp(): void {
  require('./app/index');
  require('./app/login');
  require.context('./app', true, /(^|\/)_layout\.tsx$/);
  const { FIRST_SCREEN_DATA } =
    require('./features/shell/firstScreenData') as typeof import('./features/shell/firstScreenData');
  const { setFirstScreenData } = require('./session/routePrefetch') as typeof import('./session/routePrefetch');
  const { deferSharedChunk } = require('./sharedChunk') as typeof import('./sharedChunk');
  // Chunk loading is set up by now (the modules above brought it in); the router must start after this.
  deferSharedChunk();
  setFirstScreenData(FIRST_SCREEN_DATA);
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
    loadWebPrimitives,
    () => require('react-native'),
    loadNavigationCore,
    loadNavigationElements,
    () => {
      require('expo-router');
      // The router's tab and stack views hide a screen that is not shown only when react-native-screens is on,
      // which on the web it is not by default: the other tabs would stay in the page, under the open one, and
      // be read out by screen readers. On, a screen out of sight is `display: none`.
      (require('react-native-screens') as typeof import('react-native-screens')).enableScreens(true);
    },
    startApp,
    renderRouterRoot,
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
  renderRouterRoot();
}
