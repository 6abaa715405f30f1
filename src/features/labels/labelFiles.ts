// The label document's actions, through the invoice's document path: printed to a PDF and shared on the
// phone, the browser's print dialog on the web. The barcode and QR encoders are loaded on the first use, in a
// chunk of their own on the web, so no screen pays for them before a label is printed.
import type { Cargo } from '@/domain/records';
import type { PdfDocument } from '@/platform/invoicePdf';

import { labelDocumentHtml, type LabelCodes } from './labelHtml';
import { cartonLabels, labelFileBase, type LabelSize } from './labelLayout';

const MM = 72 / 25.4;
/** PDF pages in points. */
const PAGES: Record<LabelSize, { width: number; height: number }> = {
  thermal: { width: Math.round(100 * MM), height: Math.round(150 * MM) },
  a4: { width: 595, height: 842 },
};

/** The receiving number as Code 128 and as QR, with the quiet zone scanners need around them. */
export async function labelCodes(receivingNumber: string): Promise<LabelCodes> {
  const { labelCodeImages } = await import('./codeImages');
  return labelCodeImages(receivingNumber);
}

export async function labelDocument(cargo: Partial<Cargo>, size: LabelSize): Promise<PdfDocument> {
  const labels = cartonLabels(cargo);
  const codes = await labelCodes(labels[0].receivingNumber);
  return {
    html: labelDocumentHtml(labels, size, codes),
    fileBase: labelFileBase(cargo),
    title: `Corvane labels ${labels[0].receivingNumber}`,
    page: PAGES[size],
  };
}

/** The invoice's document module, loaded on use as the invoice screen loads it (one chunk for both). */
const documents = () => import('@/platform/invoicePdf');

export async function printLabels(cargo: Partial<Cargo>, size: LabelSize): Promise<void> {
  const [doc, { printHtml }] = await Promise.all([labelDocument(cargo, size), documents()]);
  await printHtml(doc.html, doc);
}

export async function shareLabels(cargo: Partial<Cargo>, size: LabelSize): Promise<void> {
  const [doc, { sharePdf }] = await Promise.all([labelDocument(cargo, size), documents()]);
  await sharePdf(doc);
}
