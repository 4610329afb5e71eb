/** A page of the app laid out for paper: our own markup, with any server HTML already sanitised. */
export interface PrintJob {
  /** The job's name: the print queue's entry and the file name of "save as PDF". */
  title: string;
  /** The page to print, rendered by us; it is read, never changed. */
  content: HTMLElement;
  /** Its styles, scoped to the content's own classes. */
  stylesheet: string;
}

/** Prints a page of the app through the platform's print dialog. */
export interface PrintPort {
  /** Resolves once the dialog has been handed the page; rejects when the platform cannot print. */
  print(job: PrintJob): Promise<void>;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The job as one standalone HTML document, for a printer that renders markup itself. */
export function printDocument({ title, content, stylesheet }: PrintJob): string {
  const safeTitle = title.replace(/[&<>"']/g, (char) => ESCAPES[char]);
  // A closing tag inside the stylesheet must not end the style element early.
  const css = stylesheet.replace(/<\/style/gi, '<\\/style');
  return (
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">' +
    `<title>${safeTitle}</title><style>${css}</style></head>` +
    `<body>${content.outerHTML}</body></html>`
  );
}
