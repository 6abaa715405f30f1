// Icons render at once in component tests instead of updating after the font loads mid-test.
import { loadIconFont } from '@/ui/testSupport';

// Screens draw inside a safe area with no insets, as on a phone without a notch.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeAll(() => loadIconFont());
