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

/** A new phone-sized browser context (empty cache) holding the session `token` when one is given. */
export async function phoneContext(browser, token) {
  const context = await browser.newContext({ viewport: PHONE });
  if (token) await context.addInitScript((value) => window.localStorage.setItem('corvane_token', value), token);
  return context;
}

/**
 * Installed in the page before it loads: resolves `window.__benchShown` with the page's clock
 * (`performance.now()`, from the start of navigation) at the first change of the page after which an
 * element of `role` shows `exact` as its text or a text matching `pattern` (its label, or its text
 * pieces joined by spaces). A MutationObserver costs the page nearly nothing; Playwright's waiting polls
 * the page with accessibility queries, which under the CPU slow-down takes the page's own main thread, the
 * more so the more often the page yields to the browser while it starts.
 */
function watchInPage({ role, exact, pattern }) {
  const matches = pattern === undefined ? (text) => text === exact : ((found) => (text) => found.test(text))(new RegExp(pattern));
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
  const selector = role === 'heading' ? '[role="heading"],h1,h2,h3,h4,h5,h6' : `[role="${role}"]`;
  window.__benchShown = new Promise((resolve) => {
    // Gives up after two minutes, as Playwright's waiting does; visit() then fails with what it waited for.
    setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, 120_000);
    const observer = new MutationObserver(() => {
      for (const element of document.querySelectorAll(selector)) {
        if (matches(textOf(element))) {
          observer.disconnect();
          resolve(performance.now());
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * One cold visit (new context, empty cache) under phone conditions: time from navigation until the page is
 * ready, and every response's bytes as sent (compressed body and headers) until `ready(page)` resolves.
 * A `ready` made by `heading` or `row` is timed in the page itself (see `watchInPage`) and then confirmed
 * by role and name; any other `ready(page)` is timed from outside, until it resolves.
 */
export async function visit(browser, url, ready, { token } = {}) {
  const context = await phoneContext(browser, token);
  if (ready.watch) await context.addInitScript(watchInPage, ready.watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  const urls = new Map();
  const sent = new Map();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFinished', (event) => sent.set(event.requestId, event.encodedDataLength));
  const started = Date.now();
  await page.goto(url, { waitUntil: ready.watch ? 'commit' : 'load' });
  const shownAt = ready.watch ? await page.evaluate(() => window.__benchShown) : null;
  if (ready.watch && shownAt === null) throw new Error(`${url}: no ${ready.watch.role} "${ready.watch.exact ?? ready.watch.pattern}" appeared within 2 minutes`);
  await ready(page);
  const ms = shownAt ?? Date.now() - started;
  const requests = [...sent.entries()].map(([id, bytes]) => ({ url: urls.get(id) ?? '', bytes }));
  await context.close();
  return { ms, bytes: requests.reduce((sum, request) => sum + request.bytes, 0), requests };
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
  watched({ role: 'heading', exact: name }, (page) => page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 120_000 }));
/** Waits for a list row whose name carries `text` (a regular expression). */
export const row = (text) =>
  watched({ role: 'button', pattern: text }, (page) => page.getByRole('button', { name: new RegExp(text) }).first().waitFor({ timeout: 120_000 }));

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
