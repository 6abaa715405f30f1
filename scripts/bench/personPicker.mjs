// The people search of the receive screen over 500 and then 5,000 loaded customers: time from a keystroke
// to the frame that shows its results, at a 4x CPU slow-down, beside a plain text field that only echoes the
// typed text (the bare app's "/echo"). Many keystrokes per arm, the arms taking turns; medians compared.
import { addPeople, apiToken } from '../../e2e/harness.ts';
import { CPU_SLOWDOWN, figure, median, phoneContext, RUNS } from './lib.mjs';

// Queries that find generated customers by name, phone (national form) and shipping mark.
const QUERIES = ['amaka', '0819 000 001', 'ppl-12'];

const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * A page whose keystrokes are timed: from the input event's own time stamp (the page's clock when the
 * browser took the key) until the frame after the input was handled (React draws a typed text and what it
 * filters in the same task, so that frame shows the results). Every keystroke counts, deletions too.
 */
async function timedPage(browser, url, token) {
  const context = await phoneContext(browser, token);
  await context.addInitScript(() => {
    const timing = { times: [] };
    window.keystrokeTiming = timing;
    document.addEventListener(
      'input',
      (event) => {
        const started = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => timing.times.push(performance.now() - started), 0));
      },
      true,
    );
  });
  const page = await context.newPage();
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Types every query a key at a time and deletes it again; hands back the time of each keystroke. */
async function typeQueries({ page, cdp }, field, check) {
  await page.evaluate(() => (window.keystrokeTiming.times = []));
  const input = page.getByRole('textbox', { name: field, exact: true });
  await input.click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const query of QUERIES) {
    for (const key of query) {
      await page.keyboard.type(key);
      await page.waitForTimeout(150);
    }
    if (check) await check(page, query);
    for (let n = 0; n < query.length; n += 1) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(150);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => window.keystrokeTiming.times);
}

/** The customer step of the receive screen with every customer loaded. */
async function customerStep(browser, app, token) {
  const arm = await timedPage(browser, `${app.url}/receive`, token);
  await arm.page.getByRole('button', { name: /^Direct customers/ }).click({ timeout: 120_000 });
  await arm.page.getByRole('textbox', { name: 'Phone number or shipping mark', exact: true }).waitFor();
  await arm.page.getByRole('progressbar', { name: 'Loading...' }).waitFor({ state: 'detached', timeout: 120_000 });
  return arm;
}

// Each query finds at least one card, so the timed frames really drew results.
const resultsShown = async (page) => {
  await page
    .getByRole('button', { name: /\+234 819/ })
    .first()
    .waitFor({ timeout: 30_000 });
};

async function measure(browser, app, bare, token) {
  const picker = await customerStep(browser, app, token);
  const echo = await timedPage(browser, `${bare.url}/echo`);
  await echo.page.getByRole('textbox', { name: 'Echo', exact: true }).waitFor({ timeout: 120_000 });
  const times = { picker: [], echo: [] };
  // A discarded warm-up of each, then rounds in turn.
  await typeQueries(picker, 'Phone number or shipping mark', resultsShown);
  await typeQueries(echo, 'Echo');
  for (let round = 0; round < RUNS; round += 1) {
    times.picker.push(...(await typeQueries(picker, 'Phone number or shipping mark', resultsShown)));
    times.echo.push(...(await typeQueries(echo, 'Echo')));
  }
  await picker.context.close();
  await echo.context.close();
  return times;
}

function ratio(label, times) {
  const a = median(times.picker);
  const b = median(times.echo);
  const range = (list) =>
    `${ms(median(list))} (${ms(Math.min(...list))}–${ms(Math.max(...list))}, ${list.length} keystrokes)`;
  return figure(label, a / b, {
    max: 1.5,
    unit: '×',
    detail: `picker ${range(times.picker)}, echo ${range(times.echo)}`,
  });
}

export default {
  name: 'person picker',
  async run({ browser, app, bare }) {
    const token = await apiToken(app.api, 'staff@corvane.test');
    const activeCustomers = async () => {
      const answer = await fetch(`${app.api}/users?role=user&status=active&per_page=1`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return (await answer.json()).meta.total;
    };
    const figures = [];
    // The seeded customers, topped up with generated ones.
    for (const count of [500, 5000]) {
      await addPeople(app.api, count - (await activeCustomers()));
      const times = await measure(browser, app, bare, token);
      figures.push(
        ratio(
          `person picker with ${count.toLocaleString('en-US')} customers: keystroke to drawn results vs a plain text-field echo`,
          times,
        ),
      );
    }
    return figures;
  },
};
