import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { routeChunks } from '../scripts/routeChunks.mjs';
import {
  apiToken,
  DEMO_PASSWORD,
  launchBrowser,
  phoneContext,
  settled,
  startStandIn,
  WEB_DIR,
  type StandIn,
} from './harness';

let server: StandIn;
let browser: Browser;
/**
 * Keyed by the chunk's URL path, with the route files packed into that chunk as the value.
 */
let chunkRoutes: Map<string, string[]>;

const AREAS = ['admin', 'staff', 'agent', 'partner', 'customer', 'manage'];

before(async () => {
  server = await startStandIn();
  browser = await launchBrowser();
  chunkRoutes = new Map();
  for (const [file, chunk] of routeChunks(resolve(join(__dirname, '..', WEB_DIR)))) {
    // Several route files can share one chunk, so they are gathered in a list: files a and b in
    // chunk c give c with [a, b]. Files without a chunk are left out.
    if (chunk) chunkRoutes.set(chunk, [...(chunkRoutes.get(chunk) ?? []), file]);
  }
});

after(async () => {
  // The optional calls let the cleanup run when the setup failed before either value was assigned.
  await browser?.close();
  await server?.close();
});

/** A cold phone page that keeps every request it sends; `token` is stored first, as a signed-in phone has it. */
async function recordedPage(token?: string): Promise<{ page: Page; requests: Request[] }> {
  const context = await phoneContext(browser);
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // first looks for it.
  if (token) await context.addInitScript((value) => window.localStorage.setItem('corvane_token', value), token);
  const page = await context.newPage();
  const requests: Request[] = [];
  // The listener is attached before any navigation, so the document request is recorded too. The
  // returned array is live and keeps growing while the test runs.
  page.on('request', (request) => requests.push(request));
  return { page, requests };
}

/** The areas whose route files the script chunk at `url` holds. */
function areasOf(url: string): string[] {
  // Compares by path, so a query string makes no difference, and a URL that is no known chunk
  // gives an empty list.
  const files = chunkRoutes.get(new URL(url).pathname) ?? [];
  // The area is the second part of the file path: './customer/cargo.tsx' gives 'customer'. Files
  // outside the listed areas are dropped.
  return files.map((file) => file.split('/')[1]).filter((area) => AREAS.includes(area));
}

/** The areas whose route files the fetched script chunks hold. */
function areasFetched(requests: Request[]): Set<string> {
  return new Set(requests.flatMap((request) => areasOf(request.url())));
}

async function fontSizes(requests: Request[]): Promise<{ url: string; bytes: number }[]> {
  // A font counts by its resource type or by its file ending, so one loaded by script as plain
  // data is found as well.
  const fonts = requests.filter(
    (request) => request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url()),
  );
  return Promise.all(
    fonts.map(async (request) => ({
      url: request.url(),
      bytes: (await (await request.response())?.body())?.length ?? 0,
    })),
  );
}

describe('what the first screen fetches', () => {
  test('the sign-in screen loads only the small first-screen icon font and no chunk of any area', async () => {
    const { page, requests } = await recordedPage();
    await page.goto(`${server.url}/`);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 30_000 });
    // The password field's eye icon is drawn from the font that arrived.
    await page.getByRole('button', { name: 'Show password' }).waitFor();
    const fonts = await fontSizes(requests);
    assert.equal(fonts.length, 1, `one icon font, got ${fonts.map((font) => font.url).join(', ')}`);
    // The file name carries a hexadecimal hash, so the pattern fixes the name and the ending but
    // not the hash.
    assert.match(fonts[0].url, /\/assets\/icons\/corvane-icons-first\.[0-9a-f]+\.ttf$/);
    assert.ok(fonts[0].bytes < 60_000, `the icon font is cut down (${fonts[0].bytes} bytes)`);
    assert.ok(!requests.some((request) => /Ionicons/i.test(request.url())), 'the full Ionicons font is not fetched');
    assert.deepEqual([...areasFetched(requests)], []);
    await page.context().close();
  });

  test('a signed-in customer start fetches the screen chunk and its list beside the account check, and no other role area', async () => {
    const token = await apiToken(server.api, 'customer@corvane.test');
    const { page, requests } = await recordedPage(token);
    // The account check is held until the screen's chunk and its list have been asked for: a start that
    // waits for the check before fetching either never gets past the splash.
    let chunkAsked = false;
    let listAsked = false;
    // The placeholder gives the variable a value for the type checker; the promise on the next
    // line runs its function at once and puts the real resolver in its place.
    let bothAsked: () => void = () => undefined;
    const chunkRequested = new Promise<void>((done) => (bothAsked = done));
    page.on('request', (request) => {
      // Passing a one-element list asks about this request alone. The two flags allow the chunk
      // and the list to be requested in either order.
      if (areasFetched([request]).has('customer')) chunkAsked = true;
      if (new URL(request.url()).pathname === '/api/cargo') listAsked = true;
      if (chunkAsked && listAsked) bothAsked();
    });
    // The hold is released by the requests themselves. An app that waited for the account answer
    // first would never send them, and the heading below would time out.
    await page.route('**/api/auth/account', async (route) => {
      await chunkRequested;
      await route.continue();
    });
    await page.goto(`${server.url}/customer/cargo`);
    await page.getByRole('heading', { name: 'My shipments' }).waitFor({ timeout: 30_000 });
    await page
      .getByRole('button', { name: /CVN-000101/ })
      .first()
      .waitFor();
    // The set must hold exactly this one area, so a chunk with another role's screens fails the
    // test even if it is never run.
    assert.deepEqual([...areasFetched(requests)], ['customer']);
    assert.ok(!requests.some((request) => /Ionicons/i.test(request.url())), 'the full Ionicons font is not fetched');
    await page.context().close();
  });

  test('a signed-in start sends the account check and the list before the entry script arrives, and the app takes their answers', async () => {
    const token = await apiToken(server.api, 'customer@corvane.test');
    const { page, requests } = await recordedPage(token);
    const isAccount = (request: Request) => new URL(request.url()).pathname === '/api/auth/account';
    const isList = (request: Request) => new URL(request.url()).pathname === '/api/cargo';
    let bothAsked: () => void = () => undefined;
    const bothSent = new Promise<void>((done) => (bothAsked = done));
    // This listener was added after the recording one, and listeners run in the order they were
    // added, so requests already holds the new request here.
    page.on('request', () => {
      if (requests.some(isAccount) && requests.some(isList)) bothAsked();
    });
    // The entry script is held until both have been sent (or 10 s have passed).
    let sentBeforeEntry = false;
    await page.route('**/entry-*.js', async (route) => {
      // The time limit lets the page go on when the early requests never come, so the test fails
      // on the assertion below with its message instead of on a stalled load.
      sentBeforeEntry = await Promise.race([
        bothSent.then(() => true),
        new Promise<boolean>((done) => setTimeout(() => done(false), 10_000)),
      ]);
      await route.continue();
    });
    await page.goto(`${server.url}/customer/cargo`);
    await page
      .getByRole('button', { name: /CVN-000101/ })
      .first()
      .waitFor({ timeout: 30_000 });
    assert.ok(sentBeforeEntry, 'the account check and the list went out before the entry script arrived');
    // Each was sent once: the app took the early answers instead of asking again.
    assert.equal(requests.filter(isAccount).length, 1, 'one account check');
    assert.equal(requests.filter(isList).length, 1, 'one list request');
    await page.context().close();
  });

  // Makes one test for each role, with the text by which that role's home screen is recognised.
  for (const [role, heading] of [
    ['staff', /STAFF/],
    ['agent', /AGENT/],
  ] as const) {
    test(`a signed-in start of the ${role} home sends each of its requests once, the account check first`, async () => {
      const token = await apiToken(server.api, `${role}@corvane.test`);
      const { page, requests } = await recordedPage(token);
      await page.goto(`${server.url}/${role}`);
      await page.getByText(heading).first().waitFor({ timeout: 30_000 });
      // Repeated requests may come after the heading is drawn, so the count is made after this
      // wait.
      await settled(page, requests);
      // The query string is kept, so '/api/cargo?page=1' and '/api/cargo?page=2' would count as
      // two different requests. The method is not looked at.
      const api = requests
        .map((request) => new URL(request.url()))
        .filter((url) => url.pathname.startsWith('/api/'))
        .map((url) => url.pathname + url.search);
      assert.equal(api[0], '/api/auth/account');
      assert.deepEqual(
        api.filter((path, index) => api.indexOf(path) !== index),
        [],
        `asked twice: ${api.join(', ')}`,
      );
      await page.context().close();
    });
  }

  test('the sign-in screen fetches the shared chunk only once the visitor starts using it', async () => {
    const { page, requests } = await recordedPage();
    await page.goto(`${server.url}/login`);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 30_000 });
    await settled(page, requests);
    // A function, not a list, so that each call filters the requests recorded up to then.
    const shared = () => requests.filter((request) => /\/__common-[0-9a-f]+\.js$/.test(request.url()));
    assert.deepEqual(shared(), [], 'nothing more while the visitor only looks');
    // The wait is set up before the click, because a request sent in between would otherwise be
    // missed.
    const asked = page.waitForRequest(/\/__common-[0-9a-f]+\.js$/, { timeout: 10_000 });
    await page.getByRole('textbox', { name: 'Email' }).click();
    await asked;
    await page.context().close();
  });

  test('a screen chunk that arrives before the shared chunk still opens its screen', async () => {
    const token = await apiToken(server.api, 'agent@corvane.test');
    const { page } = await recordedPage(token);
    // The shared chunk comes last: the screen's modules must not run before it.
    await page.route('**/__common-*.js', async (route) => {
      // Delays the shared chunk by 2.5 s, which gives the screen's own chunk time to arrive first.
      await new Promise((done) => setTimeout(done, 2500));
      await route.continue();
    });
    await page.goto(`${server.url}/agent/payments`);
    await page.getByRole('heading', { name: 'Customer invoices.' }).waitFor({ timeout: 30_000 });
    await page.context().close();
  });
});

/** Holds the entry script back until `release` is called: the page as it is before the app has run. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  // The promise hands out its resolver, and the route below waits on it. Callers must call this
  // helper before goto, and release before they expect anything from the app.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/entry-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('what the page draws before the script runs', () => {
  test('"/" paints the splash from its HTML alone', async () => {
    const { page } = await recordedPage();
    const release = await holdEntryScript(page);
    // Waits only until the response is committed. The default waits for the load event, which
    // cannot come while the entry script is held.
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    // The entry script is still held at this point, so a splash found here cannot have been drawn
    // by it. The pattern leaves the middle of the label open.
    await page.getByRole('progressbar', { name: /^Corvane\. .+\. Loading$/ }).waitFor({ timeout: 30_000 });
    release();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 30_000 });
    await page.context().close();
  });

  test('what a visitor types, ticks and presses on the sign-in form the page draws is kept, and signs in once', async () => {
    const { page, requests } = await recordedPage();
    const release = await holdEntryScript(page);
    await page.goto(`${server.url}/login`, { waitUntil: 'commit' });
    // Limits the steps to the form in the page's HTML, so they cannot land on the one the app
    // draws later.
    const form = page.locator('#predrawn-sign-in');
    await form.getByRole('textbox', { name: 'Email' }).fill('customer@corvane.test');
    await form.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await form.getByRole('checkbox', { name: 'I agree to the Terms and the Privacy Policy' }).check();
    await form.getByRole('button', { name: 'Sign in' }).click();
    // Filters anew on each call: the same function proves zero sign-ins before the release and
    // exactly one after it.
    const signIns = () =>
      requests.filter(
        (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/auth/login',
      );
    assert.equal(signIns().length, 0, 'nothing is sent before the app runs');
    release();
    // Arriving at the customer home shows that the early press was carried out by the app, since
    // the test does not press again.
    await page.waitForURL(/\/customer$/, { timeout: 30_000 });
    await page.getByRole('tab', { name: 'Shipments' }).waitFor();
    assert.equal(signIns().length, 1, 'one sign-in request');
    await page.context().close();
  });

  test('a press on the drawn form with a field left empty is answered by the app, not lost', async () => {
    const { page } = await recordedPage();
    const release = await holdEntryScript(page);
    await page.goto(`${server.url}/login`, { waitUntil: 'commit' });
    const form = page.locator('#predrawn-sign-in');
    // The password is left empty on purpose, so the press has to be answered with a message
    // instead of a sign-in.
    await form.getByRole('textbox', { name: 'Email' }).fill('customer@corvane.test');
    await form.getByRole('button', { name: 'Sign in' }).click();
    release();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Enter your email address and password.' })
      .waitFor({ timeout: 30_000 });
    // Searched on the whole page, not inside the drawn form, because the app is running by now and
    // the typed address must still be in the field.
    assert.equal(await page.getByRole('textbox', { name: 'Email' }).inputValue(), 'customer@corvane.test');
    await page.context().close();
  });
});

describe('moving between screens', () => {
  const SNEAKERS = 'CVN-000109'; // the demo customer's, priced

  test('details opened from the list show the record the list had at once, before their own answer', async () => {
    const token = await apiToken(server.api, 'customer@corvane.test');
    const { page } = await recordedPage(token);
    await page.goto(`${server.url}/customer/cargo`);
    await page.getByRole('textbox', { name: 'Search cargo' }).fill('sneakers');
    // The comma closes the number, so a longer one that begins with the same digits would not
    // match.
    await page.getByRole('button', { name: new RegExp(`^${SNEAKERS},`) }).click({ timeout: 30_000 });
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    // Set up after the list has loaded and before the details are opened. The pattern ends with
    // the record's number, so the list's own request is not held.
    await page.route(`**/api/cargo/${SNEAKERS}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Full details and invoice' }).click();
    // The record's answer is still held, so the heading and the invoice button must come from data
    // the list already had.
    await page.getByRole('heading', { name: SNEAKERS }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'View invoice' }).waitFor();
    // The record's answer is let through before the invoice is opened, so that screen is not
    // tested against a held request.
    release();
    await page.getByRole('button', { name: 'View invoice' }).click();
    await page.getByRole('heading', { name: 'What you pay.' }).waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  test("no screen's code is fetched twice from the home through the list, a record and its invoice", async () => {
    const token = await apiToken(server.api, 'customer@corvane.test');
    const { page } = await recordedPage(token);
    // Uses the DevTools protocol because the page's request events do not tell a network fetch
    // from a cached one.
    const cdp = await page.context().newCDPSession(page);
    // The Network domain reports nothing until it is enabled, so this comes before the first
    // navigation.
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const cached = new Set<string>();
    const fetched: string[] = [];
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    // Cache hits are announced by an event of their own, keyed by request id. The response handler
    // looks the id up to leave them out.
    cdp.on('Network.requestServedFromCache', (event) => cached.add(event.requestId));
    cdp.on('Network.responseReceived', (event) => {
      const { fromDiskCache, fromPrefetchCache, fromServiceWorker } = event.response;
      // Counts a response only when it came over the network: not from the disk or prefetch cache,
      // a service worker, or a hit noted above.
      if (!fromDiskCache && !fromPrefetchCache && !fromServiceWorker && !cached.has(event.requestId))
        fetched.push(event.response.url);
    });
    await page.goto(`${server.url}/customer`);
    await page.getByRole('button', { name: /^Updates, \d+ unread$/ }).waitFor({ timeout: 30_000 });
    // Gives the home screen 3 s to fetch chunks ahead of use, so that one fetched again on the way
    // to the invoice shows up as a repeat.
    await page.waitForTimeout(3000);
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await page.getByRole('textbox', { name: 'Search cargo' }).fill('sneakers');
    await page.getByRole('button', { name: new RegExp(`^${SNEAKERS},`) }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Full details and invoice' }).click();
    await page.getByRole('button', { name: 'View invoice' }).click({ timeout: 30_000 });
    await page.getByRole('heading', { name: 'What you pay.' }).waitFor({ timeout: 30_000 });
    const scripts = fetched.map((url) => new URL(url).pathname).filter((path) => path.startsWith('/_expo/static/js/'));
    // Guards the next check: with no scripts recorded, the search for repeats would pass without
    // having tested anything.
    assert.ok(scripts.length > 1, `screen chunks were fetched (${scripts.join(', ')})`);
    assert.deepEqual(
      scripts.filter((path, index) => scripts.indexOf(path) !== index),
      [],
      `fetched twice: ${scripts.join(', ')}`,
    );
    await page.context().close();
  });
});
