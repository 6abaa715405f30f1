// The accessibility check of the browser tests: axe-core run over the page as it stands.
//   await expectAccessible(page, 'cargo details with the price dialog open');
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

type AxeNode = { target: unknown[]; failureSummary?: string };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

const BLOCKING = new Set(['serious', 'critical']);

/**
 * axe-core's label-in-name rule reads an element's visible text by joining its text nodes with nothing
 * between them, so the text of two blocks side by side ("CVN-1" over "Sneakers") reads as one word
 * ("cvn-1sneakers") that no name can contain. This is the same rule with the text as the browser lays it
 * out (innerText keeps block boundaries): every widget named by aria-label must hold its visible words,
 * in order, in its name. Icon-font glyphs (private-use characters) and emoji are not words.
 */
const LABEL_IN_NAME = String.raw`(() => {
  const widget = /^(button|link|checkbox|radio|tab|switch|menuitem|menuitemradio|menuitemcheckbox|option)$/;
  const words = (text) =>
    text
      .normalize('NFKD')
      .replace(/\([^()]*\)/g, ' ')
      .replace(/[\uE000-\uF8FF]|\p{Extended_Pictographic}/gu, ' ')
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .toLowerCase()
      .split(' ')
      .filter(Boolean);
  const contains = (name, shown) => {
    for (let start = 0; start + shown.length <= name.length; start += 1) {
      if (shown.every((word, index) => name[start + index] === word)) return true;
    }
    return false;
  };
  return [...document.querySelectorAll('[aria-label]')]
    .filter((element) => widget.test(element.getAttribute('role') || element.tagName.toLowerCase()))
    .filter((element) => element.getClientRects().length > 0)
    .filter((element) => {
      const shown = words(element.innerText || '');
      return shown.length > 0 && !contains(words(element.getAttribute('aria-label') || ''), shown);
    })
    .map((element) => ({
      target: [(element.getAttribute('aria-label') || '').slice(0, 80) + ' ≠ shown "' + (element.innerText || '').replace(/\s+/g, ' ').trim().slice(0, 80) + '"'],
    }));
})()`;

let axeSource: string | null = null;

function axeScript(): string {
  axeSource ??= readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One line per finding: rule id, impact, what it asks for, and the elements it found. */
export function describeFindings(findings: readonly AxeViolation[]): string {
  return findings
    .map((finding) => {
      const targets = finding.nodes.map((node) => node.target.map(String).join(' ')).join(', ');
      return `- ${finding.id} (${finding.impact}): ${finding.help} — ${targets}`;
    })
    .join('\n');
}

/**
 * Fails when axe-core finds a serious or critical problem on the page (WCAG 2.x A and AA rules), listing
 * each rule id with the elements it found. `label` names the state checked, for the failure message.
 */
export async function expectAccessible(page: Page, label?: string): Promise<void> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  // Evaluated rather than added as a script tag: the app's Content-Security-Policy refuses inline scripts.
  if (!present) await page.evaluate(axeScript());
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      // Checked below with the text as laid out (see LABEL_IN_NAME).
      rules: { 'label-content-name-mismatch': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  const mismatched = (await page.evaluate(LABEL_IN_NAME)) as AxeNode[];
  if (mismatched.length > 0) {
    violations.push({
      id: 'label-content-name-mismatch',
      impact: 'serious',
      help: 'Elements must have their visible text as part of their accessible name',
      nodes: mismatched,
    });
  }
  const blocking = (violations as AxeViolation[]).filter((finding) => BLOCKING.has(String(finding.impact)));
  if (blocking.length > 0) {
    const where = label ? ` (${label})` : '';
    throw new Error(
      `${blocking.length} serious or critical accessibility finding(s) on ${new URL(page.url()).pathname}${where}:\n${describeFindings(blocking)}`,
    );
  }
}

/** The kit's touch target, in CSS pixels. */
export const TOUCH_TARGET = 48;

/**
 * Fails when a control on screen is less than the kit's touch target high or wide, listing each one with
 * its size. Controls of screens hidden behind the current one are left out.
 */
export async function expectTouchTargets(page: Page, label?: string): Promise<void> {
  const small = await page.evaluate((size) => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], input, textarea, button',
    );
    return Array.from(controls)
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => ({
        name: node.getAttribute('aria-label') ?? (node as HTMLElement).innerText,
        box: node.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && (box.height < size - 0.5 || box.width < size - 0.5))
      .map(({ name, box }) => `${name} (${Math.round(box.width)}x${Math.round(box.height)})`);
  }, TOUCH_TARGET);
  if (small.length > 0) {
    throw new Error(
      `controls smaller than the touch target on ${new URL(page.url()).pathname}${label ? ` (${label})` : ''}:\n${small.join('\n')}`,
    );
  }
}

/** The axe check and the touch-target check over the page as it stands. */
export async function expectUsable(page: Page, label?: string): Promise<void> {
  await expectAccessible(page, label);
  await expectTouchTargets(page, label);
}
