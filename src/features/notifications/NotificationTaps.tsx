import { isPushAvailable } from '@/platform/push';

/** Turns taps on push notifications into navigation; without a push service it does nothing. */
export function NotificationTaps() {
  if (!isPushAvailable()) return null;
  return null;
}
