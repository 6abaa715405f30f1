// The accessibility check itself: it passes a sound page and names the rule and element of a faulty one.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { launchBrowser, phoneContext } from './harness';

/**
 * One browser serves both tests. Each test opens a phone context of its own in it and closes that
 * context when it ends.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch in `before` fails, `browser` is still undefined here, and a plain call would add
  // a TypeError to the real error.
  await browser?.close();
});

/**
 * The wrapper supplies the language, the title and the main landmark, so that a finding comes from
 * `body` and not from the frame around it.
 */
const page = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Check</title></head><body><main>${body}</main></body></html>`;

describe('expectAccessible', () => {
  test('passes a sound page and lists rule id and element of each serious finding', async () => {
    const tab = await (await phoneContext(browser)).newPage();
    await tab.setContent(page('<h1>Rates</h1><button type="button">Save</button>'));
    await expectAccessible(tab);

    await tab.setContent(page('<h1>Rates</h1><button type="button" id="bare"></button><img src="x.png" id="photo">'));
    // `assert.rejects` accepts the error only when this callback returns true. A pattern that
    // fails inside it throws its own, more telling message.
    await assert.rejects(expectAccessible(tab, 'rates with a bare button'), (failure: Error) => {
      assert.match(failure.message, /rates with a bare button/);
      assert.match(failure.message, /- button-name \(critical\).*#bare/);
      assert.match(failure.message, /- image-alt \(critical\).*#photo/);
      return true;
    });
    await tab.context().close();
  });

  test('reads a name against the visible words of the blocks inside it, as laid out', async () => {
    const tab = await (await phoneContext(browser)).newPage();
    // The divs touch without a space in the markup, so joined text nodes would give
    // "CVN-1Sneakers", while innerText separates the blocks.
    const row = (name: string) =>
      `<div role="button" tabindex="0" aria-label="${name}" style="display:flex"><div>CVN-1</div><div><div>Sneakers</div><div>Air · 36 kg</div></div></div>`;
    await tab.setContent(page(`<h1>Cargo</h1>${row('CVN-1, Sneakers, Air · 36 kg')}`));
    await expectAccessible(tab);

    // The name now holds the words cvn, 1, sneakers, but the row shows six: cvn, 1, sneakers, air,
    // 36, kg. Six words cannot be found in three, so the rule fires.
    await tab.setContent(page(`<h1>Cargo</h1>${row('CVN-1, Sneakers')}`));
    await assert.rejects(
      expectAccessible(tab),
      /- label-content-name-mismatch \(serious\).*CVN-1, Sneakers ≠ shown "CVN-1 Sneakers Air · 36 kg"/,
    );
    await tab.context().close();
  });
});
