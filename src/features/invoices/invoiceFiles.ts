// The invoice's document actions: one HTML document, made into a PDF or printed by the platform.
import { invoiceNumber, type Cargo } from '@/domain';
import { printHtml, savePdfToFolder, sharePdf, type PdfDocument } from '@/platform/invoicePdf';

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

export function shareInvoicePdf(cargo: CargoLike, rate: number | null): Promise<void> {
  return sharePdf(invoiceDocument(cargo, rate));
}

/** True when the PDF was saved; false when the user granted no folder. */
export function downloadInvoicePdf(cargo: CargoLike, rate: number | null): Promise<boolean> {
  return savePdfToFolder(invoiceDocument(cargo, rate));
}

export function printInvoice(cargo: CargoLike, rate: number | null): Promise<void> {
  return printHtml(invoiceHtml(cargo, rate));
}
