// Requests as counts: exchange-rate requests while several naira screens open in turn, and requests sent
// in one idle minute on the cargo list, against what the refresh rules allow. Unthrottled.
import { figure, row, phoneContext } from './lib.mjs';

/** API paths a signed-in page requests while `during(page, paths)` runs; it may clear the list. */
async function apiRequests(browser, token, during) {
  const context = await phoneContext(browser, token);
  const page = await context.newPage();
  const paths = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice(4));
  });
  await during(page, paths);
  await context.close();
  return paths;
}

const count = (paths, path) => paths.filter((p) => p === path).length;

export default {
  name: 'requests',
  async run({ browser, app }) {
    const { token, newest } = app.customer;
    const rateScreens = await apiRequests(browser, token, async (page) => {
      await page.goto(`${app.url}/customer/cargo`);
      await row(newest)(page);
      await page.getByRole('tab', { name: 'Payments' }).click();
      await page.getByRole('heading').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      await page.getByRole('tab', { name: 'Shipments' }).click();
      await row(newest)(page);
      await page
        .getByRole('button', { name: new RegExp(newest) })
        .first()
        .click();
      await page.waitForTimeout(1500);
    });
    // The refresh rules allow one list reload per 60 s live-update tick and a rates-version check every 15 s.
    const idle = await apiRequests(browser, token, async (page, paths) => {
      await page.goto(`${app.url}/customer/cargo`);
      await row(newest)(page);
      await page.waitForTimeout(2000);
      paths.length = 0;
      await page.waitForTimeout(60_000);
    });
    return [
      figure(
        'exchange-rate requests while the cargo list, payments and a quick view open in turn',
        count(rateScreens, '/exchange-rate'),
        { max: 1 },
      ),
      figure('cargo list reloads in one idle minute', count(idle, '/cargo'), {
        max: 1,
        detail: `all requests: ${idle.join(' ') || 'none'}`,
      }),
      figure('rates-version checks in one idle minute', count(idle, '/rates/version'), { max: 4 }),
    ];
  },
};
