import { cleanupAsync } from '@testing-library/react-native/pure';

// Icons render at once in component tests instead of updating after the font loads mid-test.
import { loadIconFont } from '@/ui/testSupport';

// Screens draw inside a safe area with no insets, as on a phone without a notch.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => loadIconFont());

// Unmount what a test drew before anything else runs after it: the library's own clean-up first lets a due
// timer fire (a list's batched cell update), which then updates a drawn screen outside act().
afterEach(() => cleanupAsync());

// Jest runs no bundle splitting (a dynamic import needs its VM modules): the screens' deferred scan and label
// actions are the actions themselves here.
jest.mock('@/features/scan', () => jest.requireActual('@/features/scan/kit'));
