// Invoice documents in the browser. expo-print would print the app's own page, so the invoice HTML is
// loaded into a frame of its own and that frame is printed; the browser's print dialog then offers
// "Save as PDF" as well as real printers. The frame is sandboxed without scripts: whatever the document
// holds (a customer's description, say) can never run, so it cannot read the stored session token. It keeps
// its origin only so that this page may start its print dialog (allow-modals).
export type PdfDocument = {
  html: string;
  /** The file name without its ".pdf" ending. */
  fileBase: string;
  /** Title of the share dialog. */
  title: string;
  /** The page size of the phone's PDF; in the browser the document's own CSS sets the paper. */
  page?: { width: number; height: number };
};

// A frame that never loads must not keep the action busy for ever.
const LOAD_LIMIT_MS = 20000;

let current: HTMLIFrameElement | null = null;

function removeFrame(frame: HTMLIFrameElement): void {
  frame.remove();
  if (current === frame) current = null;
}

/** Opens the browser's print flow for the given HTML document. */
export function printHtml(html: string, doc?: Pick<PdfDocument, 'title'>): Promise<void> {
  if (typeof document === 'undefined') return Promise.reject(new Error('No document to print from'));
  if (current) removeFrame(current);
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = doc?.title ?? 'Invoice';
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
  current = frame;

  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      removeFrame(frame);
      reject(new Error('The document did not load'));
    }, LOAD_LIMIT_MS);
    frame.addEventListener(
      'load',
      () => {
        clearTimeout(timer);
        const view = frame.contentWindow;
        if (!view) {
          removeFrame(frame);
          reject(new Error('The document did not load'));
          return;
        }
        view.addEventListener('afterprint', () => removeFrame(frame), { once: true });
        try {
          view.focus();
          view.print();
          resolve();
        } catch (failure) {
          removeFrame(frame);
          reject(failure);
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** The browser cannot hand a generated PDF to other apps: the print flow's "Save as PDF" stands in. */
export async function sharePdf(doc: PdfDocument): Promise<void> {
  await printHtml(doc.html);
}

/** The browser's own dialog saves the file and confirms it, so nothing is reported as saved here. */
export async function savePdfToFolder(doc: PdfDocument): Promise<boolean> {
  await printHtml(doc.html);
  return false;
}
