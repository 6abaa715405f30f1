// The home screens of every role after sign-in, against the stand-in server's seed data.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { expectUsable } from './accessibility';
import { apiCall, apiToken, phoneContext, screenshot, signInAs, waitForPath } from './harness';
import { useSuite } from './suite';

/**
 * Most tests sign in through the sign-in screen, land on the role's home and then follow its
 * buttons to the screens behind them. Where a home shows counts, the expected figures are read
 * from the API with a token for the same account, so they follow the seed data instead of being
 * written out here. Text and controls are mostly found by role, label and wording, which means a
 * changed label fails a test just as a wrong number does. Tests that depend on timing first take
 * over the page's clock and then move it on by hand. All of them share the server and browser held
 * by `suite`, so a change one test makes to the data can reach the others.
 */
const suite = useSuite();

/**
 * Checked twice: as text on the customer home, and as the start of what "Copy address" puts on the
 * clipboard.
 */
const CHINA_ADDRESS = '广东省广州市白云区机场路88号科文仓库';
/**
 * Any of the three parts of the day passes, so the result does not depend on the hour of the run.
 */
const GREETING = /^GOOD (MORNING|AFTERNOON|EVENING), /;

/**
 * Opens a new page and returns it once the role's home is reached. Pass a `context` when the test
 * needs its own permissions or media settings; otherwise each call gets a new one, so two calls
 * never share a sign-in. `area` is compared with the whole pathname: '/customer' is not satisfied
 * by '/customer/ship'.
 */
async function signedIn(email: string, area: string, context?: BrowserContext): Promise<Page> {
  await suite.ready();
  const page = await (context ?? (await phoneContext(suite.browser))).newPage();
  await signInAs(page, suite.url, email);
  await waitForPath(page, area);
  return page;
}

/**
 * Takes the server's own unread figure from `meta` rather than counting the entries returned,
 * using a separate sign-in through the API that leaves the page's session alone.
 */
async function unreadOf(email: string): Promise<number> {
  const feed = await apiCall(suite.api, 'GET', '/notifications', await apiToken(suite.api, email));
  return (feed.meta as { unread: number }).unread;
}

const carousel = (page: Page) => page.getByRole('slider', { name: 'Corvane news and services' });
const slideShown = async (page: Page) => (await carousel(page).getAttribute('aria-valuetext')) ?? '';

/** A label in either number: "Agents" also finds "Agent", "Deliveries" also "Delivery" (a count of 1). */
const eitherNumber = (label: string) => `(${label.replace(/ies$/, 'y').replace(/s$/, '')}|${label})`;

/** A count tile by its figure (in the browser's number format) and its label. */
const tileOf = (page: Page, value: number, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${value.toLocaleString('en-US')}\\s*${eitherNumber(label)}$`) });

/**
 * Reads the position out of the slider's value text: "3 of 11: …" gives 3, and text of another
 * form, such as the empty string for a missing attribute, gives NaN.
 */
const slideNumber = (valueText: string) => Number(/^(\d+) of /.exec(valueText)?.[1] ?? NaN);

/**
 * Takes over the page's clock once the slides are drawn: the clock stands still, and leaving the home
 * and coming back restarts the carousel's timer on it, so that only `runFor` moves the slides on.
 */
async function freezeClock(page: Page): Promise<void> {
  // The total of 11 appears only when the announcements have joined the fixed slides, so the clock
  // is not stopped on a half-loaded carousel.
  await page.waitForFunction(() =>
    / of 11: /.test(document.querySelector('[role="slider"]')?.getAttribute('aria-valuetext') ?? ''),
  );
  // From here on Date and newly set timers follow the controllable clock; timers the page set
  // earlier still run on real time.
  await page.clock.install();
  // The installed clock keeps running until it is paused, and it cannot be paused at a moment
  // already past. The 50 ms margin covers the time between reading the clock and pausing it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await page.getByRole('tab', { name: 'Shipments' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await carousel(page).waitFor();
}

describe('customer home', () => {
  test('greets the customer, shows the unread bell, the China address and the three actions', async () => {
    const page = await signedIn('customer@corvane.test', '/customer');
    await page.getByText(GREETING).filter({ hasText: 'NGOZI' }).waitFor();
    await page.getByRole('heading', { name: 'What can we ship for you?' }).waitFor();
    // The same figure is used again for the click at the end, so visiting the rates and shipping
    // screens must not change the unread count.
    const unread = await unreadOf('customer@corvane.test');
    await page.getByRole('button', { name: `Updates, ${unread} unread` }).waitFor();
    await page.getByText(CHINA_ADDRESS).waitFor();
    // Beside the copy button on a phone-wide screen, the label still reads in full.
    const label = page.getByText('Our China warehouse', { exact: true });
    // Text that is cut off has a scroll width larger than its visible width: 180 px of text in a
    // 160 px box would fail.
    assert.equal(await label.evaluate((node) => node.scrollWidth <= node.clientWidth), true);
    await screenshot(page, 'home-customer');
    await expectUsable(page, 'customer home');

    await page.getByRole('button', { name: /^Rates\s*Air/ }).click();
    await waitForPath(page, '/rates');
    await page.goBack();
    await page.getByRole('button', { name: /^Ship with Corvane/ }).click();
    await waitForPath(page, '/customer/ship');
    await page.goBack();
    await page.getByRole('button', { name: `Updates, ${unread} unread` }).click();
    await waitForPath(page, '/customer/notifications');
  });

  test('"Copy address" puts the warehouse text on the clipboard and reads "Copied" for a while', async () => {
    const context = await phoneContext(suite.browser);
    // The page needs write access to copy and the test needs read access to check the result. The
    // grant holds for this origin only, which is why the context is made here and handed to
    // `signedIn`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.url });
    const page = await signedIn('customer@corvane.test', '/customer', context);
    // The page's clock stands still, so "Copied" lasts until the test moves the clock on, however slow the machine.
    await page.clock.install();
    // No trip away from the home is needed as in `freezeClock`: the timer behind "Copied" starts
    // with the click, after the clock has been taken over.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await page.getByRole('button', { name: 'Copy address of the China warehouse' }).click();
    await page.getByRole('button', { name: 'Address copied' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.startsWith(CHINA_ADDRESS), copied);
    assert.match(copied, /入仓号: CVN1001/);
    await page.clock.runFor(2_000);
    // `count()` does not wait, so this is the state at exactly 2 s. The further 500 ms brings the
    // clock to 2.5 s, which puts the change back between those two moments.
    assert.equal(await page.getByRole('button', { name: 'Address copied' }).count(), 1);
    await page.clock.runFor(500);
    await page.getByRole('button', { name: 'Copy address of the China warehouse' }).waitFor();
  });

  test('the carousel shows the first five announcements, advances every 5 s and waits 8 s after a swipe', async () => {
    const context = await phoneContext(suite.browser);
    const page = await signedIn('customer@corvane.test', '/customer', context);
    // Seven public announcements on the server: the first five of them, then the six fixed slides.
    await page.waitForFunction(() =>
      / of 11: /.test(document.querySelector('[role="slider"]')?.getAttribute('aria-valuetext') ?? ''),
    );
    await page.getByLabel(/^announcement: Lagos warehouse open on Saturdays\./).waitFor();
    await page.getByLabel(/^announcement: Sea rates lowered for sensitive goods\./).waitFor();
    // An absence check passes at once on an empty page; it means something here because the waits
    // above have shown that the announcements are drawn.
    assert.equal(await page.getByLabel(/^announcement: Customs update for electronics/).count(), 0);
    await page.getByLabel(/^air freight: China to Nigeria in 4–7 days\./).waitFor();

    await freezeClock(page);
    // The later checks are relative to this slide. Starting at 1, the timer leads to 2, the swipe
    // to 3, and the carousel's next move to 4.
    const first = slideNumber(await slideShown(page));
    await page.clock.runFor(5_000);
    assert.equal(slideNumber(await slideShown(page)), first + 1);

    // A swipe by touch, once the advance has come to rest: the slide it lands on stays for 8 s.
    await page.waitForTimeout(1_000);
    // Two kinds of time are in play: `waitForTimeout` lets real time pass, which native scrolling
    // needs, while `runFor` fires the page's own timers. Both are needed for the carousel to come
    // to rest.
    await page.clock.runFor(200);
    const box = await carousel(page).boundingBox();
    assert.ok(box);
    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
    // Eight moves of 30 px carry the finger 240 px to the left, more than half of the 390 px
    // screen, in small steps as a real drag would.
    for (let step = 1; step <= 8; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: box.x + box.width - 20 - step * 30, y }],
      });
      await page.waitForTimeout(40);
    }
    // The finger rests before it lifts, so the drag ends without speed and does not fling past the
    // next slide.
    await page.waitForTimeout(150);
    // The protocol requires an empty list of touch points when the touch ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(1_500);
    await page.clock.runFor(200);
    const swiped = slideNumber(await slideShown(page));
    assert.equal(swiped, first + 2);
    // The page's clock stood still during the swipe, so with the 200 ms above this makes 7.7 s
    // since the touch, just under the 8 s hold. The next 7.5 s bring it to 15.2 s, by which time
    // exactly one advance is expected.
    await page.clock.runFor(7_500);
    assert.equal(slideNumber(await slideShown(page)), swiped);
    await page.clock.runFor(7_500);
    assert.equal(slideNumber(await slideShown(page)), swiped + 1);
  });

  test('with reduce motion on, the carousel stays put', async () => {
    // Built by hand because `phoneContext` has no option for reduced motion; the viewport matches
    // `PHONE`.
    const context = await suite.browser.newContext({
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
      hasTouch: true,
    });
    const page = await signedIn('customer@corvane.test', '/customer', context);
    await freezeClock(page);
    // Long enough for two ordinary 5 s advances, so a carousel that still moved would have left
    // slide 1.
    await page.clock.runFor(12_000);
    assert.match(await slideShown(page), /^1 of 11: /);
    await screenshot(page, 'home-carousel');
  });
});

describe('agent home', () => {
  test('shows the agent code and the customer and cargo counts of the stand-in, each tile opening its list', async () => {
    const token = await apiToken(suite.api, 'agent@corvane.test');
    const links = (await apiCall(suite.api, 'GET', '/agent-customers', token)).data as unknown[];
    const counts = (
      (await apiCall(suite.api, 'GET', '/cargo/summary', token)).data as { counts: Record<string, number> }
    ).counts;
    const page = await signedIn('agent@corvane.test', '/agent');
    await page.getByText('YOUR AGENT CODE').waitFor();
    await page.getByText('QHT2408797', { exact: true }).waitFor();
    await tileOf(page, links.length, 'My customers').waitFor();
    // The tile adds two groups together: 3 received and 2 consolidated show as 5. A group absent
    // from the summary counts as 0.
    const received = (counts.received ?? 0) + (counts.consolidated ?? 0);
    await tileOf(page, received, 'Goods received').waitFor();
    await tileOf(page, counts.delivered ?? 0, 'Delivered').waitFor();
    // "Balance" is a plain figure, not a button.
    assert.equal(await page.getByRole('button', { name: /Balance/ }).count(), 0);
    await screenshot(page, 'home-agent');
    await expectUsable(page, 'agent home');

    await tileOf(page, received, 'Goods received').click();
    // The list must open already narrowed to the tile's group, so the query is checked along with
    // the path.
    await page.waitForURL((url) => url.pathname === '/agent/cargo' && url.searchParams.get('bucket') === 'received');
    await page.goBack();
    await tileOf(page, links.length, 'My customers').click();
    await waitForPath(page, '/agent/customers');
    await page.getByRole('heading', { name: 'My customers.' }).waitFor();
    await page
      .getByRole('button', { name: /active · \d+ total/ })
      .first()
      .waitFor();
    await expectUsable(page, 'agent customers');
    await page
      .getByRole('button', { name: /active · \d+ total/ })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname.startsWith('/agent/customer/'));
    await screenshot(page, 'agent-customer-cargo');
  });
});

describe('partner home', () => {
  test('counts the containers in progress; with the server unreachable the tile reads "Assigned by Corvane"', async () => {
    const token = await apiToken(suite.api, 'partner@corvane.test');
    const active = await apiCall(suite.api, 'GET', '/cargo-shipments?status=active&per_page=50', token);
    // The total comes from `meta`, so it stays right when there are more containers than the 50 on
    // one page.
    const total = (active.meta as { total: number }).total;
    const page = await signedIn('partner@corvane.test', '/partner');
    await page.getByRole('button', { name: new RegExp(`^Containers to clear,?\\s*${total} in progress`) }).waitFor();
    await screenshot(page, 'home-partner');
    await expectUsable(page, 'partner home');
    await page.getByRole('button', { name: new RegExp(`^Containers to clear,?\\s*${total} in progress`) }).click();
    await waitForPath(page, '/partner/containers');

    // A second sign-in in its own context keeps the blocked route below away from the first page.
    const offline = await signedIn('partner@corvane.test', '/partner');
    // Set only after sign-in, and for this one endpoint, so the home still loads and just its
    // container count fails. The reload makes the page ask again.
    await offline.route('**/api/cargo-shipments**', (route) => route.abort());
    await offline.reload();
    await offline.getByRole('button', { name: /^Containers to clear\s*Assigned by Corvane/ }).waitFor();
    await offline.getByText('Assigned by Corvane').waitFor();
  });
});

describe('control centre', () => {
  // Tiles that staff and admin have in common; the admin's extra "Approvals" is added in the test.
  const STAFF_TILES = [
    'Shipments',
    'Customers',
    'Agents',
    'Containers',
    'Updates',
    'Messages',
    'Requests',
    'Reviews',
    'Rates',
    'Users',
    'Warehouses',
    'Finance',
    'Documents',
    'Deliveries',
    'Notifications',
  ];
  // Only `meta.total` is read, so one entry per page keeps the answer small.
  const totalOf = async (token: string, path: string) =>
    ((await apiCall(suite.api, 'GET', path, token)).meta as { total: number }).total;
  // Finds a tile by the label at the end of its name, whatever figure stands before it. A RegExp
  // is used as it is, for "Reviews", whose name may go on with something like "· 3 new".
  const tile = (page: Page, label: string | RegExp) =>
    page.getByRole('button', { name: typeof label === 'string' ? new RegExp(`\\s${eitherNumber(label)}$`) : label });
  const tileShowing = (page: Page, value: number, label: string) => tileOf(page, value, label);

  for (const who of ['staff', 'admin'] as const) {
    test(`the ${who} home counts what the stand-in holds and every tile opens its screen`, async () => {
      const token = await apiToken(suite.api, `${who}@corvane.test`);
      const base = `/${who}`;
      // Keys are the tile labels and values the figures they must show; "Deliveries", for
      // instance, counts cargo that is ready for collection.
      const expected = {
        Shipments: await totalOf(token, '/cargo?status=active&per_page=1'),
        Containers: await totalOf(token, '/cargo-shipments?status=active&per_page=1'),
        Requests: await totalOf(token, '/shipping-requests?status=open&per_page=1'),
        Deliveries: await totalOf(token, '/cargo?status=ready_for_collection&per_page=1'),
        Notifications: await unreadOf(`${who}@corvane.test`),
      };
      const page = await signedIn(`${who}@corvane.test`, base);
      await page.getByRole('heading', { name: 'Control centre.' }).waitFor();
      await page.getByText(`${who.toUpperCase()} · `).waitFor();
      // Waiting for these figures also gives the tiles time to be drawn before the `count()`
      // checks below, which do not wait.
      for (const [label, value] of Object.entries(expected)) await tileShowing(page, value, label).waitFor();
      const labels = who === 'admin' ? [...STAFF_TILES, 'Approvals'] : STAFF_TILES;
      for (const label of labels) {
        assert.equal(await tile(page, label === 'Reviews' ? /Reviews( · \d+ new)?$/ : label).count(), 1, label);
      }
      // Staff must not see "Approvals" at all, so its absence is checked as well as its presence
      // for the admin.
      assert.equal(await tile(page, 'Approvals').count(), who === 'admin' ? 1 : 0);
      await page.getByRole('heading', { name: 'Recently received' }).waitFor();
      await page.getByRole('heading', { name: 'Needs attention' }).waitFor();
      await screenshot(page, `home-${who}`);
      await expectUsable(page, `${who} control centre`);

      // Some tiles share a path and differ only in the query: "Shipments" and "Containers" by
      // `view`, "Finance" and "Documents" by `topic`. Checking the path alone would let them be
      // swapped unnoticed.
      const targets: [string | RegExp, (url: URL) => boolean][] = [
        ['Shipments', (url) => url.pathname === `${base}/cargo` && url.searchParams.get('view') === 'all'],
        ['Containers', (url) => url.pathname === `${base}/cargo` && url.searchParams.get('view') === 'shipments'],
        ['Customers', (url) => url.pathname === '/manage/customers'],
        ['Agents', (url) => url.pathname === '/manage/agents'],
        ['Updates', (url) => url.pathname === '/manage/updates'],
        ['Messages', (url) => url.pathname === '/manage/messages'],
        ['Requests', (url) => url.pathname === '/manage/requests'],
        [/Reviews( · \d+ new)?$/, (url) => url.pathname === '/manage/reviews'],
        ['Rates', (url) => url.pathname === '/manage/rates'],
        ['Users', (url) => url.pathname === '/manage/users'],
        ['Warehouses', (url) => url.pathname === '/manage/warehouses'],
        ['Finance', (url) => url.pathname === '/manage/coming-soon' && url.searchParams.get('topic') === 'finance'],
        ['Documents', (url) => url.pathname === '/manage/coming-soon' && url.searchParams.get('topic') === 'documents'],
        ['Deliveries', (url) => url.pathname === '/manage/deliveries'],
        ['Notifications', (url) => url.pathname === `${base}/notifications`],
      ];
      if (who === 'admin') targets.push(['Approvals', (url) => url.pathname === '/admin/approvals']);
      for (const [label, lands] of targets) {
        // Each round loads the home afresh, so a tile's result does not depend on where the one
        // before it led.
        await page.goto(`${suite.url}${base}`);
        await tile(page, label).click();
        // The address can change before the new screen is drawn, so this alone does not show that
        // the tile worked; the check after it does.
        await page.waitForURL(lands);
        // The tile's screen now covers the control centre.
        await page
          .getByRole('button', { name: 'New shipment' })
          .waitFor({ state: 'hidden', timeout: 10_000 })
          .catch((failure: Error) =>
            assert.fail(`${String(label)} left the control centre showing at ${page.url()}: ${failure.message}`),
          );
      }
      await page.goto(`${suite.url}${base}`);
      await page.getByRole('button', { name: 'New shipment' }).click();
      await waitForPath(page, '/receive');
    });
  }
});
