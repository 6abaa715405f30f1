// The phone's push-notification service. The module is loaded only where it works: inside the platform's
// development client (Expo Go) Android push is gone, so there the service counts as not available.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import type * as NotificationsModule from 'expo-notifications';

import { brandColor } from '@/ui/theme';

/** One tap on a notification, reduced to what navigation needs. */
export type PushTap = { isDefaultAction: boolean; requestId: string; data: unknown };

export type PushService = {
  isPhysicalDevice: () => boolean;
  ensureChannel: () => Promise<void>;
  permissionStatus: () => Promise<string>;
  requestPermission: () => Promise<string>;
  /** The push project id: the app's extra settings first, else the one the build service stamped. */
  projectId: () => string | undefined;
  pushToken: (projectId: string | undefined) => Promise<string>;
  /** Shows notifications that arrive in the foreground as a banner, in the list and with sound; no badge. */
  presentInForeground: () => void;
  onReceived: (listener: () => void) => () => void;
  /** The most recent tap (present at a cold start from a notification); undefined until known. */
  useLastTap: () => PushTap | null | undefined;
  clearLastTap: () => void;
};

export const PUSH_CHANNEL = {
  id: 'default',
  name: 'Corvane updates',
  lightColor: brandColor.notificationLight,
} as const;

function loadModule(): typeof NotificationsModule | null {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
  try {
    // Loaded on demand so that a build without the native module never touches it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications') as typeof NotificationsModule;
  } catch {
    return null;
  }
}

function serviceOver(N: typeof NotificationsModule): PushService {
  return {
    isPhysicalDevice: () => Device.isDevice,
    ensureChannel: async () => {
      await N.setNotificationChannelAsync(PUSH_CHANNEL.id, {
        name: PUSH_CHANNEL.name,
        importance: N.AndroidImportance.HIGH,
        lightColor: PUSH_CHANNEL.lightColor,
      });
    },
    permissionStatus: async () => (await N.getPermissionsAsync()).status,
    requestPermission: async () => (await N.requestPermissionsAsync()).status,
    projectId: () => {
      const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string }; pushProjectId?: string } | undefined;
      return extra?.eas?.projectId || extra?.pushProjectId || Constants.easConfig?.projectId || undefined;
    },
    pushToken: async (projectId) => (await N.getExpoPushTokenAsync(projectId ? { projectId } : {})).data,
    presentInForeground: () => {
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    onReceived: (listener) => {
      const subscription = N.addNotificationReceivedListener(() => listener());
      return () => subscription.remove();
    },
    useLastTap: () => {
      const response = N.useLastNotificationResponse();
      if (!response) return response;
      return {
        isDefaultAction: response.actionIdentifier === N.DEFAULT_ACTION_IDENTIFIER,
        requestId: response.notification.request.identifier,
        data: response.notification.request.content.data,
      };
    },
    clearLastTap: () => {
      try {
        N.clearLastNotificationResponse();
      } catch {
        // An older native module without the call keeps the response; the tap guard still stops repeats.
      }
    },
  };
}

const loaded = loadModule();

/** The push service, or null where this build cannot receive push notifications. */
export const pushService: PushService | null = loaded ? serviceOver(loaded) : null;
