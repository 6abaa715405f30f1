// Checks which route files nextScreensOf picks for a path, passing a fixed key list in place of
// the router's table. The module under test calls keys() on that table as it loads, so the mocked
// context needs that function even though it returns nothing.
jest.mock('expo-router/_ctx', () => ({ ctx: Object.assign(jest.fn(), { keys: () => [] }) }), { virtual: true });
jest.mock('@/api/client', () => ({ api: { ahead: jest.fn() } }));

// eslint-disable-next-line import/first -- the mocks above must be in place first
import { nextScreensOf } from './routePrefetch.web';

const KEYS = [
  './_layout.tsx',
  './login.tsx',
  './customer/_layout.tsx',
  './customer/index.tsx',
  './customer/cargo.tsx',
  './customer/payments.tsx',
  './staff/index.tsx',
  './cargo/[id].tsx',
  './invoice/[id].tsx',
  './+not-found.tsx',
];

describe('the screens fetched once the first screen is in', () => {
  // Results keep the order of KEYS, with record screens last. "/" has an empty first segment, and
  // "/login" matches no key starting with "./login/", so both give an empty list.
  it.each([
    [
      '/customer',
      [
        './customer/index.tsx',
        './customer/cargo.tsx',
        './customer/payments.tsx',
        './cargo/[id].tsx',
        './invoice/[id].tsx',
      ],
    ],
    [
      '/customer/cargo',
      [
        './customer/index.tsx',
        './customer/cargo.tsx',
        './customer/payments.tsx',
        './cargo/[id].tsx',
        './invoice/[id].tsx',
      ],
    ],
    ['/staff', ['./staff/index.tsx', './cargo/[id].tsx', './invoice/[id].tsx']],
    ['/', []],
    ['/login', []],
  ])("from %s: its area's screens (no layouts) and the record screens", (path, expected) => {
    expect(nextScreensOf(path, KEYS)).toEqual(expected);
  });
});
