// The invoice's document actions: one HTML document, made into a PDF or printed by the platform.
import { invoiceNumber, type Cargo } from '@/domain';
import type { PdfDocument } from '@/platform/invoicePdf';

import { invoiceHtml } from './invoiceHtml';
import { invoiceFileBase } from './invoiceLayout';

type CargoLike = Partial<Cargo> | null | undefined;

function invoiceDocument(cargo: CargoLike, rate: number | null): PdfDocument {
  return {
    html: invoiceHtml(cargo, rate),
    fileBase: invoiceFileBase(cargo),
    title: `Corvane invoice ${invoiceNumber(cargo)}`,
  };
}

// Loaded on use, in a chunk of its own on the web: the carton labels print through it too, and a module two
// screens import goes into the chunk every signed-in screen loads first.
const documents = () => import('@/platform/invoicePdf');

export async function shareInvoicePdf(cargo: CargoLike, rate: number | null): Promise<void> {
  const { sharePdf } = await documents();
  return sharePdf(invoiceDocument(cargo, rate));
}

/** True when the PDF was saved; false when the user granted no folder. */
export async function downloadInvoicePdf(cargo: CargoLike, rate: number | null): Promise<boolean> {
  const { savePdfToFolder } = await documents();
  return savePdfToFolder(invoiceDocument(cargo, rate));
}

export async function printInvoice(cargo: CargoLike, rate: number | null): Promise<void> {
  const { printHtml } = await documents();
  return printHtml(invoiceHtml(cargo, rate));
}
