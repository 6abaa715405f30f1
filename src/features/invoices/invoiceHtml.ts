// The invoice as a printable A4 HTML document, for the PDF, the share sheet and the print dialog.
import { formatDay, SLOGAN, WEBSITE_URL, type Cargo } from '@/domain';

import { escapeHtml, INVOICE_POLICY, printedDocumentHtml } from '@/features/shared/documentPolicy';
import { invoiceLayout, type ChargeLine } from './invoiceLayout';

/**
 * Passed on so that users of this module, such as its test, can take the escaping from here.
 */
export { escapeHtml, INVOICE_POLICY };

/**
 * The exact colour adjustment asks the printer to keep backgrounds; without it the white total
 * could end up on white paper. Amounts do not wrap, so a long label gives way instead of splitting
 * a figure. Each meta item takes half the width, which puts two on a line.
 */
const CSS = `
@page { size: A4; margin: 18mm 16mm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; font-size: 12pt; color: #102235; line-height: 1.35; }
.band { display: flex; justify-content: space-between; align-items: flex-end; gap: 16px; padding-bottom: 10px; border-bottom: 3px solid #102235; }
.brand-name { font-size: 26pt; font-weight: 900; letter-spacing: 1.5px; line-height: 1; }
.brand-line { font-size: 10pt; font-weight: 600; margin-top: 4px; }
.slogan { font-size: 10pt; font-style: italic; font-weight: 700; color: #b83b33; margin-top: 2px; }
.doc { text-align: right; }
.doc-word { font-size: 18pt; font-weight: 800; letter-spacing: 3px; }
.doc-number { font-size: 11pt; font-weight: 700; margin-top: 2px; }
.meta { display: flex; flex-wrap: wrap; margin-top: 14px; }
.meta-item { width: 50%; padding: 5px 12px 5px 0; }
.label, .detail { font-size: 9pt; color: #5b6b7c; }
.value { font-weight: 700; }
.mark { margin-top: 12px; padding: 10px 14px; border-radius: 8px; background: #fdeeed; border: 1px solid #f29ab5; }
.mark-value { font-size: 15pt; font-weight: 800; margin-top: 2px; }
.goods { margin-top: 14px; }
h2 { font-size: 9pt; font-weight: 700; letter-spacing: 2px; text-transform: uppercase; color: #5b6b7c; border-top: 1px solid #dce3e8; padding-top: 10px; margin: 18px 0 4px; }
table { width: 100%; border-collapse: collapse; }
td { padding: 5px 0; vertical-align: top; }
td.amount { text-align: right; white-space: nowrap; padding-left: 16px; }
.detail { display: block; margin-top: 1px; }
tr.strong td { font-weight: 800; border-top: 1px solid #c5cfd8; padding-top: 7px; }
.total { display: flex; justify-content: space-between; align-items: center; gap: 16px; margin-top: 18px; padding: 14px 18px; border-radius: 10px; background: #102235; color: #ffffff; }
.total-label { font-size: 10pt; font-weight: 800; letter-spacing: 2px; }
.total-amount { font-size: 24pt; font-weight: 900; white-space: nowrap; }
.foot { font-size: 9pt; color: #5b6b7c; margin-top: 18px; }
`;

/**
 * Builds one table row, escaping each text on its own and adding the tags around it. A line
 * "Freight (1 week)" with detail "12.5 kg × $9.80 per kg" gets the detail in a span beneath the
 * label, and "$122.50" in the amount cell. The strong class marks the shipping total.
 */
function row(line: ChargeLine): string {
  const detail = line.detail ? `<span class="detail">${escapeHtml(line.detail)}</span>` : '';
  return (
    `<tr${line.strong ? ' class="strong"' : ''}>` +
    `<td>${escapeHtml(line.label)}${detail}</td>` +
    `<td class="amount">${escapeHtml(line.value)}</td>` +
    '</tr>'
  );
}

/** Today's date as the invoice foot states it: the UTC calendar day of the given moment. */
function footDay(now: Date): string {
  const time = now.getTime();
  // An invalid date would make toISOString throw, so it gives an empty day and the invoice is
  // still produced. For 2026-05-31T23:30:00Z the first ten characters are 2026-05-31, whatever the
  // phone's time zone.
  return Number.isFinite(time) ? formatDay(now.toISOString().slice(0, 10)) : '';
}

/**
 * The default for now is worked out at each call, so every document gets its own day; a test can
 * pass a fixed moment. The cargo may be null, since invoiceLayout then works from an empty record.
 */
export function invoiceHtml(
  cargo: Partial<Cargo> | null | undefined,
  rate: number | null | undefined,
  now: Date = new Date(),
): string {
  // All wording and figures come from this layout; nothing is calculated here. Without a rate the
  // total reads "Pending". The layout's totalNote is left out of the document.
  const layout = invoiceLayout(cargo, rate);
  const title = `Corvane invoice ${layout.number}`;
  // Values include names taken from the record, so they are escaped before they go between the
  // tags. Joining with an empty separator keeps the commas of a converted array out of the page.
  const meta = layout.meta
    .map(
      (item) =>
        `<div class="meta-item"><div class="label">${escapeHtml(item.label)}</div><div class="value">${escapeHtml(item.value)}</div></div>`,
    )
    .join('');
  // No mark means no block at all, rather than a label with nothing under it.
  const mark = layout.shippingMark
    ? `<div class="mark"><div class="label">Shipping mark</div><div class="mark-value">${escapeHtml(layout.shippingMark)}</div></div>`
    : '';
  // Finished HTML once its inserted parts are escaped. It goes into the template as it is, since a
  // second pass would turn an entity such as &amp; into visible text.
  const foot =
    `Naira amounts use the Corvane rate in effect on ${escapeHtml(footDay(now))} and can change if the rate changes before you pay. ` +
    `Pay only into accounts Corvane gives you directly. ${escapeHtml(WEBSITE_URL)}`;

  // The meta, mark and foot strings are already markup, while goods, number and totalText are
  // plain text and are escaped where they are inserted. A new plain value from the layout needs
  // the same treatment.
  return printedDocumentHtml(
    title,
    CSS,
    `
<div class="band">
<div class="brand"><div class="brand-name">CORVANE</div><div class="brand-line">Int'l Shipping and Logistics Ltd</div><div class="slogan">${escapeHtml(SLOGAN)}</div></div>
<div class="doc"><div class="doc-word">INVOICE</div><div class="doc-number">${escapeHtml(layout.number)}</div></div>
</div>
<div class="meta">${meta}</div>
${mark}
<div class="goods">${escapeHtml(layout.goods)}</div>
<h2>SHIPPING (US$)</h2>
<table>${layout.shipping.map(row).join('')}</table>
<h2>IN NAIRA</h2>
<table>${layout.naira.map(row).join('')}</table>
<div class="total"><div class="total-label">TOTAL TO PAY</div><div class="total-amount">${escapeHtml(layout.totalText)}</div></div>
<div class="foot">${foot}</div>
`,
  );
}
