/*
 * Puts the whole /manage stack behind the staff guard, so its routes add none themselves.
 */
import { Stack } from 'expo-router';

import { StaffOnly } from '@/session/StaffOnly';

export default function ManageLayout() {
  return (
    <StaffOnly>
      <Stack screenOptions={{ headerShown: false }} />
    </StaffOnly>
  );
}
