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
export const INVOICE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; base-uri 'none'; form-action 'none'";
