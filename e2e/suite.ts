// One browser-test suite's set-up: a stand-in server with fresh seed data and a browser, both started
// before the file's tests and closed after them, plus signing in as a demo role and calling the API.
//
//   const suite = useSuite();
//   test('…', async () => {
//     const page = await suite.signedIn('staff');
//     const cargo = await suite.apiCall('GET', '/cargo', await suite.token('staff'));
//   });
import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  launchBrowser,
  phoneContext,
  readOutbox,
  signInAs,
  startStandIn,
  waitForPath,
  type Json,
  type StandIn,
} from './harness';

/** The seeded demo accounts (see server/seed.ts), by the part of their address before "@corvane.test". */
export const DEMO_HOME = {
  admin: '/admin',
  super: '/admin',
  staff: '/staff',
  agent: '/agent',
  agentcustomer: '/customer',
  partner: '/partner',
  customer: '/customer',
  unverified: '/verify',
  pending: '/awaiting-approval',
} as const;

export type DemoRole = keyof typeof DEMO_HOME;

export const demoEmail = (role: DemoRole) => `${role}@corvane.test`;

export type ApiAnswer<T = Json> = { status: number; json: T };

export type Suite = {
  readonly server: StandIn;
  readonly browser: Browser;
  /** The web app's address. */
  readonly url: string;
  /** The API's address, ending in /api. */
  readonly api: string;
  /** Resolves once server and browser are up; the async methods wait for it themselves. */
  ready(): Promise<void>;
  /** A new page at phone size in a context of its own (no session). */
  page(): Promise<Page>;
  /** A new page signed in through the sign-in screen as a demo role (or any address), on its home. */
  signedIn(who: DemoRole | { email: string; password?: string; home: string }): Promise<Page>;
  /** A bearer token for a demo role or an address, signed in through the API. */
  token(who: DemoRole | string, password?: string): Promise<string>;
  /** Calls the API; an answer other than 2xx fails the test with the server's reply. */
  apiCall<T = Json>(method: string, path: string, token?: string | null, body?: unknown): Promise<T>;
  /** Calls the API and hands back status and body, whatever the status. */
  apiAnswer<T = Json>(method: string, path: string, token?: string | null, body?: unknown): Promise<ApiAnswer<T>>;
  /** The newest code the stand-in server "mailed" to this address for this purpose. */
  codeFor(email: string, purpose: string): Promise<string>;
};

function isRole(who: string): who is DemoRole {
  return Object.prototype.hasOwnProperty.call(DEMO_HOME, who);
}

/**
 * Registers the suite's set-up and tear-down with the test runner; call it once at the top of a file.
 * `browserArgs` go to the browser's launch (the scanning tests' fake camera).
 */
export function useSuite({ browserArgs = [] }: { browserArgs?: string[] } = {}): Suite {
  let server: StandIn | undefined;
  let browser: Browser | undefined;
  // Node runs a file's top-level before hooks side by side, so the methods wait for the set-up themselves.
  let markReady: (failure?: unknown) => void = () => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    markReady = (failure) => (failure === undefined ? resolve() : reject(failure));
  });
  ready.catch(() => undefined);

  before(async () => {
    try {
      server = await startStandIn();
      browser = await launchBrowser(browserArgs);
      markReady();
    } catch (failure) {
      markReady(failure);
      throw failure;
    }
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  const started = () => {
    if (!server || !browser) throw new Error('the suite is used before its set-up ran');
    return { server, browser };
  };

  async function apiAnswer<T>(
    method: string,
    path: string,
    token?: string | null,
    body?: unknown,
  ): Promise<ApiAnswer<T>> {
    await ready;
    const answer = await fetch(`${started().server.api}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, json: (await answer.json().catch(() => null)) as T };
  }

  const suite: Suite = {
    get server() {
      return started().server;
    },
    get browser() {
      return started().browser;
    },
    get url() {
      return started().server.url;
    },
    get api() {
      return started().server.api;
    },
    ready: () => ready,
    async page() {
      await ready;
      return (await phoneContext(started().browser)).newPage();
    },
    async signedIn(who) {
      const { email, password, home } =
        typeof who === 'string' ? { email: demoEmail(who), password: DEMO_PASSWORD, home: DEMO_HOME[who] } : who;
      const page = await suite.page();
      await signInAs(page, started().server.url, email, password ?? DEMO_PASSWORD);
      await waitForPath(page, home);
      return page;
    },
    async token(who, password = DEMO_PASSWORD) {
      const email = isRole(who) ? demoEmail(who) : who;
      const answer = await suite.apiCall<{ data: { token: string } }>('POST', '/auth/login', null, { email, password });
      return answer.data.token;
    },
    async apiCall<T>(method: string, path: string, token?: string | null, body?: unknown) {
      const { status, json } = await apiAnswer<T>(method, path, token, body);
      if (status < 200 || status >= 300)
        throw new Error(`${method} ${path} answered ${status}: ${JSON.stringify(json)}`);
      return json;
    },
    apiAnswer,
    async codeFor(email, purpose) {
      await ready;
      for (let attempt = 0; attempt < 20; attempt += 1) {
        const found = (await readOutbox(started().server.api))
          .filter((entry) => entry.to === email && entry.purpose === purpose)
          .pop();
        if (found) return found.code;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      throw new Error(`no ${purpose} code for ${email} in the outbox`);
    },
  };
  return suite;
}
