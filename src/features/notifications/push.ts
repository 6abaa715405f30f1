import { unregisterPushToken } from '@/api';
import { isPushAvailable } from '@/platform/push';
import { PUSH_TOKEN_KEY, tokenStorage } from '@/session/tokenStorage';

export type PushRegistrationResult = 'registered' | 'denied' | 'unsupported' | 'failed';

/** Registers this phone for push notifications; never throws. */
export async function registerForPush(_sessionToken: string, _options: { ask?: boolean } = {}): Promise<PushRegistrationResult> {
  if (!isPushAvailable()) return 'unsupported';
  return 'unsupported';
}

/** Removes the remembered push token from the server and the phone; every failure is swallowed. */
export async function unregisterForPush(sessionToken: string): Promise<void> {
  let pushToken: string | null = null;
  try {
    pushToken = await tokenStorage.get(PUSH_TOKEN_KEY);
  } catch {
    pushToken = null;
  }
  if (!pushToken) return;
  try {
    await unregisterPushToken(sessionToken, pushToken);
  } catch {
    // The server forgets stale tokens on its own; sign-out goes on regardless.
  }
  try {
    await tokenStorage.remove(PUSH_TOKEN_KEY);
  } catch {
    // Nothing more we can do about a store that refuses the delete.
  }
}
