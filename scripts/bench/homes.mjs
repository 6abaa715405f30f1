// Each role's home drawn with its data, from a signed-in start (a stored session token), beside the bare
// app's first screen; and the requests the control centre sends in one idle minute against what the
// refresh rules allow.
import { HOME_READY } from './bareApp.mjs';
import { figure, interleaved, phoneContext, row, timeRatio, visit } from './lib.mjs';

const PASSWORD = process.env.CORVANE_DEMO_PASSWORD ?? 'demo1234';

async function tokenFor(api, email) {
  const answer = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${email} answered ${answer.status}`);
  return (await answer.json()).data.token;
}

// What "drawn with its data" means for each home: the element that only shows once its own load is in,
// timed in the page; the bare app's "/home" sends the same requests and names its element the same way.
const HOMES = Object.fromEntries(
  Object.entries(HOME_READY).map(([role, { pattern }]) => [
    role,
    { path: `/${role}`, ready: row(pattern), target: 1.3 },
  ]),
);

/** API paths the staff home requests in one minute of doing nothing, after it has settled. */
async function idleMinute(browser, url, token) {
  const context = await phoneContext(browser, token);
  const page = await context.newPage();
  const paths = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) paths.push(path.slice(4));
  });
  await page.goto(`${url}/staff`);
  await HOMES.staff.ready(page);
  await page.waitForTimeout(2000);
  paths.length = 0;
  await page.waitForTimeout(60_000);
  await context.close();
  return paths;
}

export default {
  name: 'homes',
  async run({ browser, app, bare }) {
    const tokens = Object.fromEntries(
      await Promise.all(
        Object.keys(HOMES).map(async (role) => [role, await tokenFor(app.api, `${role}@corvane.test`)]),
      ),
    );
    const bareTokens = Object.fromEntries(
      await Promise.all(
        Object.keys(HOMES).map(async (role) => [role, await tokenFor(bare.api, `${role}@corvane.test`)]),
      ),
    );
    const arms = {};
    for (const [role, home] of Object.entries(HOMES)) {
      arms[role] = () => visit(browser, `${app.url}${home.path}`, home.ready, { token: tokens[role] });
      arms[`${role} bare`] = () =>
        visit(browser, `${bare.url}/home?role=${role}`, home.ready, { token: bareTokens[role] });
    }
    const runs = await interleaved(arms);
    const figures = Object.entries(HOMES).map(([role, home]) =>
      timeRatio(
        `${role} home with its data, signed in, vs a bare screen of the same requests and rows`,
        runs[role],
        runs[`${role} bare`],
        home.target,
      ),
    );

    // One live-update tick in the minute reloads the summary: ten reads for staff (no pending
    // applications), the user lists a page each at the seed's size; the rates version is asked every 15 s.
    const SUMMARY_READS = 10;
    const VERSION_CHECKS = 4;
    const idle = await idleMinute(browser, app.url, tokens.staff);
    const byPath = {};
    for (const path of idle) byPath[path] = (byPath[path] ?? 0) + 1;
    const detail = Object.entries(byPath)
      .map(([path, n]) => `${path} ×${n}`)
      .join(', ');
    figures.push(
      figure(
        `requests in one idle minute on the staff home (allowed: ${SUMMARY_READS} summary reads per tick + ${VERSION_CHECKS} rates-version checks)`,
        idle.length,
        {
          max: SUMMARY_READS + VERSION_CHECKS,
          detail: detail || 'none',
        },
      ),
    );
    return figures;
  },
};
