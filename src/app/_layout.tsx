/*
 * Builds the root of the app: one session provider around the router's stack and four helper
 * components, so each of them mounts beneath the same session.
 */
import { Stack } from 'expo-router';

import { LiveUpdates } from '@/data/LiveUpdates';
import { RatesSync } from '@/data/RatesSync';
import { NotificationTaps } from '@/features/notifications/NotificationTaps';
import { DocumentTitle } from '@/features/shell/DocumentTitle';
import { registerForPush, unregisterForPush } from '@/features/notifications/push';
import { SessionProvider, type SessionPush } from '@/session/SessionProvider';

/**
 * Held outside the component, so the provider gets the same object on every render.
 */
const PUSH: SessionPush = { register: (token) => registerForPush(token), unregister: unregisterForPush };

export default function RootLayout() {
  return (
    <SessionProvider push={PUSH}>
      <DocumentTitle />
      <NotificationTaps />
      <LiveUpdates />
      <RatesSync />
      <Stack screenOptions={{ headerShown: false }} />
    </SessionProvider>
  );
}
