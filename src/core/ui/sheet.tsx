import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { yieldSnackBar } from './overlays';
import './sheet.css';

export interface SheetOptions {
  /** Styles the sheet's content. */
  cssClass?: string;
  /** The sheet's accessible name. */
  label: string;
}

/**
 * A bottom sheet as tall as its content, above the keyboard; it closes on a swipe down, a tap
 * outside or the back button. Resolves when it has closed. Its content gets `close`.
 * (Ionic's element straight from its core, so only the screens that open one load it.)
 */
export async function showSheet(
  render: (close: () => void) => ReactNode,
  { cssClass, label }: SheetOptions,
): Promise<void> {
  defineModal();
  const host = document.createElement('div');
  host.className = ['app-sheet-content', cssClass ?? ''].join(' ').trim();
  const root = createRoot(host);
  const modal = await modalController.create({
    component: host,
    cssClass: 'app-sheet',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    htmlAttributes: { 'aria-label': label },
  });
  root.render(render(() => void modal.dismiss()));
  await yieldSnackBar();
  await modal.present();
  await modal.onDidDismiss();
  root.unmount();
}
