// What every bench measurement shares: phone conditions (DevTools "Slow 4G" and a 4x CPU slow-down),
// interleaved app/bare runs with a discarded warm-up, medians with their spread, and bytes as sent.

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** POSTs JSON to the stand-in API (as set-up, outside the timed runs) and hands back the answer's `data`. */
export async function postJson(url, body, token) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()).data;
}

/** DevTools' "Slow 4G" preset. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1000 * 1000) / 8,
  uploadThroughput: (675 * 1000) / 8,
};
export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 390, height: 844 };

/**
 * A new browser context (empty cache) as a cheap Android phone is: 390 x 844 at a device pixel ratio of 2,
 * mobile and touch, holding the session `token` when one is given.
 */
export async function phoneContext(browser, token) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (token) await context.addInitScript((value) => window.localStorage.setItem('corvane_token', value), token);
  return context;
}

/**
 * Installed in the page before it loads: resolves `window.__benchShown` with the page's clock
 * (`performance.now()`, from the start of navigation) at the frame that first shows an element of `role`
 * with `exact` as its text or a text matching `pattern` (its label, or its text pieces joined by spaces):
 * the element is found at the change of the page that adds it, and the time is taken once the browser has
 * painted the next frame, as a person sees it. A MutationObserver costs the page nearly nothing; Playwright's waiting polls
 * the page with accessibility queries, which under the CPU slow-down takes the page's own main thread, the
 * more so the more often the page yields to the browser while it starts.
 */
function watchInPage({ role, exact, pattern, within = '', slot = '__benchShown', afterClick = false }) {
  // A frame callback runs just before the paint; a task queued from it runs once the frame is out.
  const afterNextPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  const matches =
    pattern === undefined
      ? (text) => text === exact
      : (
          (found) => (text) =>
            found.test(text)
        )(new RegExp(pattern));
  const textOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return label;
    // Text hidden from assistive technology (a decorative icon's glyph) is no part of the name.
    const pieces = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode.nodeValue.trim();
      if (text && !walker.currentNode.parentElement?.closest('[aria-hidden="true"]')) pieces.push(text);
    }
    return pieces.join(' ');
  };
  const roles = role === 'heading' ? ['[role="heading"]', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] : [`[role="${role}"]`];
  // `within`: only inside that element (the app's own root, say, not a page's HTML drawn before the script).
  const selector = roles.map((one) => (within ? `${within} ${one}` : one)).join(',');
  window[slot] = new Promise((resolve) => {
    let from = 0;
    // Gives up after two minutes, as Playwright's waiting does; the caller then fails with what it waited for.
    const limit = setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, 120_000);
    const check = () => {
      for (const element of document.querySelectorAll(selector)) {
        if (matches(textOf(element))) {
          observer.disconnect();
          clearTimeout(limit);
          afterNextPaint(() => resolve(performance.now() - from));
          return;
        }
      }
    };
    const observer = new MutationObserver(check);
    const observe = () => observer.observe(document, { childList: true, subtree: true, characterData: true });
    if (!afterClick) return observe();
    // Timed from the tap's own time stamp (the page's clock at the event), the element looked for after it.
    window.addEventListener(
      'click',
      (event) => {
        from = event.timeStamp;
        observe();
        check();
      },
      { capture: true, once: true },
    );
  });
}

/**
 * A page opened cold (new context, empty cache) under phone conditions, left open for the caller:
 * `shownAt()` is the in-page time of `watch` (see `watchInPage`) and `sent()` every response's bytes as
 * sent (compressed body and headers) so far.
 */
export async function openPhonePage(browser, url, { token, watch, marks = {}, waitUntil = 'commit' } = {}) {
  const context = await phoneContext(browser, token);
  if (watch) await context.addInitScript(watchInPage, watch);
  for (const [name, mark] of Object.entries(marks))
    await context.addInitScript(watchInPage, { ...mark, slot: `__benchMark_${name}` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  const urls = new Map();
  const sent = new Map();
  // The network's own clock (seconds): when each request left and when its last byte was in.
  const leftAt = new Map();
  const doneAt = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    urls.set(event.requestId, event.request.url);
    leftAt.set(event.requestId, event.timestamp);
  });
  cdp.on('Network.loadingFinished', (event) => {
    sent.set(event.requestId, event.encodedDataLength);
    doneAt.set(event.requestId, event.timestamp);
  });
  await page.goto(url, { waitUntil });
  return {
    context,
    page,
    cdp,
    async shownAt() {
      const at = await page.evaluate(() => window.__benchShown);
      if (at === null)
        throw new Error(`${url}: no ${watch.role} "${watch.exact ?? watch.pattern}" appeared within 2 minutes`);
      return at;
    },
    /** The in-page time of each of `marks` (watched as `watch` is), by name. */
    async marksAt() {
      const names = Object.keys(marks);
      const times = await page.evaluate(
        (list) => Promise.all(list.map((name) => window[`__benchMark_${name}`])),
        names,
      );
      return Object.fromEntries(names.map((name, n) => [name, times[n]]));
    },
    sent() {
      const requests = [...sent.entries()].map(([id, bytes]) => ({ url: urls.get(id) ?? '', bytes }));
      return { bytes: requests.reduce((sum, request) => sum + request.bytes, 0), requests };
    },
    /**
     * Milliseconds from the first request whose address contains `part` leaving to its last byte in, as the
     * network saw it (throttling and the server included, none of the page's own work); null if none finished.
     */
    roundTrip(part) {
      const id = [...urls.keys()].find((key) => urls.get(key).includes(part) && doneAt.has(key));
      return id === undefined ? null : (doneAt.get(id) - leftAt.get(id)) * 1000;
    },
  };
}

/**
 * Milliseconds from a tap on `target` (a Playwright locator), by the click event's own time stamp, to the
 * frame that shows the element `ready` (made by `heading` or `row`) waits for; then confirms it.
 */
export async function timedTap(page, target, ready) {
  await page.evaluate(watchInPage, { ...ready.watch, slot: '__benchStep', afterClick: true });
  await target.click({ timeout: 120_000 });
  const ms = await page.evaluate(() => window.__benchStep);
  if (ms === null)
    throw new Error(
      `no ${ready.watch.role} "${ready.watch.exact ?? ready.watch.pattern}" appeared within 2 minutes of the tap`,
    );
  await ready(page);
  return ms;
}

/**
 * One cold visit under phone conditions: time from navigation until the page is ready, and every
 * response's bytes as sent until `ready(page)` resolves. A `ready` made by `heading` or `row` is timed in
 * the page itself (see `watchInPage`) and then confirmed by role and name; any other `ready(page)` is timed
 * from outside, until it resolves.
 */
export async function visit(browser, url, ready, { token, marks } = {}) {
  const started = Date.now();
  const phone = await openPhonePage(browser, url, {
    token,
    marks,
    watch: ready.watch,
    waitUntil: ready.watch ? 'commit' : 'load',
  });
  const shownAt = ready.watch ? await phone.shownAt() : null;
  await ready(phone.page);
  const ms = shownAt ?? Date.now() - started;
  const sent = phone.sent();
  const marked = marks ? await phone.marksAt() : {};
  await phone.context.close();
  return { ms, marks: marked, ...sent };
}

/**
 * Runs every arm once as a discarded warm-up, then RUNS rounds in which the arms take turns, so a
 * slower moment of a shared machine falls on all of them alike.
 */
export async function interleaved(arms) {
  const results = Object.fromEntries(Object.keys(arms).map((name) => [name, []]));
  for (const run of Object.values(arms)) await run();
  for (let round = 0; round < RUNS; round += 1) {
    for (const [name, run] of Object.entries(arms)) results[name].push(await run());
  }
  return results;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
export const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** "median 4.21 s (3.98–4.60 s)" for a list of times. */
export function spread(values, format = seconds) {
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

/**
 * A figure: `value` checked against `max` or `min`; `detail` carries the absolute figures behind it.
 * @returns {{ label: string, value: number, max?: number, min?: number, detail: string, unit?: string }}
 */
export function figure(label, value, { max, min, detail = '', unit = '' }) {
  return { label, value, max, min, detail, unit };
}

export function meets(f) {
  if (f.max !== undefined && !(f.value <= f.max)) return false;
  if (f.min !== undefined && !(f.value >= f.min)) return false;
  return true;
}

/** `wait(page)`, which `visit` times in the page by `watch` before it confirms it. */
const watched = (watch, wait) => Object.assign(wait, { watch });

/** Waits for a heading by its exact name. */
export const heading = (name) =>
  watched({ role: 'heading', exact: name }, (page) =>
    page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 120_000 }),
  );
/** Waits for a heading whose name matches `text` (a regular expression). */
export const headingMatching = (text) =>
  watched({ role: 'heading', pattern: text }, (page) =>
    page
      .getByRole('heading', { name: new RegExp(text) })
      .first()
      .waitFor({ timeout: 120_000 }),
  );
/** Waits for a button by its exact name inside the element `within` (a CSS selector). */
export const buttonWithin = (name, within) =>
  watched({ role: 'button', exact: name, within }, (page) =>
    page.locator(within).getByRole('button', { name, exact: true }).waitFor({ timeout: 120_000 }),
  );
/**
 * Waits for a list row whose name carries `text` (a regular expression) inside the element `within` (a CSS
 * selector): a list screen's `[role="main"]`, say, when another screen still shows a card of the same name.
 */
export const rowWithin = (text, within) =>
  watched({ role: 'button', pattern: text, within }, (page) =>
    page
      .locator(within)
      .getByRole('button', { name: new RegExp(text) })
      .first()
      .waitFor({ timeout: 120_000 }),
  );
/** Waits for a list row whose name carries `text` (a regular expression). */
export const row = (text) =>
  watched({ role: 'button', pattern: text }, (page) =>
    page
      .getByRole('button', { name: new RegExp(text) })
      .first()
      .waitFor({ timeout: 120_000 }),
  );

/** The time ratio of two arms' medians, with both absolute medians and spreads beside it. */
export function timeRatio(label, app, bare, max, bareName = 'bare') {
  const a = median(app.map((r) => r.ms));
  const b = median(bare.map((r) => r.ms));
  return figure(label, a / b, {
    max,
    unit: '×',
    detail: `app ${spread(app.map((r) => r.ms))}, ${bareName} ${spread(bare.map((r) => r.ms))}`,
  });
}

/** The bytes ratio of two arms (medians), with bytes and request counts beside it. */
export function bytesRatio(label, app, bare, max, bareName = 'bare') {
  const a = median(app.map((r) => r.bytes));
  const b = median(bare.map((r) => r.bytes));
  const count = (runs) => median(runs.map((r) => r.requests.length));
  return figure(label, a / b, {
    max,
    unit: '×',
    detail: `app ${kilobytes(a)} in ${count(app)} requests, ${bareName} ${kilobytes(b)} in ${count(bare)}`,
  });
}
