/*
 * Checks the route helpers against a mocked router: reading a parameter as one text, choosing
 * between going back and replacing, and building record routes. The tests steer the mock by
 * setting its fields before calling the helpers.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { routerMock } from '@test/expoRouter';
import { goBackOr, leaveScreen, routes, useTextParam } from './routes';

jest.mock('expo-router', () => require('@test/expoRouter'));

// Clears recorded calls, which the exact call count and call list below depend on.
beforeEach(() => jest.clearAllMocks());

describe('useTextParam', () => {
  it.each([
    [{ id: 'CVN-1' }, 'CVN-1'],
    [{ id: ['CVN-1', 'CVN-2'] }, 'CVN-1'],
    [{}, ''],
  ])('%j reads as %p', (params, text) => {
    routerMock.params = params;
    expect(renderHook(() => useTextParam('id')).result.current).toBe(text);
  });

  it('gives the fallback for an absent parameter', () => {
    // An explicit null comes back as null; the '' default applies only when the argument is
    // omitted or undefined.
    expect(renderHook(() => useTextParam('emailFailed', null)).result.current).toBeNull();
  });
});

describe('back', () => {
  it('goes back when it can, else to the fallback; leaveScreen falls back to home', () => {
    goBackOr(routes.login);
    expect(router.back).toHaveBeenCalledTimes(1);
    routerMock.canGoBack = false;
    goBackOr(routes.login);
    leaveScreen();
    expect(jest.mocked(router.replace).mock.calls).toEqual([['/login'], ['/']]);
  });

  it('builds record routes with their parameter', () => {
    // Without a request, receive() returns the bare path instead of an object with empty params.
    expect([routes.cargo('CVN-1'), routes.receive('SR-0004'), routes.receive()]).toEqual([
      { pathname: '/cargo/[id]', params: { id: 'CVN-1' } },
      { pathname: '/receive', params: { request: 'SR-0004' } },
      '/receive',
    ]);
  });
});
