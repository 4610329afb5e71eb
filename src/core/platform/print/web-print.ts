import type { PrintJob, PrintPort } from './print-port';

const ROOT_ID = 'app-print-root';

/** On paper only the print root shows; on screen it never does. */
const PAGE_RULES = `
@media screen { #${ROOT_ID} { display: none !important; } }
@media print {
  body > *:not(#${ROOT_ID}) { display: none !important; }
  html, body { background: #fff !important; height: auto !important; overflow: visible !important; }
}`;

/**
 * The browser's print dialog over a copy of the page put beside the app, which print media alone
 * shows; the document's title names the job ("save as PDF" takes it as the file name).
 */
export const webPrint: PrintPort = {
  async print({ title, content, stylesheet }: PrintJob) {
    document.getElementById(ROOT_ID)?.remove();
    const root = document.createElement('div');
    root.id = ROOT_ID;
    root.setAttribute('aria-hidden', 'true');
    const style = document.createElement('style');
    style.textContent = PAGE_RULES + stylesheet;
    root.append(style, content.cloneNode(true));
    document.body.append(root);

    const appTitle = document.title;
    document.title = title;
    const restore = () => {
      document.title = appTitle;
      root.remove();
    };
    try {
      window.print();
    } finally {
      // Chromium returns from print() when the dialog closes, others at once: the copy stays until
      // the dialog is done with it.
      if (typeof window.onafterprint === 'undefined') restore();
      else window.addEventListener('afterprint', restore, { once: true });
    }
  },
};
