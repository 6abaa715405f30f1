// Icons render at once in component tests instead of updating after the font loads mid-test.
import { loadIconFont } from '@/ui/testSupport';

beforeAll(() => loadIconFont());

// Jest runs no bundle splitting (a dynamic import needs its VM modules): the screens' deferred scan and label
// actions are the actions themselves here.
jest.mock('@/features/scan', () => jest.requireActual('@/features/scan/kit'));
