import { Stack } from 'expo-router';

import { LiveUpdates } from '@/data/LiveUpdates';
import { RatesSync } from '@/data/RatesSync';
import { NotificationTaps } from '@/features/notifications/NotificationTaps';
import { SessionProvider } from '@/session/SessionProvider';

export default function RootLayout() {
  return (
    <SessionProvider>
      <NotificationTaps />
      <LiveUpdates />
      <RatesSync />
      <Stack screenOptions={{ headerShown: false }} />
    </SessionProvider>
  );
}
