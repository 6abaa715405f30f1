import { registerPushToken, unregisterPushToken } from '@/api/auth';
import { pushService } from '@/platform/push';
import { PUSH_TOKEN_KEY, tokenStorage } from '@/session/tokenStorage';

export type PushRegistrationResult = 'registered' | 'denied' | 'unsupported' | 'failed';

/** The app ships for Android only, so that is the platform the server is told. */
const PUSH_PLATFORM = 'android';

function reasonOf(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure;
}

/**
 * Registers this phone for push notifications and never throws. `ask: false` reads the permission
 * without prompting. The token is remembered only after the server accepted it.
 */
export async function registerForPush(
  sessionToken: string,
  options: { ask?: boolean } = {},
): Promise<PushRegistrationResult> {
  const service = pushService;
  if (!service || !service.isPhysicalDevice()) return 'unsupported';
  const ask = options.ask ?? true;
  try {
    await service.ensureChannel();
    let status = await service.permissionStatus();
    if (status !== 'granted' && ask) status = await service.requestPermission();
    if (status !== 'granted') return 'denied';
    const pushToken = await service.pushToken(service.projectId());
    await registerPushToken(sessionToken, pushToken, PUSH_PLATFORM);
    await tokenStorage.set(PUSH_TOKEN_KEY, pushToken);
    return 'registered';
  } catch (failure) {
    // The one log line the app writes of its own.
    // eslint-disable-next-line no-console
    console.warn('Push registration failed:', reasonOf(failure));
    return 'failed';
  }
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
