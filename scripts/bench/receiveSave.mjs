// Saving received goods: time from the press of "Save shipment" to the drawn confirmation, beside the bare
// round trip of the same receiveCargo request sent from the same page, both under phone conditions
// ("Slow 4G", 4x CPU slow-down). Each save records new goods (a new idempotency key each time).
import { apiToken } from '../../e2e/harness.ts';
import { CPU_SLOWDOWN, figure, median, phoneContext, RUNS, SLOW_4G, spread } from './lib.mjs';

const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

async function throttled(cdp, on) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await cdp.send('Network.emulateNetworkConditions', on ? SLOW_4G : UNTHROTTLED);
}

async function fillGoods(page, n) {
  await page.getByRole('textbox', { name: 'Goods *', exact: true }).fill(`Bench goods ${n}`);
  await page.getByRole('textbox', { name: 'Quantity *', exact: true }).fill('2');
  await page.getByRole('textbox', { name: 'Weight (kg)', exact: true }).fill('12.5');
}

/** Press to confirmation, timed in the page: the click, then the frame after "SHIPMENT SAVED" is drawn. */
async function timedSave(page, cdp) {
  const done = page.evaluate(
    () =>
      new Promise((resolve) => {
        let started = 0;
        document.addEventListener('click', () => (started = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (!document.body.innerText.includes('SHIPMENT SAVED')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
  await throttled(cdp, true);
  await page.getByRole('button', { name: /^Save shipment/ }).click();
  const ms = await done;
  await throttled(cdp, false);
  return ms;
}

/** The same request sent by the page itself, answer read, nothing drawn. */
async function bareTrip(page, cdp, body, token, n) {
  await throttled(cdp, true);
  const ms = await page.evaluate(
    async ({ payload, token }) => {
      const started = performance.now();
      const answer = await fetch('/api/cargo', {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(payload),
      });
      await answer.json();
      if (!answer.ok) throw new Error(`receiveCargo answered ${answer.status}`);
      return performance.now() - started;
    },
    {
      payload: {
        ...body,
        receiving_number: null,
        description: `Bench trip ${n}`,
        idempotency_key: `bench-trip-${Date.now()}-${n}`,
      },
      token,
    },
  );
  await throttled(cdp, false);
  return ms;
}

export default {
  name: 'saving goods',
  async run({ browser, app }) {
    const token = await apiToken(app.api, 'staff@corvane.test');
    const context = await phoneContext(browser, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await page.goto(`${app.url}/receive`);
    await page.getByRole('button', { name: /^Direct customers/ }).click({ timeout: 120_000 });
    await page.getByRole('textbox', { name: 'Phone number or shipping mark', exact: true }).fill('ngozi');
    await page.getByRole('button', { name: /^Ngozi Eze/ }).click();

    const saves = [];
    const trips = [];
    let body = null;
    for (let n = 0; n <= RUNS; n += 1) {
      await fillGoods(page, n);
      // The app's own request, once, becomes the bare arm's payload.
      const sent = body
        ? null
        : page.waitForRequest(
            (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/cargo',
          );
      const saved = await timedSave(page, cdp);
      if (sent) body = (await sent).postDataJSON();
      const trip = await bareTrip(page, cdp, body, token, n);
      // The first round warms both up and is not counted.
      if (n > 0) {
        saves.push(saved);
        trips.push(trip);
      }
      await page.getByRole('button', { name: 'More goods for Ngozi' }).click();
      await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
    }
    await context.close();
    return [
      figure('saving goods: press to confirmation vs the bare receiveCargo round trip', median(saves) / median(trips), {
        max: 1.3,
        unit: '×',
        detail: `app ${spread(saves)}, round trip ${spread(trips)}`,
      }),
    ];
  },
};
