// The user list with 5,000 accounts beside the same page with 50, in the same run: the time until the first
// rows are drawn (cold visit under phone conditions), and keystroke-to-results while searching (in the page,
// from the input event of the last typed character until the one matching card alone is drawn).
import { addPeople, startStandIn } from '../../e2e/harness.ts';
import { CPU_SLOWDOWN, phoneContext, figure, interleaved, median, row, spread, timeRatio, visit } from './lib.mjs';

const PASSWORD = process.env.CORVANE_DEMO_PASSWORD ?? 'demo1234';
const FEW = 50;
const MANY = 5000;

async function call(api, method, path, token, body) {
  const answer = await fetch(`${api}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

/** A server of the app's build whose "Customers" group holds exactly `count` accounts, and an admin token. */
async function serverWithCustomers(webDir, count) {
  const server = await startStandIn({ webDir });
  const token = (
    await call(server.api, 'POST', '/auth/login', null, { email: 'admin@corvane.test', password: PASSWORD })
  ).data.token;
  const seeded = (await call(server.api, 'GET', '/users?role=user', token)).meta.total;
  const people = await addPeople(server.api, count - seeded);
  // The newest account comes first in the list; one near the end is searched for.
  return { server, token, first: people[0], wanted: people[people.length - 3] };
}

const nameOf = (person) => `${person.first_name} ${person.last_name}`;

/**
 * Milliseconds from the input event of the last character of `typed` until the search field's list shows
 * the card of `wanted` and no other, measured in the page under the CPU slow-down.
 */
async function keystrokeToResults(browser, arm, typed) {
  const context = await phoneContext(browser, arm.token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${arm.server.url}/manage/users`);
  await row(`^${nameOf(arm.first)}\\b`)(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const search = page.getByRole('textbox', { name: 'Search', exact: true });
  await search.click();
  await page.keyboard.type(typed.slice(0, -1));
  await page.getByRole('button', { name: new RegExp(`^${nameOf(arm.wanted)}\\b`) }).waitFor({ timeout: 60_000 });
  // The watch is armed before the last key, so no frame drawn after it is missed.
  await page.evaluate((name) => {
    const field = document.querySelector('input[aria-label="Search"]');
    window.__searchDrawn = new Promise((done) => {
      field.addEventListener(
        'input',
        (event) => {
          // The input event's own time stamp: when the browser took the key, however busy the page was.
          const started = event.timeStamp;
          const check = () => {
            const cards = [...document.querySelectorAll('[role="button"][aria-expanded]')];
            if (cards.length === 1 && cards[0].textContent.includes(name)) done(performance.now() - started);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { once: true },
      );
    });
  }, nameOf(arm.wanted));
  await page.keyboard.type(typed.slice(-1));
  const ms = await page.evaluate(() => window.__searchDrawn);
  await context.close();
  return { ms };
}

export default {
  name: 'people',
  // Two servers of its own, so both lists come from the same build and differ only in their accounts.
  async run({ browser, webDir = 'dist' }) {
    const few = await serverWithCustomers(webDir, FEW);
    const many = await serverWithCustomers(webDir, MANY);
    try {
      const firstRows = await interleaved({
        many: () =>
          visit(browser, `${many.server.url}/manage/users`, row(`^${nameOf(many.first)}\\b`), { token: many.token }),
        few: () =>
          visit(browser, `${few.server.url}/manage/users`, row(`^${nameOf(few.first)}\\b`), { token: few.token }),
      });
      // The Corvane ID of someone near the end, typed a character at a time: it matches one account only.
      const typing = await interleaved({
        many: () => keystrokeToResults(browser, many, many.wanted.alt_id),
        few: () => keystrokeToResults(browser, few, few.wanted.alt_id),
      });
      const a = median(typing.many.map((r) => r.ms));
      const b = median(typing.few.map((r) => r.ms));
      const ms = (value) => `${value.toFixed(0)} ms`;
      return [
        timeRatio(
          `users: first rows with ${MANY} accounts vs ${FEW}`,
          firstRows.many,
          firstRows.few,
          2,
          `${FEW} accounts`,
        ),
        figure(`users: keystroke to results with ${MANY} accounts vs ${FEW}`, a / b, {
          max: 3,
          unit: '×',
          detail: `${MANY} accounts ${spread(
            typing.many.map((r) => r.ms),
            ms,
          )}, ${FEW} accounts ${spread(
            typing.few.map((r) => r.ms),
            ms,
          )}`,
        }),
      ];
    } finally {
      await few.server.close();
      await many.server.close();
    }
  },
};
