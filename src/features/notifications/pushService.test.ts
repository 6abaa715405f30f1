// The phone's push service over the notifications module: the channel it creates and how notifications
// that arrive in the foreground are shown.
const mockNotifications = {
  AndroidImportance: { HIGH: 4 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[x]' })),
};
// The factory hands over the object itself, so the service's calls land on the mocks inspected
// below.
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-device', () => ({ isDevice: true }));
// The environment differs from `StoreClient`, which marks Expo Go, so the app appears as a build
// of its own. The nested project id is the one the last test expects.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { executionEnvironment: 'standalone', expoConfig: { extra: { eas: { projectId: 'project-9' } } } },
  ExecutionEnvironment: { StoreClient: 'storeClient' },
}));

// Loaded after the stand-ins above exist: the service loads the notifications module as it loads.
const { PUSH_CHANNEL, pushService } = require('@/platform/push') as typeof import('@/platform/push');

describe('push service', () => {
  it('creates the "default" channel, named and lit as the app, with high importance', async () => {
    // With a null service the optional call does nothing, and the expectation below fails in place
    // of a TypeError here.
    await pushService?.ensureChannel();
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Corvane updates',
      importance: 4,
      lightColor: '#a61948',
    });
    expect(PUSH_CHANNEL.id).toBe('default');
  });

  it('shows a notification that arrives in the foreground as a banner, in the list and with sound, without a badge', async () => {
    pushService?.presentInForeground();
    // Takes the first argument of the first call; if no handler was installed, the destructuring
    // throws and the test fails.
    const [[handler]] = mockNotifications.setNotificationHandler.mock.calls as unknown as [
      [{ handleNotification: () => Promise<object> }],
    ];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it("asks for the token of the app's push project", async () => {
    const service = pushService;
    // The module answers with an object, and the service is expected to unwrap its `data` into a
    // plain string.
    await expect(service?.pushToken(service.projectId())).resolves.toBe('ExponentPushToken[x]');
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-9' });
  });
});
