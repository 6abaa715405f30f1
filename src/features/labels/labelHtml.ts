// The carton labels as a printable HTML document, under the invoice document's policy: it loads, runs and
// sends nothing. The barcode and QR images are inline SVG made before (labelFiles.ts), the same for every
// carton of a record.
import { escapeHtml, printedDocumentHtml } from '@/features/shared/documentPolicy';

import type { CartonLabel, LabelSize } from './labelLayout';

export type LabelCodes = {
  /** The receiving number as a Code 128 barcode, an SVG document. */
  barcodeSvg: string;
  /** The receiving number as a QR code, an SVG document. */
  qrSvg: string;
};

/** Paper per size: a label per thermal page, or six labels (two across, three down) per A4 sheet. */
const PAGE_CSS: Record<LabelSize, string> = {
  thermal: `
@page { size: 100mm 150mm; margin: 0; }
.page { width: 100mm; height: 150mm; }
.label { width: 100mm; height: 150mm; padding: 5mm; --number: 34pt; --mark: 22pt; --bar: 32mm; --qr: 42mm; }`,
  a4: `
@page { size: A4; margin: 0; }
.page { width: 210mm; height: 297mm; display: grid; grid-template-columns: 105mm 105mm; grid-template-rows: repeat(3, 99mm); }
.label { width: 105mm; height: 99mm; padding: 4mm 5mm; border: 0.3mm dashed #9aa5b1; --number: 26pt; --mark: 16pt; --bar: 20mm; --qr: 32mm; }`,
};

const CSS = `
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; color: #000; }
.page { page-break-after: always; break-after: page; overflow: hidden; }
.page:last-child { page-break-after: auto; break-after: auto; }
.label { display: flex; flex-direction: column; gap: 2mm; overflow: hidden; }
.top { display: flex; justify-content: space-between; align-items: center; gap: 3mm; }
.brand { font-size: 10pt; font-weight: 900; letter-spacing: 1.5px; }
.mode { font-size: 13pt; font-weight: 900; letter-spacing: 2px; color: #fff; background: #000; padding: 1mm 3mm; border-radius: 1mm; }
.count { font-size: 13pt; font-weight: 900; white-space: nowrap; }
.number { font-size: var(--number); font-weight: 900; letter-spacing: 0.5px; line-height: 1.05; text-align: center; word-break: break-all; }
.bar svg { display: block; width: 100%; height: var(--bar); }
.body { display: flex; gap: 3mm; align-items: flex-start; flex: 1; min-height: 0; }
.qr svg { display: block; width: var(--qr); height: var(--qr); }
.facts { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 1.2mm; }
.key { font-size: 7pt; font-weight: 700; letter-spacing: 1px; color: #333; }
.value { font-size: 10pt; font-weight: 700; overflow-wrap: anywhere; }
.mark { font-size: var(--mark); font-weight: 900; line-height: 1.1; overflow-wrap: anywhere; }
`;

/** The SVG as an image that fills its box; codeImages.ts writes a viewBox and no size of its own. */
function svgImage(svg: string, label: string): string {
  const start = svg.indexOf('<svg');
  const body = start < 0 ? '' : svg.slice(start);
  return body.replace('<svg', `<svg role="img" aria-label="${escapeHtml(label)}" preserveAspectRatio="none"`);
}

function fact(key: string, value: string, className = 'value'): string {
  return `<div><div class="key">${key}</div><div class="${className}">${escapeHtml(value)}</div></div>`;
}

function labelBlock(label: CartonLabel, codes: LabelCodes): string {
  const number = escapeHtml(label.receivingNumber);
  return (
    `<section class="label" aria-label="Label ${escapeHtml(label.count)}">` +
    `<div class="top"><span class="brand">CORVANE</span><span class="mode">${escapeHtml(label.mode)}</span><span class="count">${escapeHtml(label.count)}</span></div>` +
    `<div class="number">${number}</div>` +
    `<div class="bar">${svgImage(codes.barcodeSvg, `Barcode ${label.receivingNumber}`)}</div>` +
    '<div class="body">' +
    `<div class="qr">${svgImage(codes.qrSvg, `QR code ${label.receivingNumber}`).replace('preserveAspectRatio="none"', '')}</div>` +
    '<div class="facts">' +
    fact('SHIPPING MARK', label.shippingMark, 'mark') +
    fact('OWNER', label.owner) +
    fact('CARTONS · WEIGHT', label.contents) +
    fact('RECEIVED', label.received) +
    '</div></div></section>'
  );
}

const PER_PAGE: Record<LabelSize, number> = { thermal: 1, a4: 6 };

/** The whole document: every carton's label, on pages of the chosen size. */
export function labelDocumentHtml(labels: readonly CartonLabel[], size: LabelSize, codes: LabelCodes): string {
  const perPage = PER_PAGE[size];
  const pages: string[] = [];
  for (let start = 0; start < labels.length; start += perPage) {
    pages.push(
      `<div class="page">${labels
        .slice(start, start + perPage)
        .map((label) => labelBlock(label, codes))
        .join('')}</div>`,
    );
  }
  const title = `Labels ${labels[0]?.receivingNumber ?? ''}`.trim();
  return printedDocumentHtml(title, CSS + PAGE_CSS[size], pages.join(''));
}
