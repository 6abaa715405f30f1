import { router, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';

import { emitLiveUpdate } from '@/data/liveUpdateSignal';
import { routeForNotification } from '@/domain/notificationRoute';
import { pushService, type PushService } from '@/platform/push';

// Installed once for the app's lifetime, as soon as the module loads.
pushService?.presentInForeground();

/** Turns taps on push notifications into navigation; without a push service it does nothing. */
export function NotificationTaps() {
  return pushService ? <TapHandler service={pushService} /> : null;
}

function TapHandler({ service }: { service: PushService }) {
  useEffect(() => service.onReceived(() => emitLiveUpdate()), [service]);

  const tap = service.useLastTap();
  // A cold start delivers the tap before the navigator exists; the push waits until it does.
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const handledId = useRef<string | null>(null);

  useEffect(() => {
    if (!tap || !navigationReady || !tap.isDefaultAction) return;
    if (tap.requestId === handledId.current) return;
    handledId.current = tap.requestId;
    service.clearLastTap();
    const route = routeForNotification(tap.data);
    if (route) router.push(route);
  }, [tap, navigationReady, service]);

  return null;
}
