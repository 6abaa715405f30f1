// Icons render at once in component tests instead of updating after the font loads mid-test.
import { loadIconFont } from '@/ui/testSupport';

beforeAll(() => loadIconFont());
