// Browser-test harness: a stand-in server with fresh seed data on a free loopback port serving the web
// build, and headless Chromium driven by Playwright at a phone's size.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { resolveChromium } from '../scripts/browser.mjs';

const ROOT = resolve(__dirname, '..');
export const PHONE = { width: 390, height: 844 };
/** The web build the tests serve; E2E_DIST lets parallel runs each use a build of their own. */
export const WEB_DIR = process.env.E2E_DIST ?? 'dist';
/** The stand-in's upload signing secret in browser tests, so a test can sign a stale upload itself. */
export const E2E_IMAGE_SECRET = process.env.CORVANE_IMAGE_SECRET || 'corvane-e2e-image-secret';
export const DEMO_PASSWORD = process.env.CORVANE_DEMO_PASSWORD ?? 'demo1234';

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export type StandIn = {
  url: string;
  api: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
};

/**
 * Starts the stand-in server on its own port and data file; `stop`/`start` keep the data between runs.
 * `webDir` picks the web build it serves (the bench serves a bare app the same way).
 */
export async function startStandIn({ webDir = WEB_DIR }: { webDir?: string } = {}): Promise<StandIn> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'corvane-e2e-'));
  const dataFile = join(dir, 'store.json');
  let child: ChildProcess | null = null;
  let first = true;

  const start = async () => {
    const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--data', dataFile, '--web', webDir];
    if (first) args.push('--reset');
    first = false;
    const proc = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NODE_ENV: 'test', CORVANE_IMAGE_SECRET: E2E_IMAGE_SECRET },
    });
    child = proc;
    let output = '';
    await new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`stand-in server did not start:\n${output}`)), 30_000);
      const watch = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('listening on')) {
          clearTimeout(timer);
          done();
        }
      };
      proc.stdout?.on('data', watch);
      proc.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      proc.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`stand-in server exited with ${code}:\n${output}`));
      });
    });
  };

  const stop = async () => {
    const proc = child;
    child = null;
    if (!proc || proc.exitCode !== null) return;
    await new Promise<void>((done) => {
      proc.once('exit', () => done());
      proc.kill('SIGTERM');
    });
  };

  await start();
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    api: `${url}/api`,
    stop,
    start,
    async close() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Headless Chromium; `extraArgs` go to the browser (the bench opens a DevTools port for Lighthouse). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  // The test runner resolves the browser once and passes it in CHROMIUM_PATH; a file run on its own resolves it here.
  const executablePath = process.env.CHROMIUM_PATH || (await resolveChromium());
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: false });
}

/** Signs in through the sign-in screen, as a person would. */
export async function signInAs(page: Page, base: string, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(`${base}/login`);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('checkbox', { name: 'I agree to the Terms and the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

export async function pathOf(page: Page): Promise<string> {
  return new URL(page.url()).pathname;
}

export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/**
 * Resolves once the page has drawn two more frames: what an action does at once (a press handled, the router's
 * answer drawn) has happened by then, so a test can show that an action led nowhere without a fixed wait.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Resolves once every request in `requests` (the page's, as recorded) is answered and the frames after it send no new one. */
export async function settled(page: Page, requests: readonly Request[]): Promise<void> {
  for (let seen = -1; seen !== requests.length;) {
    seen = requests.length;
    await Promise.all(requests.map((request) => request.response().catch(() => null)));
    await framesDrawn(page);
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  await page.screenshot({ path: join(ROOT, 'e2e', 'artifacts', `${name}.png`) });
}

export async function readOutbox(api: string): Promise<{ to: string; purpose: string; code: string }[]> {
  const answer = await fetch(`${api}/dev/outbox`);
  const body = (await answer.json()) as { data?: { to: string; purpose: string; code: string }[] };
  return body.data ?? [];
}

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves the web build's files to the page from disk; API calls still go to the (possibly stopped) server. */
export async function serveAppFromDisk(page: Page, base: string): Promise<void> {
  const { readFile } = await import('node:fs/promises');
  const { extname } = await import('node:path');
  await page.route(`${base}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path.startsWith('/api/') || path.startsWith('/media/') || path.startsWith('/image-service/'))
      return route.continue();
    const file = join(ROOT, WEB_DIR, path);
    const body =
      extname(path) && existsSync(file) ? await readFile(file) : await readFile(join(ROOT, WEB_DIR, 'index.html'));
    const type = extname(path) && existsSync(file) ? (MIME[extname(path)] ?? 'application/octet-stream') : 'text/html';
    return route.fulfill({ status: 200, body, contentType: type });
  });
}

export type Json = Record<string, unknown>;

/** Calls the stand-in API directly, for a test's set-up and checks; a failed answer fails the test. */
export async function apiCall(
  api: string,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
): Promise<Json> {
  const answer = await fetch(`${api}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as Json;
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(json)}`);
  return json;
}

/** A bearer token for a demo account, signed in through the API. */
export async function apiToken(api: string, email: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await apiCall(api, 'POST', '/auth/login', null, { email, password });
  return (answer.data as { token: string }).token;
}

export type GeneratedPerson = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  alt_id: string | null;
};

/**
 * Adds `count` generated active accounts of one role (default customers) to the stand-in server; they are
 * handed back in the order added, and lists that show the newest first show the last of them at the end.
 */
export async function addPeople(api: string, count: number, role = 'user'): Promise<GeneratedPerson[]> {
  const answer = await apiCall(api, 'POST', '/dev/people', null, { count, role });
  return answer.data as GeneratedPerson[];
}
