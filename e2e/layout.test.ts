// Every role's main screens on a small phone (320 × 640) and with text at twice its size: words wrap
// between words and never inside one, no text ends cut by an ellipsis, and nothing runs out of its box.
// The laid-out boxes are measured in the page; one assertion per screen.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD, screenshot, signInAs, waitForPath } from './harness';
import { demoEmail, DEMO_HOME, type DemoRole, useSuite } from './suite';

const suite = useSuite();

/** The reader's text-size setting of the browser, as the root font size against the default 16 px. */
export function textSizeScript(scale: number): string {
  return `(() => {
    const set = () => { if (!document.documentElement) return false; document.documentElement.style.fontSize = '${16 * scale}px'; return true; };
    if (!set()) new MutationObserver((_, watch) => { if (set()) watch.disconnect(); }).observe(document, { childList: true });
  })()`;
}

const CONDITIONS = [
  { name: '320 × 640', viewport: { width: 320, height: 640 }, scale: 1 },
  { name: '200 % text', viewport: { width: 390, height: 844 }, scale: 2 },
] as const;

type Problem = string;

/** What is wrong with the layout on screen: cut text, a word split over two lines, a box that runs out of its parent. */
async function layoutProblems(page: Page): Promise<Problem[]> {
  // The test's compiler names the functions below with a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    // A word wider than a card's inside on this screen cannot stay on one line (a long e-mail address).
    const widestLine = Math.min(width, 640) - 2 * 20 - 2 * 16;
    const shown = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (node.getAttribute('aria-hidden') === 'true' || (node as HTMLElement).inert) return false;
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      return element.getClientRects().length > 0;
    };
    const scrollsSideways = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
      const element = text.parentElement;
      const content = text.data;
      if (!element || !content.trim() || element.closest('noscript, script, style') || !shown(element)) continue;
      const quote = content.trim().slice(0, 60);
      const style = getComputedStyle(element);
      const cut = style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      if (cut && !seen.has(element)) problems.push(`cut by an ellipsis: "${quote}"`);
      seen.add(element);
      // A word is a run without spaces or hyphens (Chinese breaks between any two characters); one drawn
      // on two lines was split inside. The words'
      // boxes, not the text's, are what is drawn: spaces at a line's end may hang past its edge.
      const drawn: DOMRect[] = [];
      for (const match of content.matchAll(/[^\s\-/\u3000-\u9fff]+|[\u3000-\u9fff]/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        drawn.push(...rects);
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (tops.size > 1 && wordWidth <= widestLine)
          problems.push(`word split over lines: "${match[0]}" in "${quote}"`);
      }
      if (cut || scrollsSideways(element) || drawn.length === 0) continue;
      const box = {
        left: Math.min(...drawn.map((rect) => rect.left)),
        right: Math.max(...drawn.map((rect) => rect.right)),
      };
      if (box.right > width + 1 || box.left < -1) {
        problems.push(`wider than the screen: "${quote}"`);
        continue;
      }
      // Drawn text stays inside every box around it (a card, a pill, a tab).
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const outer = node.getBoundingClientRect();
        if (outer.width > 0 && (box.right > outer.right + 1 || box.left < outer.left - 1)) {
          problems.push(
            `runs out of its box: "${quote}" by ${Math.round(Math.max(box.right - outer.right, outer.left - box.left))} px`,
          );
          break;
        }
      }
    }
    return [...new Set(problems)];
  });
}

type Screen = { name: string; path?: string; ready: (page: Page) => Promise<unknown> };

const heading = (name: string | RegExp) => (page: Page) => page.getByRole('heading', { name }).first().waitFor();
const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name }).first().waitFor();

const fixtures = { invoice: '', container: '', cargo: '' };

function screensOf(role: DemoRole): Screen[] {
  switch (role) {
    case 'customer':
      return [
        { name: 'customer home', ready: heading('What can we ship for you?') },
        { name: 'cargo list', path: '/customer/cargo', ready: button(/^CVN-/) },
        { name: 'payments', path: '/customer/payments', ready: heading('Your invoices.') },
        {
          name: 'invoice',
          path: `/invoice/${fixtures.invoice}`,
          ready: heading(/^(What you pay|Your quote so far)\./),
        },
        { name: 'customer account', path: '/customer/account', ready: button('Sign out') },
      ];
    case 'agent':
      return [
        { name: 'agent home', ready: heading('Grow with Corvane.') },
        { name: 'agent customers', path: '/agent/customers', ready: heading('My customers.') },
      ];
    case 'partner':
      return [
        { name: 'partner home', ready: heading('Clearing made simple.') },
        { name: 'partner containers', path: '/partner/containers', ready: button(/shipment/) },
        { name: 'container details', path: `/shipment/${fixtures.container}`, ready: heading(fixtures.container) },
      ];
    case 'staff':
      return [
        { name: 'staff home', ready: button(/^CVN-/) },
        { name: 'staff cargo', path: '/staff/cargo', ready: button(/^CVN-/) },
        { name: 'cargo details', path: `/cargo/${fixtures.cargo}`, ready: heading(fixtures.cargo) },
      ];
    case 'admin':
      return [
        { name: 'admin home', ready: button(/^CVN-/) },
        { name: 'approvals', path: '/admin/approvals', ready: heading('New applications.') },
      ];
    default:
      return [];
  }
}

const ROLES: DemoRole[] = ['customer', 'agent', 'partner', 'staff', 'admin'];

async function openAs(browser: Browser, role: DemoRole, condition: (typeof CONDITIONS)[number]): Promise<Page> {
  const context = await browser.newContext({ viewport: condition.viewport, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript(textSizeScript(condition.scale));
  const page = await context.newPage();
  await signInAs(page, suite.url, demoEmail(role), DEMO_PASSWORD);
  await waitForPath(page, DEMO_HOME[role]);
  return page;
}

async function settle(page: Page, screen: Screen): Promise<void> {
  if (screen.path) await page.goto(`${suite.url}${screen.path}`);
  await screen.ready(page);
  await page.waitForLoadState('networkidle');
  // Fonts and the last layout pass.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

before(async () => {
  const customer = await suite.token('customer');
  const cargo = (await suite.apiCall('GET', '/cargo?per_page=50', customer)).data as {
    receiving_number: string;
    total_amount: unknown;
  }[];
  fixtures.invoice = cargo.find((record) => Number(record.total_amount) > 0)?.receiving_number ?? '';
  fixtures.cargo = cargo[0]?.receiving_number ?? '';
  const partner = await suite.token('partner');
  const containers = (await suite.apiCall('GET', '/cargo-shipments?status=active', partner)).data as {
    shipment_number: string;
  }[];
  fixtures.container = containers[0]?.shipment_number ?? '';
  assert.ok(
    fixtures.invoice && fixtures.cargo && fixtures.container,
    'the seed has a priced record and an active container',
  );
});

for (const condition of CONDITIONS) {
  describe(`every role's main screens at ${condition.name}`, () => {
    for (const role of ROLES) {
      test(`${role}`, async (t) => {
        await suite.ready();
        const page = await openAs(suite.browser, role, condition);
        for (const screen of screensOf(role)) {
          await t.test(screen.name, async () => {
            await settle(page, screen);
            await screenshot(
              page,
              `layout-${screen.name.replace(/ /g, '-')}-${condition.scale === 1 ? '320' : '200pct'}`,
            );
            assert.deepEqual(await layoutProblems(page), [], `${screen.name} at ${condition.name}`);
          });
        }
        await page.context().close();
      });
    }
  });
}
