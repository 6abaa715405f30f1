// Scanning with the browser's camera, played by Chromium's fake capture device from a video the test draws:
// a courier's barcode into the receive form, carton labels printed and read back, a label opening its
// record, a container picked by its number, and a refused camera.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { expectUsable } from './accessibility';
import { blankCamera, fakeCameraArgs, showToCamera, type ShownCode } from './fakeCamera';
import { launchBrowser, phoneContext, screenshot, signInAs, waitForPath } from './harness';
import { useSuite } from './suite';

/**
 * Drives the scanning screens against a fake camera whose picture is one video file in a temporary
 * folder. A test puts a code into that file through show, presses a scan button and waits for what
 * the page does with the decoded text. The suite's browser is given the file's path as a launch
 * argument, so the tests using that browser share the file. Order matters too: the first test
 * saves a shipment and leaves its number in saved, which the second test scans.
 */
const folder = mkdtempSync(join(tmpdir(), 'corvane-camera-'));
const VIDEO = join(folder, 'camera.y4m');
// Gives the camera a picture without a code before the suite is set up; the first test relies on
// it when it expects the scanner to keep looking.
blankCamera(VIDEO);
after(() => rmSync(folder, { recursive: true, force: true }));

const suite = useSuite({ browserArgs: fakeCameraArgs(VIDEO) });

/**
 * Reads suite.browser at the moment of the call, not while the module loads, so the browser need
 * not exist yet at this line.
 */
const show = (code: ShownCode) => showToCamera(suite.browser, VIDEO, code);
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * A string has to match the whole accessible name, while a pattern sets its own limits, as /^Save
 * shipment/ does.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const COURIER_FIELD = 'Courier tracking numbers';

/**
 * Needs a page already signed in. It finds one direct customer through the search and returns once
 * the goods form's heading is there, so callers can go straight to the form.
 */
async function goodsStep(page: Page): Promise<void> {
  await page.goto(`${suite.url}/receive`);
  await button(page, /^Direct customers/).click();
  await field(page, 'Phone number or shipping mark').fill('ngozi / lagos');
  await page.getByRole('button', { name: /^Ngozi Eze/ }).click();
  await page.getByRole('heading', { name: 'What is being shipped?' }).waitFor();
}

async function fieldValue(page: Page, name: string, value: string): Promise<void> {
  // The check runs inside the browser, so label and expected are passed as an argument instead of
  // being closed over. A missing input yields undefined, which equals no string, and polling goes
  // on for up to 20 s. The whole value is compared, so an appended number must stand beside the
  // earlier one.
  await page.waitForFunction(
    ([label, expected]) =>
      (document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement | null)?.value === expected,
    [name, value] as const,
    { timeout: 20_000 },
  );
}

/** Both codes a rendered label carries, read by ZXing from a picture of it, as a scanner would read them. */
async function codesOnLabel(html: string): Promise<string[]> {
  // A scale factor of 2 draws each CSS pixel as two device pixels across and down, which gives the
  // decoder sharper bars and modules.
  const page = await suite.browser.newPage({ viewport: { width: 420, height: 600 }, deviceScaleFactor: 2 });
  try {
    await page.setContent(html, { waitUntil: 'load' });
    // Print media has to be set before the picture is taken, so that the label is drawn with its
    // print rules.
    await page.emulateMedia({ media: 'print' });
    const picture = await page.locator('section.label').first().screenshot();
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: join(__dirname, 'artifacts', 'label-document.png') });
    // Hands the decoder its WebAssembly bytes from the installed package, so it does not have to
    // load them from a URL.
    prepareZXingModule({
      overrides: {
        wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer,
      },
    });
    // Allows four symbols where two are expected, so an extra code would show up in the result and
    // fail the caller's comparison.
    const found = await readBarcodes(new Uint8Array(picture), {
      formats: ['QRCode', 'Code128'],
      maxNumberOfSymbols: 4,
    });
    // Sorting makes the result independent of the order of detection: Code128 entries come before
    // QRCode ones.
    return found.map((code) => `${code.format}:${code.text}`).sort();
  } finally {
    await page.close();
  }
}

describe('scanning', () => {
  let saved = '';

  test('a courier barcode fills the tracking field and a second adds its number; the labels print and read back', async () => {
    const page = await suite.signedIn('staff');
    await goodsStep(page);
    // A camera that sees no code keeps looking until the scan is cancelled.
    await button(page, 'Scan the courier barcode').click();
    const dialog = page.getByRole('dialog', { name: 'Scan the courier barcode.' });
    await dialog.getByText('Looking for a code...').waitFor();
    // A readyState of 4 means the video has enough data to play, so the screenshot is not taken of
    // an empty viewer.
    await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement | null)?.readyState === 4);
    await screenshot(page, 'scanner');
    await expectUsable(page, 'scanner');
    await dialog.getByRole('button', { name: 'Cancel' }).last().click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.locator('video').count(), 0, 'the camera is let go');

    // The code goes into the video before the scanner is opened, and it stays there until the next
    // show.
    await show({ kind: 'code128', text: 'YT2412345678901' });
    await button(page, 'Scan the courier barcode').click();
    await fieldValue(page, COURIER_FIELD, 'YT2412345678901');
    // The dialog locator is resolved anew on each use, so the one made for the cancelled scan also
    // serves this opening.
    await dialog.waitFor({ state: 'detached' });

    await show({ kind: 'code39', text: 'SF1234567890' });
    await button(page, 'Scan the courier barcode').click();
    await fieldValue(page, COURIER_FIELD, 'YT2412345678901, SF1234567890');

    await field(page, 'Goods *').fill('Scanned parcels');
    // The quantity decides the label count checked below: 3 cartons give 3 label sections,
    // numbered 1 of 3 to 3 of 3.
    await field(page, 'Quantity *').fill('3');
    await field(page, 'Weight (kg)').fill('7.5');
    await page.getByRole('button', { name: /^Save shipment/ }).click();
    await page.getByText('SHIPMENT SAVED').waitFor();
    // The first heading after saving holds the receiving number, which then serves as API path,
    // iframe title and expected label text.
    saved = (await page.getByRole('heading').first().innerText()).trim();
    const token = await suite.token('staff');
    const record = (await suite.apiCall<{ data: { courier_tracking: string } }>('GET', `/cargo/${saved}`, token)).data;
    assert.equal(record.courier_tracking, 'YT2412345678901, SF1234567890');

    // Every frame, the printed one too, counts its print calls instead of opening the dialog.
    await page.addInitScript(() => {
      window.print = () => {
        // The count is kept on the top window, so a print call made inside the label iframe can be
        // read from the main page.
        const top = window.top as unknown as { printed?: number };
        top.printed = (top.printed ?? 0) + 1;
      };
    });
    await button(page, 'Print labels').click();
    const sheet = page.getByRole('dialog', { name: 'Print labels' });
    await sheet.getByText('3 labels, one for each carton, numbered 1 of 3 to 3 of 3.').waitFor();
    await sheet.getByText('1 of 3', { exact: true }).waitFor();
    await expectUsable(page, 'print labels dialog');
    await screenshot(page, 'print-labels');
    // Choosing A4 first and thermal second shows that the last choice decides the page size in the
    // printed document.
    await sheet.getByRole('radio', { name: 'A4 sheet, 6 a page' }).click();
    await sheet.getByRole('radio', { name: '100 × 150 mm thermal' }).click();
    await sheet.getByRole('button', { name: 'Print labels' }).click();
    const frame = page.locator(`iframe[title="Corvane labels ${saved}"]`);
    await frame.waitFor({ state: 'attached' });
    await page.waitForFunction(() => ((window as unknown as { printed?: number }).printed ?? 0) > 0);
    // The srcdoc attribute carries the complete label document, so it can be searched as text and
    // drawn again in a page of its own.
    const html = (await frame.getAttribute('srcdoc')) ?? '';
    assert.ok(html.includes('size: 100mm 150mm'), 'the thermal size was printed');
    assert.equal(html.match(/<section class="label"/g)?.length, 3);
    assert.deepEqual(await codesOnLabel(html), [`Code128:${saved}`, `QRCode:${saved}`]);
  });

  test('a label scanned on the staff cargo list opens its record; a code of no record says so', async () => {
    assert.ok(saved, 'the first test saved goods');
    const page = await suite.signedIn('staff');
    await page.goto(`${suite.url}/staff/cargo`);
    await show({ kind: 'code128', text: 'NOT-OURS-77' });
    await button(page, 'Scan a carton label').click();
    await page
      .getByText('NOT-OURS-77 is not a Corvane shipment. Scan the label with the receiving number.')
      .waitFor({ timeout: 20_000 });

    // The same number as a QR code, the other of the two kinds printed on a label.
    await show({ kind: 'qrcode', text: saved });
    await button(page, 'Scan a carton label').click();
    await waitForPath(page, `/cargo/${saved}`, 20_000);
    await page.getByRole('heading', { name: saved }).waitFor();

    // On the record, the assignment dialog picks a loading container by the number on its paperwork.
    await button(page, 'Assign container').click();
    const dialog = page.getByRole('dialog', { name: 'Choose a container.' });
    // Waiting for the option first makes sure the containers are listed before a number is scanned
    // against them.
    await dialog.getByRole('radio', { name: /^SC120,/ }).waitFor();
    await show({ kind: 'code128', text: 'MSKU7730125' });
    await dialog.getByRole('button', { name: 'Scan the container number' }).click();
    // No radio is clicked here, so the checked state can come only from the scan: MSKU7730125
    // selects the option named SC120.
    await dialog.getByRole('radio', { name: /^SC120,/, checked: true }).waitFor({ timeout: 20_000 });
    await dialog.getByRole('button', { name: 'Assign to SC120' }).waitFor();
  });

  test('a refused camera says so, and the number is typed by hand', async () => {
    // The camera's answer is a launch argument, so refusal needs a browser of its own, closed in
    // the finally block even when a step fails.
    const browser = await launchBrowser(fakeCameraArgs(VIDEO, { answer: 'deny' }));
    try {
      const page = await (await phoneContext(browser)).newPage();
      await signInAs(page, suite.url, 'staff@corvane.test');
      await waitForPath(page, '/staff');
      await goodsStep(page);
      await button(page, 'Scan the courier barcode').click();
      const dialog = page.getByRole('dialog', { name: 'Scan the courier barcode.' });
      await dialog
        .getByRole('alert')
        .getByText(/^Camera access was refused/)
        .waitFor();
      await screenshot(page, 'scanner-refused');
      await dialog.getByRole('button', { name: 'Type it instead' }).click();
      await dialog.waitFor({ state: 'detached' });
      await field(page, COURIER_FIELD).fill('JD0099887766');
      assert.equal(await field(page, COURIER_FIELD).inputValue(), 'JD0099887766');
    } finally {
      await browser.close();
    }
  });

  test('a browser without a camera shows no scan button', async () => {
    const page = await suite.page();
    await page.addInitScript(() => {
      MediaDevices.prototype.enumerateDevices = async () => [];
    });
    await signInAs(page, suite.url, 'staff@corvane.test');
    await waitForPath(page, '/staff');
    await goodsStep(page);
    // count does not wait, so the form must be on screen first; otherwise zero buttons would be
    // found on a page still loading.
    await field(page, COURIER_FIELD).waitFor();
    assert.equal(await button(page, 'Scan the courier barcode').count(), 0);
  });
});
