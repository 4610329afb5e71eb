import type { PrintJob, PrintPort } from './print-port';

const ROOT_ID = 'app-print-root';

/** On paper only the print root shows; on screen it never does. */
const PAGE_RULES = `
@media screen { #${ROOT_ID} { display: none !important; } }
@media print {
  body > *:not(#${ROOT_ID}) { display: none !important; }
  html, body { background: #fff !important; height: auto !important; overflow: visible !important; }
}`;

let titleBeforePrint: string | undefined;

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

    // The app's title, even when an earlier dialog never said it was done.
    const appTitle = (titleBeforePrint ??= document.title);
    document.title = title;
    // Chromium fires afterprint before print() returns, other browsers once their dialog closes:
    // either way the copy stays until the dialog is done with it.
    window.addEventListener(
      'afterprint',
      () => {
        document.title = appTitle;
        titleBeforePrint = undefined;
        root.remove();
      },
      { once: true },
    );
    window.print();
  },
};
