import { useEffect } from 'react';

import { runWhileForeground } from './foregroundTimer';
import { emitLiveUpdate } from './liveUpdateSignal';

export const LIVE_UPDATE_INTERVAL_MS = 60000;

/** Sends the live-update signal every minute in the foreground and once on every return to it. Renders nothing. */
export function LiveUpdates() {
  useEffect(() => runWhileForeground(LIVE_UPDATE_INTERVAL_MS, emitLiveUpdate, emitLiveUpdate), []);
  return null;
}
