/*
 * Runs push registration, its removal and the tap-handling component against in-memory
 * replacements for the secure store, the auth API, the push service, the router and the
 * live-update signal. A test first sets the phone's state on `mockPhone` or `mockNavigation`, then
 * calls the function or renders the component, and reads the outcome from the recorded calls or
 * from `mockStore`. That state is shared by the whole file, so it is put back before each test.
 * Nothing here subscribes to changes: a new tap or navigator state reaches the component on the
 * next render.
 */
import { act, render } from '@testing-library/react-native';

import type { PushService, PushTap } from '@/platform/push';
import { NotificationTaps } from './NotificationTaps';
import { registerForPush, unregisterForPush } from './push';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with `mock`, so the shared state needs that prefix.
 */
const mockStore = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockStore.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStore.set(key, value),
    deleteItem: async (key: string) => void mockStore.delete(key),
  },
}));

const mockApi = { registerPushToken: jest.fn(), unregisterPushToken: jest.fn() };
// The wrappers look `mockApi` up when called. The factory runs while the imports load, before
// `mockApi` has its value, so handing over its functions directly would fail there.
jest.mock('@/api/auth', () => ({
  registerPushToken: (...args: unknown[]) => mockApi.registerPushToken(...args),
  unregisterPushToken: (...args: unknown[]) => mockApi.unregisterPushToken(...args),
}));

// A fake phone: its permission answers, its taps and its received-notification listeners.
const mockPhone = {
  available: true,
  physical: true,
  status: 'undetermined',
  answer: 'granted',
  tap: null as PushTap | null,
  received: [] as (() => void)[],
};
const mockService = {
  isPhysicalDevice: jest.fn(() => mockPhone.physical),
  ensureChannel: jest.fn(async () => undefined),
  permissionStatus: jest.fn(async () => mockPhone.status),
  requestPermission: jest.fn(async () => mockPhone.answer),
  projectId: jest.fn(() => 'project-1'),
  pushToken: jest.fn(async () => 'ExponentPushToken[new]'),
  presentInForeground: jest.fn(),
  onReceived: jest.fn((listener: () => void) => {
    mockPhone.received.push(listener);
    // Puts a filtered copy in place of the array, so a loop already running over the old one is
    // not disturbed; `void` makes the function return nothing.
    return () => void (mockPhone.received = mockPhone.received.filter((l) => l !== listener));
  }),
  useLastTap: () => mockPhone.tap,
  clearLastTap: jest.fn(),
} satisfies PushService;
jest.mock('@/platform/push', () => ({
  // Read on every use, so a test can take the service away; null while this file is still loading.
  get pushService() {
    // A named import compiles to a property read on the module object, so this getter runs each
    // time `registerForPush` reads `pushService`, not once at import.
    return typeof mockPhone !== 'undefined' && mockPhone.available ? mockService : null;
  },
}));

const mockPush = jest.fn();
// The root navigator's state: without a key it is not ready yet (a cold start from a notification).
const mockNavigation = { key: 'root' as string | undefined };
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args) },
  useRootNavigationState: () => ({ key: mockNavigation.key }),
}));

const mockEmit = jest.fn();
jest.mock('@/data/liveUpdateSignal', () => ({ emitLiveUpdate: () => mockEmit() }));

/**
 * Written out rather than imported from the token storage: a changed key would leave tokens
 * already stored on phones out of reach, and these tests would then fail.
 */
const KEY = 'corvane_push_token';
/**
 * Keeps the expected failures out of the test output. The spy is cleared between tests, never
 * restored, so the silence lasts for the whole file.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  mockStore.clear();
  Object.assign(mockPhone, {
    available: true,
    physical: true,
    status: 'undetermined',
    answer: 'granted',
    tap: null,
    received: [],
  });
  // A reset also drops a lasting `mockRejectedValue`, which would otherwise make the next test's
  // request fail. The bare mock then returns undefined, which `await` takes as success.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  // Cleared, not reset, because the service's answers are the implementations given above.
  // `useLastTap` is a plain function with no calls to clear, hence the check. A
  // `mockRejectedValueOnce` left unused would survive this.
  Object.values(mockService).forEach((fn) => (jest.isMockFunction(fn) ? fn.mockClear() : undefined));
  mockPush.mockClear();
  mockNavigation.key = 'root';
  mockEmit.mockClear();
  warn.mockClear();
});

describe('registerForPush', () => {
  // Each case trips one half of the guard in `registerForPush`: the emulator has a service but no
  // physical device, the other build has a null service. The permission would be granted in both,
  // so nothing later could stop the registration.
  it.each([
    ['an emulator', { physical: false }],
    ['a build without the push module', { available: false }],
  ])('on %s answers "unsupported" without a channel, a prompt or a request', async (_case, phone) => {
    Object.assign(mockPhone, phone);
    await expect(registerForPush('session-1')).resolves.toBe('unsupported');
    expect(mockService.ensureChannel).not.toHaveBeenCalled();
    expect(mockService.requestPermission).not.toHaveBeenCalled();
    expect(mockApi.registerPushToken).not.toHaveBeenCalled();
  });

  it('with permission already granted registers without a prompt and remembers the accepted token', async () => {
    mockPhone.status = 'granted';
    await expect(registerForPush('session-1')).resolves.toBe('registered');
    expect(mockService.ensureChannel).toHaveBeenCalledTimes(1);
    expect(mockService.requestPermission).not.toHaveBeenCalled();
    expect(mockService.pushToken).toHaveBeenCalledWith('project-1');
    expect(mockApi.registerPushToken).toHaveBeenCalledWith('session-1', 'ExponentPushToken[new]', 'android');
    expect(mockStore.get(KEY)).toBe('ExponentPushToken[new]');
  });

  it('answers "denied" when the user refuses, tells the server nothing, and asks again next time', async () => {
    mockPhone.answer = 'denied';
    await expect(registerForPush('session-1')).resolves.toBe('denied');
    await expect(registerForPush('session-1')).resolves.toBe('denied');
    // A refusal is not remembered by the code: the status still reads "undetermined" on the second
    // call, so the prompt comes up again.
    expect(mockService.requestPermission).toHaveBeenCalledTimes(2);
    expect(mockApi.registerPushToken).not.toHaveBeenCalled();
    expect(mockStore.has(KEY)).toBe(false);
  });

  it('with ask off reads the permission without prompting', async () => {
    // The status is "undetermined", which counts as not granted, so the answer is "denied"
    // although the user was never asked.
    await expect(registerForPush('session-1', { ask: false })).resolves.toBe('denied');
    expect(mockService.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['keeps the earlier token', 'ExponentPushToken[old]'],
    ['stays absent', undefined],
  ])('answers "failed" when the server rejects the token, and the remembered token %s', async (_case, earlier) => {
    if (earlier) mockStore.set(KEY, earlier);
    mockPhone.status = 'granted';
    mockApi.registerPushToken.mockRejectedValue(new Error('refused'));
    await expect(registerForPush('session-1')).resolves.toBe('failed');
    // The store is written after the server call resolves, so a rejection leaves it untouched. In
    // the second case both sides are undefined.
    expect(mockStore.get(KEY)).toBe(earlier);
    expect(warn).toHaveBeenCalledWith('Push registration failed:', 'refused');
  });

  // The table holds functions because it is built before any test runs; each failure has to be set
  // up inside its own test, and is used up by one call.
  it.each([
    ['the channel', () => mockService.ensureChannel.mockRejectedValueOnce(new Error('no channel'))],
    ['the push token', () => mockService.pushToken.mockRejectedValueOnce(new Error('no token'))],
  ])('answers "failed" when %s cannot be had, and tells the server nothing', async (_step, breakIt) => {
    mockPhone.status = 'granted';
    breakIt();
    await expect(registerForPush('session-1')).resolves.toBe('failed');
    expect(mockApi.registerPushToken).not.toHaveBeenCalled();
    expect(mockStore.has(KEY)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('unregisterForPush', () => {
  it('sends nothing on a phone that never registered', async () => {
    await unregisterForPush('session-1');
    expect(mockApi.unregisterPushToken).not.toHaveBeenCalled();
  });

  it('removes the remembered token from the server and the phone, even when the server fails', async () => {
    mockStore.set(KEY, 'ExponentPushToken[old]');
    // The request and the local delete sit in separate try blocks, so this rejection is swallowed
    // and the delete still happens.
    mockApi.unregisterPushToken.mockRejectedValue(new Error('offline'));
    await expect(unregisterForPush('session-1')).resolves.toBeUndefined();
    expect(mockApi.unregisterPushToken).toHaveBeenCalledWith('session-1', 'ExponentPushToken[old]');
    expect(mockStore.has(KEY)).toBe(false);
  });
});

describe('NotificationTaps', () => {
  const tap = (requestId: string, data: unknown, isDefaultAction = true): PushTap => ({
    requestId,
    data,
    isDefaultAction,
  });

  // The first case carries two identifiers and the receiving number wins. In the second the
  // receiving number is a number, not a string, so it is passed over and the reference decides the
  // route.
  it.each([
    [
      { receiving_number: 'CVN-000125', shipment_number: 'SC120' },
      { pathname: '/cargo/[id]', params: { id: 'CVN-000125' } },
    ],
    [
      { receiving_number: 125, reference: 'REQ-9' },
      { pathname: '/request/[id]', params: { id: 'REQ-9' } },
    ],
    [{ shipment_number: 'FC394' }, { pathname: '/shipment/[id]', params: { id: 'FC394' } }],
  ])('opens the record the tapped notification names: %p', (data, route) => {
    mockPhone.tap = tap('n-1', data);
    render(<NotificationTaps />);
    expect(mockPush).toHaveBeenCalledWith(route);
  });

  it('navigates once for the same tap delivered twice, and again for a new one', () => {
    mockPhone.tap = tap('n-1', { receiving_number: 'CVN-000125' });
    const screen = render(<NotificationTaps />);
    // A new object with the same `requestId`. Telling taps apart by object identity would navigate
    // a second time here.
    mockPhone.tap = { ...mockPhone.tap };
    screen.rerender(<NotificationTaps />);
    expect(mockPush).toHaveBeenCalledTimes(1);
    mockPhone.tap = tap('n-2', { reference: 'REQ-9' });
    screen.rerender(<NotificationTaps />);
    expect(mockPush).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an action button or a dismissal', tap('n-1', { receiving_number: 'CVN-000125' }, false)],
    ['data that names no record', tap('n-1', { title: 'Welcome' })],
  ])('ignores %s', (_case, response) => {
    mockPhone.tap = response;
    render(<NotificationTaps />);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('refreshes open screens once per notification received, until unmounted', () => {
    const screen = render(<NotificationTaps />);
    // Calls every listener held by the phone, so a count of one also shows that the component
    // subscribed once.
    act(() => mockPhone.received.forEach((listener) => listener()));
    expect(mockEmit).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(mockPhone.received).toHaveLength(0);
  });

  it('holds a tap from a cold start until the navigator is ready, then opens it once', () => {
    mockNavigation.key = undefined;
    mockPhone.tap = tap('n-1', { shipment_number: 'FC394' });
    const screen = render(<NotificationTaps />);
    expect(mockPush).not.toHaveBeenCalled();
    mockNavigation.key = 'root';
    screen.rerender(<NotificationTaps />);
    // The second render with a ready navigator checks that the held tap is used up by its first
    // opening.
    screen.rerender(<NotificationTaps />);
    expect(mockPush.mock.calls).toEqual([[{ pathname: '/shipment/[id]', params: { id: 'FC394' } }]]);
  });

  it('installs the foreground presentation once, when the module loads, not on every render', () => {
    // The import at the top has already run the module's own code, and its calls were cleared. A
    // separate module registry makes that code run again where the call can be counted.
    jest.isolateModules(() => {
      require('./NotificationTaps');
    });
    expect(mockService.presentInForeground).toHaveBeenCalledTimes(1);
    render(<NotificationTaps />).rerender(<NotificationTaps />);
    expect(mockService.presentInForeground).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a push service', () => {
    mockPhone.available = false;
    mockPhone.tap = tap('n-1', { receiving_number: 'CVN-000125' });
    render(<NotificationTaps />);
    expect(mockPush).not.toHaveBeenCalled();
    expect(mockService.onReceived).not.toHaveBeenCalled();
  });
});
