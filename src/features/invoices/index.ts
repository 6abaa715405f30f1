// The invoice views and document actions that other screens share.
export { InvoiceCard, type InvoiceCardProps } from './InvoiceCard';
export { InvoiceRow, type InvoiceRowProps } from './InvoiceRow';
export { invoiceHtml } from './invoiceHtml';
export { downloadInvoicePdf, printInvoice, shareInvoicePdf } from './invoiceFiles';
