/*
 * Checks the invoice's HTML as a string: that record text is escaped, the page is set up for A4,
 * and the sections come in order. The tests build from one sea record whose clearing charge is not
 * quoted, so its total is pending. Passing a fixed moment as the third argument makes the date in
 * the foot predictable.
 */
import type { Cargo } from '@/domain';

import { escapeHtml, invoiceHtml } from './invoiceHtml';

/**
 * The freight agrees with its measure: 1.5 × 380 = 570 dollars, which at 1550 is ₦883,500. The
 * description and markings carry characters that need escaping.
 */
const CARGO: Partial<Cargo> = {
  receiving_number: 'CVN-000125',
  cargo_type: 'sea',
  sea_service: 'sensitive',
  description: 'Pots & <pans> "steel"',
  quantity: 2,
  cbm: 1.5,
  customer: { first_name: 'Ngozi', last_name: 'Eze' },
  agent: { first_name: 'Emeka', last_name: 'Nwosu' },
  markings: 'NE <77>',
  rate: 380,
  freight_amount: 570,
  total_amount: 570,
  clearing_amount_ngn: null,
};

/**
 * Drops the head, so text in the title, such as the invoice number, cannot satisfy a search meant
 * for the page itself.
 */
const body = (html: string) => html.slice(html.indexOf('<body>'));

describe('invoiceHtml', () => {
  it.each([
    ['&', '&amp;'],
    ['<b>', '&lt;b&gt;'],
    ['"q"', '&quot;q&quot;'],
    ['&lt;', '&amp;lt;'],
    ["it's", "it's"],
  ])('escapes %p as %p', (text, escaped) => {
    // The "&lt;" case shows that text which already looks escaped is escaped again, so it prints
    // exactly as written.
    expect(escapeHtml(text)).toBe(escaped);
  });

  it('inserts every record text escaped, never as markup', () => {
    const html = invoiceHtml(CARGO, 1550);
    expect(html).toContain('Pots &amp; &lt;pans&gt; &quot;steel&quot;');
    expect(html).toContain('NE &lt;77&gt;');
    expect(html).not.toContain('<pans>');
    expect(html).toContain('<title>Corvane invoice INV-CVN-000125</title>');
  });

  it('sets up an A4 page with the stated margins in a UTF-8 HTML5 document', () => {
    const html = invoiceHtml(CARGO, 1550);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('width=device-width');
    expect(html).toMatch(/@page \{ size: A4; margin: 18mm 16mm; \}/);
  });

  it('holds every section in order, with the agent billing and the foot dated today (UTC)', () => {
    // Half an hour before midnight UTC, when zones further east are already in June; the foot must
    // still say 31 May.
    const html = body(invoiceHtml(CARGO, 1550, new Date('2026-05-31T23:30:00Z')));
    const order = [
      'CORVANE',
      "Int'l Shipping and Logistics Ltd",
      'INVOICE',
      'INV-CVN-000125',
      'Billed to (agent rate)',
      'Emeka Nwosu',
      'Customer',
      'Ngozi Eze',
      'Shipping mark',
      'SHIPPING (US$)',
      'Freight (Sea sensitive)',
      '1.5 CBM × $380.00 per CBM',
      'Shipping total',
      'IN NAIRA',
      'at $1 = ₦1,550 (Corvane rate)',
      '₦883,500',
      'Not quoted yet',
      'TOTAL TO PAY',
      'Pending',
      'Naira amounts use the Corvane rate in effect on',
    ];
    const positions = order.map((text) => html.indexOf(text));
    // Needed beside the order check: a missing first text has position -1, which would still sort
    // first.
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).toContain(
      new Date(2026, 4, 31).toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' }),
    );
    // Unlike the card, the document has no note under a pending total.
    expect(html).not.toContain('We will notify you');
  });

  it('leaves out the shipping-mark block when there is no mark', () => {
    // A blank marking alone would fall back to the customer's own mark, so the customer is
    // replaced by one without a mark.
    const html = body(invoiceHtml({ ...CARGO, markings: ' ', customer: { first_name: 'A', last_name: 'B' } }, null));
    expect(html).not.toContain('Shipping mark');
    expect(html).toContain('rate not available');
  });
});
