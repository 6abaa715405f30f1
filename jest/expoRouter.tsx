// The one stand-in for expo-router in component tests:
//   jest.mock('expo-router', () => require('@test/expoRouter'));
// then `import { router } from 'expo-router'` gives the recording router below. `routerMock` sets what
// the router reports (can it go back, the route's parameters) and is reset before every test.
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

type Params = Record<string, string | string[] | undefined>;

export const routerMock = {
  canGoBack: true,
  canDismiss: false,
  params: {} as Params,
  pathname: '/',
};

export const router = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  dismissTo: jest.fn(),
  setParams: jest.fn(),
  canGoBack: () => routerMock.canGoBack,
  canDismiss: () => routerMock.canDismiss,
};

beforeEach(() => {
  routerMock.canGoBack = true;
  routerMock.canDismiss = false;
  routerMock.params = {};
  routerMock.pathname = '/';
});

export const useRouter = () => router;
export const useLocalSearchParams = () => routerMock.params;
export const useGlobalSearchParams = () => routerMock.params;
export const usePathname = () => routerMock.pathname;
export const useSegments = () => routerMock.pathname.split('/').filter(Boolean);
export const useRootNavigationState = () => ({ key: 'root' });
export const useNavigation = () => ({ setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) });

/** Runs like an effect: a screen in a test is always focused. */
export function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(effect, [effect]);
}

function hrefText(href: unknown): string {
  if (typeof href === 'string') return href;
  if (href && typeof href === 'object' && 'pathname' in href) return String((href as { pathname: unknown }).pathname);
  return String(href);
}

/** Draws "redirect to {href}", so a test can see where a screen sent the user. */
export function Redirect({ href }: { href: unknown }) {
  return <Text>{`redirect to ${hrefText(href)}`}</Text>;
}

export function Link({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

function Navigator() {
  return null;
}
Navigator.Screen = function Screen() {
  return null;
};

export const Stack = Navigator;
export const Tabs = Navigator;
