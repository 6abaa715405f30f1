/*
 * Prints the invoice HTML to a real PDF in a headless browser and reads the result back as text,
 * so what is checked is what a reader of the file gets. One browser serves the whole run, and each
 * render opens and closes its own page in it. A single fixture and exchange rate feed both the
 * HTML and the layout lines it is compared with. The figures are checked twice: against values
 * written out by hand, then against the lines the layout computes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PDFParse } from 'pdf-parse';
import type { Browser } from 'playwright-core';

import { invoiceHtml } from '../src/features/invoices/invoiceHtml';
import { chargeLineLabel, invoiceLayout } from '../src/features/invoices/invoiceLayout';
import { launchBrowser } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The browser stays unset when the launch fails; the optional call then keeps this hook from
  // adding an error of its own.
  await browser?.close();
});

/**
 * Holds the characters HTML gives a meaning to. Left unescaped, "<spare parts>" would be parsed as
 * a tag and vanish from the text.
 */
const DESCRIPTION = 'Tools & <spare parts> "boxed"';
/**
 * Naira to the dollar: $132.50 × 1,550 = ₦205,375, and with ₦15,000 clearing the total is
 * ₦220,375.
 */
const RATE = 1550;

// Goods that came through an agent, with an extra charge and a discount.
const CARGO = {
  id: 7,
  receiving_number: 'CVN-000777',
  status: 'received' as const,
  cargo_type: 'air' as const,
  air_service: 'one_week',
  description: DESCRIPTION,
  quantity: 2,
  package_type: 'cartons',
  weight_kg: '12.5',
  markings: 'ADA / ABUJA',
  received_at: '2026-03-02T09:00:00Z',
  priced_at: '2026-03-04T09:00:00Z',
  customer: { id: 3, first_name: 'Ada', last_name: 'Obi' },
  agent: { id: 4, first_name: 'Emeka', last_name: 'Nwosu' },
  rate: 9.8,
  freight_amount: 122.5,
  extra_charges: [{ label: 'Packaging', amount: 15 }],
  discount: 5,
  total_amount: '132.50',
  clearing_amount_ngn: 15000,
};

/** Words in PDF text come out separated by spaces or line breaks; compare on single spaces. */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
/** Letter-spaced headings come out letter by letter ("I N V O I C E"); these compare without spaces. */
const squash = (text: string) => text.replace(/\s+/g, '');

async function renderPdf(html: string): Promise<Uint8Array> {
  const page = await browser.newPage();
  try {
    await page.setContent(html, { waitUntil: 'load' });
    // The sheet size comes from the document's own CSS page rule; without this option Playwright
    // falls back to Letter and the A4 check fails.
    return await page.pdf({ preferCSSPageSize: true, printBackground: true });
  } finally {
    await page.close();
  }
}

describe('invoice PDF', () => {
  test('renders an A4 document whose text shows the description literally and the figures of the card', async () => {
    const pdf = await renderPdf(invoiceHtml(CARGO, RATE));
    const parser = new PDFParse({ data: pdf });
    try {
      const info = await parser.getInfo({ parsePageInfo: true });
      assert.equal(info.total, 1, 'the invoice fits one page');
      // A4 is 210 × 297 mm, that is 595.28 × 841.89 points.
      assert.ok(
        Math.abs(info.pages[0].width - 595.28) < 1 && Math.abs(info.pages[0].height - 841.89) < 1,
        JSON.stringify(info.pages[0]),
      );

      const text = flat((await parser.getText()).text);
      assert.ok(text.includes(DESCRIPTION), `the description stands literally in:\n${text}`);
      assert.ok(
        !text.includes('&amp;') && !text.includes('&lt;') && !text.includes('&quot;'),
        'no entity shows as text',
      );

      // Written out rather than computed, so a wrong sum in the shared layout code cannot agree
      // with itself here.
      for (const piece of [
        'CORVANE',
        "Int'l Shipping and Logistics Ltd",
        'INVOICE INV-CVN-000777',
        'Billed to (agent rate) Emeka Nwosu',
        'Customer Ada Obi',
        'Shipping mark ADA / ABUJA',
        'Freight (1 week)',
        '12.5 kg × $9.80 per kg',
        '$122.50',
        'Packaging $15.00',
        'Discount −$5.00',
        'Shipping total $132.50',
        'at $1 = ₦1,550 (Corvane rate)',
        '₦205,375',
        'Local clearing',
        '₦15,000.00',
        'TOTAL TO PAY ₦220,375',
      ]) {
        assert.ok(squash(text).includes(squash(piece)), `"${piece}" is in:\n${text}`);
      }
      // Every line of the card appears in the document with the same value.
      const layout = invoiceLayout(CARGO, RATE);
      for (const line of [...layout.shipping, ...layout.naira]) {
        // A line without a detail leaves only an extra space, which the squash removes.
        const row = squash(`${line.label} ${line.detail ?? ''} ${line.value}`);
        assert.ok(squash(text).includes(row), `${chargeLineLabel(line)} is in the PDF`);
      }
    } finally {
      await parser.destroy();
    }
  });
});
