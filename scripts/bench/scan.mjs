// Scanning a courier barcode into the receive form, under phone conditions ("Slow 4G", 4x CPU slow-down):
// the time from the code shown to the camera (Chromium's fake camera, whose video starts playing with the
// code in view) to the tracking field holding its number. The first scan of a page loads the decoder (its
// chunk and WebAssembly file); the further scans find it loaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { apiToken, launchBrowser } from '../../e2e/harness.ts';
import { blankCamera, fakeCameraArgs, showToCamera } from '../../e2e/fakeCamera.ts';
import { CPU_SLOWDOWN, figure, median, phoneContext, RUNS, SLOW_4G, spread } from './lib.mjs';

const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const FIELD = 'Courier tracking numbers';

async function throttled(cdp, on) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await cdp.send('Network.emulateNetworkConditions', on ? SLOW_4G : UNTHROTTLED);
}

/** Video playing (the code in view) to the field's value holding `code`, by the page's clock. */
async function timedScan(page, cdp, code) {
  const done = page.evaluate(
    ({ label, code }) =>
      new Promise((resolve) => {
        let shown = 0;
        document.addEventListener('playing', () => (shown = performance.now()), { capture: true, once: true });
        const check = () => {
          const input = document.querySelector(`input[aria-label="${label}"]`);
          if (shown && input?.value.includes(code)) resolve(performance.now() - shown);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { label: FIELD, code },
  );
  await throttled(cdp, true);
  await page.getByRole('button', { name: 'Scan the courier barcode', exact: true }).click();
  const ms = await done;
  await throttled(cdp, false);
  return ms;
}

export default {
  name: 'scan',
  async run({ browser, app }) {
    const folder = mkdtempSync(join(tmpdir(), 'corvane-bench-camera-'));
    const video = join(folder, 'camera.y4m');
    blankCamera(video);
    const camera = await launchBrowser(fakeCameraArgs(video));
    try {
      const token = await apiToken(app.api, 'staff@corvane.test');
      const first = [];
      const further = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A fresh page each run, so each has one first scan (the decoder not yet loaded) and then two more.
        const context = await phoneContext(camera, token);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await page.goto(`${app.url}/receive`);
        await page.getByRole('button', { name: /^Direct customers/ }).click({ timeout: 120_000 });
        await page.getByRole('textbox', { name: 'Phone number or shipping mark', exact: true }).fill('ngozi');
        await page.getByRole('button', { name: /^Ngozi Eze/ }).click();
        await page.getByRole('textbox', { name: FIELD, exact: true }).waitFor({ timeout: 120_000 });
        for (let scan = 0; scan < 3; scan += 1) {
          const code = `YT24${String(run).padStart(3, '0')}${String(scan).padStart(6, '0')}`;
          await showToCamera(browser, video, { kind: 'code128', text: code });
          const ms = await timedScan(page, cdp, code);
          (scan === 0 ? first : further).push(ms);
        }
        await context.close();
      }
      return [
        figure(
          'scan: courier barcode shown to the camera to the tracking field filled, first scan (decoder loads)',
          median(first) / 1000,
          {
            max: 10,
            unit: ' s',
            detail: spread(first),
          },
        ),
        figure('scan: the same, further scans (decoder loaded)', median(further) / 1000, {
          max: 2,
          unit: ' s',
          detail: spread(further),
        }),
      ];
    } finally {
      await camera.close();
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
