/*
 * Turns a path into the text of the browser's title bar. The path loses its query and fragment, is
 * split into decoded segments and is then looked up among the role areas' tabs, the fixed screens
 * and the screens with a record key, in that order. The first hit wins, and the brand is appended
 * at the end.
 */
import { AREA_TABS, type RoleArea } from './areaTabs';

const BRAND = 'Corvane';

/** Screens outside the role areas' tabs, by their path with `[id]` for a record key. */
const SCREEN_TITLES: Record<string, string | ((key: string) => string)> = {
  '/login': 'Sign in',
  '/signup': 'Create account',
  '/verify': 'Verify your e-mail',
  '/forgot-password': 'Forgot password',
  '/reset-password': 'Reset password',
  '/track': 'Track a shipment',
  '/rates': 'Rates',
  '/receive': 'Receive goods',
  '/awaiting-approval': 'Account review',
  '/cargo/[id]': (key) => `Shipment ${key}`,
  '/invoice/[id]': (key) => `Invoice ${key}`,
  '/shipment/[id]': (key) => `Container ${key}`,
  '/request/[id]': (key) => `Request ${key}`,
  '/agent/customer/[id]': () => 'Customer',
  '/manage/rates': 'Manage rates',
  '/manage/reviews': 'Reviews',
  '/manage/users': 'Users',
  '/manage/new-user': 'New user',
  '/manage/agents': 'Agents',
  '/manage/agent/[id]': () => 'Agent',
  '/manage/customers': 'Customers',
  '/manage/customer/[id]': () => 'Customer',
  '/manage/warehouses': 'Warehouses',
  '/manage/requests': 'Shipping requests',
  '/manage/deliveries': 'Deliveries',
  '/manage/updates': 'Container updates',
  '/manage/messages': 'Messages',
  '/manage/coming-soon': 'Coming soon',
};

export const NOT_FOUND_TITLE = 'Page not found';

/**
 * Asks for an own key, so a segment such as `constructor`, which plain objects inherit, does not
 * pass for an area.
 */
function isRoleArea(segment: string): segment is RoleArea {
  return Object.prototype.hasOwnProperty.call(AREA_TABS, segment);
}

/**
 * Gives '' for the root and null for an unknown path; the caller relies on the difference.
 */
function titleOf(path: string): string | null {
  const segments = path
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      // A malformed escape such as `%E0%A4%A` makes the decoder throw, and the raw segment is then
      // shown.
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
  if (segments.length === 0) return '';
  const [first, second] = segments;
  if (isRoleArea(first) && segments.length <= 2) {
    const tab = (AREA_TABS[first] as readonly { name: string; title: string }[]).find(
      (entry) => entry.name === (second ?? 'index'),
    );
    if (tab) return tab.title;
  }
  const exact = SCREEN_TITLES[`/${segments.join('/')}`];
  if (typeof exact === 'string') return exact;
  if (segments.length >= 2) {
    // The last segment gives way to `[id]`: `/shipment/SC%20120` finds `/shipment/[id]`, whose
    // function receives `SC 120`.
    const keyed = SCREEN_TITLES[`/${segments.slice(0, -1).join('/')}/[id]`];
    if (typeof keyed === 'function') return keyed(segments[segments.length - 1]);
  }
  return null;
}

/** The browser title of the screen at `path`: "Sign in · Corvane"; an unknown path reads as not found. */
export function documentTitleFor(path: string): string {
  const title = titleOf(path.split(/[?#]/)[0] ?? '');
  if (title === '') return BRAND;
  return `${title ?? NOT_FOUND_TITLE} · ${BRAND}`;
}
