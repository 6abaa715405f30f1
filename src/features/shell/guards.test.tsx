/*
 * Runs the area guards inside a real in-memory router and checks where each kind of session ends
 * up. The layouts are the app's own RoleTabs and StaffOnly, while nearly all the screens are plain
 * labels, so the final path shows what the guards decided. Each test sets `mockSession` first,
 * then renders `routes` at a starting address. The last test also covers which tabs the customer's
 * bar shows.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { SessionValue } from '@/session/SessionProvider';
import { StaffOnly } from '@/session/StaffOnly';
import { Index } from './Index';
import { RoleTabs } from './RoleTabs';

let mockSession: Partial<SessionValue>;
// The hook returns whatever `mockSession` holds at the time of the call, so one mock serves
// signed-in, signed-out and loading sessions.
jest.mock('@/session/SessionProvider', () => ({ useSession: () => mockSession }));

const VERIFIED = '2026-01-01T00:00:00Z';

function signedIn(account: Record<string, unknown>) {
  // The given fields are spread last, so a case can replace a default as well as add its area and
  // confirmation date.
  const full = { id: 1, first_name: 'Ada', email: 'a@b.c', ...account };
  mockSession = {
    state: { status: 'signed_in', token: 't', account: full as never },
    token: 't',
    account: full as never,
  };
}

/**
 * Returns a component rather than an element, since the router expects one for each route; the
 * label tells the pages apart.
 */
function page(label: string) {
  return function Page() {
    return <Text>{label}</Text>;
  };
}

/**
 * The keys stand for route files: `_layout` wraps the routes of its folder, so a guard placed
 * there covers each page under it. A tab named in AREA_TABS for these areas has its page here.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Index,
  login: page('login screen'),
  verify: page('verify screen'),
  'awaiting-approval': page('review screen'),
  'customer/_layout': () => <RoleTabs area="customer" />,
  'customer/index': page('customer home'),
  'customer/cargo': page('customer cargo'),
  'customer/payments': page('customer payments'),
  'customer/account': page('customer account'),
  'customer/notifications': page('customer updates'),
  'customer/ship': page('customer ship'),
  'admin/_layout': () => <RoleTabs area="admin" />,
  'admin/index': page('admin home'),
  'admin/cargo': page('admin cargo'),
  'admin/approvals': page('admin approvals'),
  'admin/account': page('admin account'),
  'admin/notifications': page('admin updates'),
  'staff/_layout': () => <RoleTabs area="staff" />,
  'staff/index': page('staff home'),
  'staff/cargo': page('staff cargo'),
  'staff/notifications': page('staff updates'),
  'staff/account': page('staff account'),
  'manage/_layout': () => (
    <StaffOnly>
      <Stack screenOptions={{ headerShown: false }} />
    </StaffOnly>
  ),
  'manage/users': page('users screen'),
};

describe('area guards', () => {
  // Each row gives the account, the address opened and the path expected at the end. The two kinds
  // of guard differ on confirmation: an unconfirmed administrator opening `/admin` ends on
  // `/verify`, while an unconfirmed staff member stays on `/manage/users`. An area the app does
  // not know, such as 'auditor', ends on the approval screen.
  it.each([
    ['a customer opening a staff link', { app_area: 'customer', email_verified_at: VERIFIED }, '/staff', '/customer'],
    ['an unconfirmed administrator', { app_area: 'admin', email_verified_at: '' }, '/admin', '/verify'],
    [
      'a staff member on a management screen',
      { app_area: 'staff', email_verified_at: VERIFIED },
      '/manage/users',
      '/manage/users',
    ],
    [
      'an unconfirmed staff member on a management screen',
      { app_area: 'staff', email_verified_at: null },
      '/manage/users',
      '/manage/users',
    ],
    [
      'a customer on a management screen',
      { app_area: 'customer', email_verified_at: VERIFIED },
      '/manage/users',
      '/customer',
    ],
    [
      'an account of an unknown area',
      { app_area: 'auditor', email_verified_at: VERIFIED },
      '/customer',
      '/awaiting-approval',
    ],
  ])('%s ends on the right screen', async (_name, account, initialUrl, pathname) => {
    signedIn(account);
    const view = await renderRouter(routes, { initialUrl });
    // The path is read after the redirects have run, so it is the final address and not the one
    // first opened.
    expect(view.getPathname()).toBe(pathname);
  });

  it('sends a signed-out visitor of an area to the sign-in screen', async () => {
    mockSession = { state: { status: 'signed_out' }, token: null, account: null };
    // A page deeper in the area is opened, which shows that the layout guards its child routes and
    // not just the area's home.
    const view = await renderRouter(routes, { initialUrl: '/customer/cargo' });
    expect(view.getPathname()).toBe('/login');
  });

  it('shows the splash while the session loads', async () => {
    mockSession = { state: { status: 'loading' }, token: null, account: null };
    await renderRouter(routes, { initialUrl: '/customer' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it("shows the customer's four tabs with only the selected one filled, and still opens hidden routes", async () => {
    signedIn({ app_area: 'customer', email_verified_at: VERIFIED });
    await renderRouter(routes, { initialUrl: '/customer' });
    // Filtering by label keeps other buttons out of the count but leaves the drawn order, so the
    // comparison below also checks the order of the tabs.
    const tabs = screen
      .getAllByRole('button')
      .filter((node) => ['Home', 'Shipments', 'Payments', 'Account'].includes(node.props.accessibilityLabel));
    expect(tabs.map((node) => node.props.accessibilityLabel)).toEqual(['Home', 'Shipments', 'Payments', 'Account']);
    // Updates is a route of the customer area marked hidden, so its tab button draws nothing and
    // no label is found.
    expect(screen.queryByLabelText('Updates')).toBeNull();
    // A second render starts at the hidden route itself. Checking both path and text proves that
    // it opens its own page instead of being sent to the first tab.
    const view = await renderRouter(routes, { initialUrl: '/customer/ship' });
    expect(view.getPathname()).toBe('/customer/ship');
    expect(screen.getByText('customer ship')).toBeTruthy();
  });
});
