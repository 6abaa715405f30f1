// A container with 300 cargo records on board: time from opening "/shipment/[id]" to its first goods
// drawn, beside a plain React Native list of the same 300 records; and how many rows the screen mounts.
import { DEMO_PASSWORD } from '../../e2e/harness.ts';
import { figure, interleaved, postJson, row, timeRatio, visit } from './lib.mjs';

export const BENCH_CONTAINER = 'SC9300';
const ON_BOARD = 300;

/**
 * Staff record 300 sea consignments into one new container, as the receiving screen does. They belong to
 * another customer than the bench's own, whose newest 50 records later measurements look for.
 */
async function fillContainer(api) {
  const staff = await postJson(`${api}/auth/login`, { email: 'staff@corvane.test', password: DEMO_PASSWORD });
  const customer = await postJson(`${api}/auth/login`, { email: 'agentcustomer@corvane.test', password: DEMO_PASSWORD });
  let first = '';
  for (let n = 1; n <= ON_BOARD; n += 1) {
    const record = await postJson(
      `${api}/cargo`,
      {
        customer_id: customer.account.id,
        cargo_type: 'sea',
        description: `Container carton ${n}`,
        quantity: n,
        cbm: n / 100,
        container_number: BENCH_CONTAINER,
        idempotency_key: `bench-container-${n}`,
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

export default {
  name: 'container details',
  async run({ browser, app, bare }) {
    const [appBoard, bareBoard] = [await fillContainer(app.api), await fillContainer(bare.api)];
    const runs = await interleaved({
      app: () => visit(browser, `${app.url}/shipment/${BENCH_CONTAINER}`, row(appBoard.first), { token: appBoard.token }),
      plain: () => visit(browser, `${bare.url}/container?number=${BENCH_CONTAINER}`, row(bareBoard.first), { token: bareBoard.token }),
    });
    const mounted = await mountedRows(browser, { url: app.url, token: appBoard.token }, appBoard.first);
    return [
      timeRatio(`container details with ${ON_BOARD} goods vs a plain list of the same records`, runs.app, runs.plain, 1.5, 'plain'),
      figure(`rows of goods mounted of the ${ON_BOARD} on board`, mounted, { max: 60, detail: 'counted 3 s after the first goods show' }),
    ];
  },
};
