// What every printed document of the app (the invoice, the carton labels) shares: its policy and its escaping.
// A module of its own, so a document that needs these does not bring the invoice with it.

/** Ampersands first, so that the entities written for the other characters stay intact. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * A printed document's own policy: it is data to print, so it loads nothing, runs nothing and sends
 * nothing; only its inline style (and inline images) apply.
 */
export const INVOICE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; base-uri 'none'; form-action 'none'";

/** A whole printed document under that policy; `body` is markup already escaped by its maker. */
export function printedDocumentHtml(title: string, css: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${INVOICE_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${css}</style>
</head>
<body>${body}</body>
</html>
`;
}
