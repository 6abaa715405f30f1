// A container with 300 cargo records on board: time from opening "/shipment/[id]" to its first goods
// drawn, beside a plain React Native list of the same 300 records; and how many rows the screen mounts.
import { DEMO_PASSWORD } from '../../e2e/harness.ts';
import { figure, interleaved, median, openPhonePage, postJson, row, timeRatio, visit } from './lib.mjs';

export const BENCH_CONTAINER = 'SC9300';
const ON_BOARD = 300;
// A long container, flung through with a finger.
export const LONG_CONTAINER = 'SC9301';
export const LONG_ON_BOARD = 1000;
const FLINGS = 45;

/**
 * Staff record 300 sea consignments into one new container, as the receiving screen does. They belong to
 * another customer than the bench's own, whose newest 50 records later measurements look for.
 */
export async function fillContainer(api, number = BENCH_CONTAINER, count = ON_BOARD) {
  const staff = await postJson(`${api}/auth/login`, { email: 'staff@corvane.test', password: DEMO_PASSWORD });
  const customer = await postJson(`${api}/auth/login`, {
    email: 'agentcustomer@corvane.test',
    password: DEMO_PASSWORD,
  });
  let first = '';
  for (let n = 1; n <= count; n += 1) {
    const record = await postJson(
      `${api}/cargo`,
      {
        customer_id: customer.account.id,
        cargo_type: 'sea',
        description: `Container carton ${n}`,
        quantity: n,
        cbm: n / 100,
        container_number: number,
        idempotency_key: `bench-${number}-${n}`,
      },
      staff.token,
    );
    first ||= record.receiving_number;
  }
  return { token: staff.token, first };
}

/** Rows of goods the container screen has mounted once it has settled (virtualised: far fewer than 300). */
async function mountedRows(browser, server, first) {
  let count = 0;
  await visit(
    browser,
    `${server.url}/shipment/${BENCH_CONTAINER}`,
    async (page) => {
      await row(first)(page);
      await page.waitForTimeout(3000);
      count = await page.evaluate(() => document.querySelectorAll('[role="button"][aria-label^="CVN-"]').length);
    },
    { token: server.token },
  );
  return count;
}

/**
 * Opens the long container cold and, once its first goods show, flings through it FLINGS times at the CPU
 * slow-down (mostly down, every fourth back up), recording every frame's length and the long tasks in the
 * page meanwhile. A fling is driven in the page as a phone's runs: the list's scroll position moves every
 * frame from 4,000 px/s, slowing by the time passed, until it nearly stops. (Chromium's synthetic touch
 * gestures do not move a scroll view of React Native Web, and a wheel brings wheel handlers phones never run.)
 */
export async function flingThrough(browser, url, board, path = `/shipment/${LONG_CONTAINER}`) {
  const phone = await openPhonePage(browser, `${url}${path}`, { token: board.token, watch: row(board.first).watch });
  await phone.shownAt();
  const { page } = phone;
  await page.waitForTimeout(2000);
  const result = await page.evaluate(async (flings) => {
    const record = { frames: [], blocked: 0 };
    const observer = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) record.blocked += task.duration;
    });
    observer.observe({ type: 'longtask' });
    // The list's scroll view: the element that scrolls the most.
    const scroller = [...document.querySelectorAll('div')].reduce(
      (best, element) =>
        element.scrollHeight - element.clientHeight > (best ? best.scrollHeight - best.clientHeight : 0)
          ? element
          : best,
      null,
    );
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let last = await frame();
    const tick = async () => {
      const now = await frame();
      record.frames.push(now - last);
      const elapsed = now - last;
      last = now;
      return elapsed;
    };
    for (let n = 0; n < flings; n += 1) {
      let velocity = (n % 4 === 3 ? -1 : 1) * 4000; // px/s
      while (Math.abs(velocity) > 60) {
        const elapsed = await tick();
        scroller.scrollTop += (velocity * elapsed) / 1000;
        velocity *= Math.exp(-elapsed / 325); // a phone's fling friction: about a third of a second
      }
      const pause = performance.now() + 300;
      while (performance.now() < pause) await tick();
    }
    observer.disconnect();
    return { ...record, end: scroller.scrollTop };
  }, FLINGS);
  await phone.context.close();
  const { frames, blocked } = result;
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    long: frames.filter((f) => f > 100).length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    blocked,
    frames: frames.length,
    end: Math.round(result.end),
  };
}

export default {
  name: 'container details',
  async run({ browser, app, bare }) {
    const [appBoard, bareBoard] = [await fillContainer(app.api), await fillContainer(bare.api)];
    const runs = await interleaved({
      app: () =>
        visit(browser, `${app.url}/shipment/${BENCH_CONTAINER}`, row(appBoard.first), { token: appBoard.token }),
      plain: () =>
        visit(browser, `${bare.url}/container?number=${BENCH_CONTAINER}`, row(bareBoard.first), {
          token: bareBoard.token,
        }),
    });
    const mounted = await mountedRows(browser, { url: app.url, token: appBoard.token }, appBoard.first);
    const longBoard = await fillContainer(app.api, LONG_CONTAINER, LONG_ON_BOARD);
    const flings = (await interleaved({ app: () => flingThrough(browser, app.url, longBoard) })).app;
    const flingDetail = `per run: ${flings.map((r) => `${r.long} over 100 ms, p95 ${r.p95.toFixed(0)} ms, ${(r.blocked / 1000).toFixed(1)} s blocked, ${r.frames} frames`).join('; ')}`;
    return [
      timeRatio(
        `container details with ${ON_BOARD} goods vs a plain list of the same records`,
        runs.app,
        runs.plain,
        1.5,
        'plain',
      ),
      figure(`rows of goods mounted of the ${ON_BOARD} on board`, mounted, {
        max: 60,
        detail: 'counted 3 s after the first goods show',
      }),
      figure(
        `frames over 100 ms in ${FLINGS} flings through ${LONG_ON_BOARD} goods`,
        median(flings.map((r) => r.long)),
        { max: 5, detail: flingDetail },
      ),
      figure(`p95 frame in ${FLINGS} flings through ${LONG_ON_BOARD} goods`, median(flings.map((r) => r.p95)), {
        max: 34,
        unit: ' ms',
      }),
    ];
  },
};
