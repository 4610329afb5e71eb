import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { printer } from '../platform/print';
import stylesheet from './print-view.css?inline';
import { log } from '../services/logger';

/**
 * Prints a view of the app: rendered by React on its own (server text escaped, server HTML only
 * through the sanitised view), then handed to the platform's print dialog. Resolves with whether
 * the dialog got it.
 */
export async function printView(title: string, view: ReactNode): Promise<boolean> {
  const host = document.createElement('div');
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <article className="print-sheet" dir="rtl" lang="ar">
          <header className="print-header">
            <p className="print-brand">منصة الزنفار</p>
            <h1>{title}</h1>
          </header>
          {view}
        </article>,
      ),
    );
    await printer.print({ title, content: host.firstElementChild as HTMLElement, stylesheet });
    return true;
  } catch (error) {
    log.error('❌ Print: ' + String(error));
    return false;
  } finally {
    root.unmount();
  }
}
