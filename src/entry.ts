// The app's start. The router reads every `_layout` as it starts, and a visitor who is not signed in
// sees "/" and then "/login": bundling these into the first script spares a phone on a slow network the
// chained chunk requests (and the layout chunks of every other role's area). Every other screen keeps
// its own chunk, fetched when it is opened or, at a signed-in start, while the account check runs.
import './app/index';
import './app/login';
import { FIRST_SCREEN_DATA } from './features/session/firstScreenData';
import { setFirstScreenData } from './session/routePrefetch';
import { deferSharedChunk } from './sharedChunk';

require.context('./app', true, /(^|\/)_layout\.tsx$/);

// Chunk loading is set up by now (the modules above brought it in); the router must start after this.
deferSharedChunk();
setFirstScreenData(FIRST_SCREEN_DATA);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would be hoisted above the call
require('expo-router/entry');
