import type { Page } from '@playwright/test';

export interface PrintCall {
  title: string;
  text: string;
}

/** Stands in for the browser's print dialog: each call records the page being printed and its title. */
export async function recordPrints(page: Page): Promise<() => Promise<PrintCall[]>> {
  await page.addInitScript(() => {
    const calls: Array<{ title: string; text: string }> = [];
    (window as unknown as { __prints: typeof calls }).__prints = calls;
    window.print = () => {
      const sheet = document.querySelector<HTMLElement>('#app-print-root .print-sheet');
      calls.push({ title: document.title, text: sheet?.textContent ?? '' });
    };
  });
  return () => page.evaluate(() => (window as unknown as { __prints: PrintCall[] }).__prints);
}

/** On paper the page being printed shows, and nothing of the app. */
export async function printedAlone(page: Page): Promise<{ sheet: boolean; app: boolean }> {
  await page.emulateMedia({ media: 'print' });
  const seen = await page.evaluate(() => {
    const shown = (element: Element | null) =>
      element !== null && getComputedStyle(element).display !== 'none' && element.getClientRects().length > 0;
    return {
      sheet: shown(document.querySelector('#app-print-root .print-sheet')),
      app: shown(document.querySelector('ion-app')),
    };
  });
  await page.emulateMedia({ media: 'screen' });
  return seen;
}
