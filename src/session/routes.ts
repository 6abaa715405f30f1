// Where the app can go: one builder per screen, the route files' parameter reader, and Back.
// Screens navigate with `router.push(routes.cargo(number))`, never with a path written by hand.
import { type Href, router, useLocalSearchParams } from 'expo-router';

const withId = <P extends string>(pathname: P, id: string) => ({ pathname, params: { id } }) as const;

export const routes = {
  home: '/',
  login: '/login',
  signUp: '/signup',
  forgotPassword: '/forgot-password',
  /** The reset form, with the address the code went to. */
  resetPassword: (email: string) => ({ pathname: '/reset-password', params: { email } }) as const,
  verify: '/verify',
  awaitingApproval: '/awaiting-approval',
  /** Public tracking, optionally with a number to look up at once. */
  track: (number?: string) => (number ? ({ pathname: '/track', params: { number } } as const) : '/track'),
  rates: '/rates',
  cargo: (receivingNumber: string) => withId('/cargo/[id]', receivingNumber),
  invoice: (receivingNumber: string) => withId('/invoice/[id]', receivingNumber),
  shipment: (shipmentNumber: string) => withId('/shipment/[id]', shipmentNumber),
  request: (reference: string) => withId('/request/[id]', reference),
  /** Receiving goods, optionally for the shipping request they arrive against. */
  receive: (request?: string) => (request ? ({ pathname: '/receive', params: { request } } as const) : '/receive'),
  customer: {
    home: '/customer',
    cargo: '/customer/cargo',
    payments: '/customer/payments',
    ship: '/customer/ship',
    account: '/customer/account',
    notifications: '/customer/notifications',
  },
  agent: {
    home: '/agent',
    customers: '/agent/customers',
    /** A linked customer's cargo, titled with their name. */
    customer: (id: string | number, name?: string) =>
      ({ pathname: '/agent/customer/[id]', params: name ? { id: String(id), name } : { id: String(id) } }) as const,
    /** The agent's cargo of one bucket (see `AGENT_BUCKETS`). */
    cargo: (bucket?: string) => (bucket ? ({ pathname: '/agent/cargo', params: { bucket } } as const) : '/agent/cargo'),
    payments: '/agent/payments',
    account: '/agent/account',
    notifications: '/agent/notifications',
  },
  partner: {
    home: '/partner',
    containers: '/partner/containers',
    cargo: '/partner/cargo',
    account: '/partner/account',
    notifications: '/partner/notifications',
  },
  staff: {
    home: '/staff',
    cargo: (view?: string) => (view ? ({ pathname: '/staff/cargo', params: { view } } as const) : '/staff/cargo'),
    account: '/staff/account',
    notifications: '/staff/notifications',
  },
  admin: {
    home: '/admin',
    cargo: (view?: string) => (view ? ({ pathname: '/admin/cargo', params: { view } } as const) : '/admin/cargo'),
    approvals: '/admin/approvals',
    account: '/admin/account',
    notifications: '/admin/notifications',
  },
  manage: {
    users: '/manage/users',
    newUser: '/manage/new-user',
    agents: '/manage/agents',
    /** An agent's screen, titled with their name when given. */
    agent: (id: string | number, name?: string) =>
      ({ pathname: '/manage/agent/[id]', params: { id: String(id), ...(name ? { name } : {}) } }) as const,
    customers: '/manage/customers',
    /** A customer's goods, titled with their name and phone when given. */
    customer: (id: string | number, name?: string, phone?: string) =>
      ({
        pathname: '/manage/customer/[id]',
        params: { id: String(id), ...(name ? { name } : {}), ...(phone ? { phone } : {}) },
      }) as const,
    deliveries: '/manage/deliveries',
    messages: '/manage/messages',
    rates: '/manage/rates',
    requests: '/manage/requests',
    reviews: '/manage/reviews',
    updates: '/manage/updates',
    warehouses: '/manage/warehouses',
    /** The placeholder of an area to come; it shows finance unless the topic is "documents". */
    comingSoon: '/manage/coming-soon',
    comingSoonTopic: (topic: string) => ({ pathname: '/manage/coming-soon', params: { topic } }) as const,
  },
} as const satisfies Record<string, unknown>;

/**
 * A route parameter as one text: the first of a repeated parameter, `fallback` ('' unless given) when
 * it is absent. `const id = useTextParam('id');`
 */
export function useTextParam(name: string): string;
export function useTextParam<F>(name: string, fallback: F): string | F;
export function useTextParam(name: string, fallback: unknown = ''): unknown {
  const value: unknown = useLocalSearchParams()[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : fallback;
}

/** Back when there is a screen to return to; a screen opened directly (a link, a reload) goes to `fallback`. */
export function goBackOr(fallback: Href = routes.home): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** Back, or home when the screen was opened directly: the Back button of a record screen. */
export function leaveScreen(): void {
  goBackOr(routes.home);
}

/** Clears the navigation history and shows the target, so Back cannot return into a finished flow. */
export function resetTo(target: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(target);
}
