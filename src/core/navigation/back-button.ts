import { lifecycle } from '../platform/lifecycle';
import type { Navigator } from './navigator';

/**
 * The back button runs through Ionic's chain, so open overlays and the side menu close first;
 * what is left goes to the navigator, which asks the top page.
 */
export function wireBackButton(navigator: Navigator): void {
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(0, () =>
      navigator.handleBack(),
    );
  });
  lifecycle.observeBackButton(() => document.dispatchEvent(new Event('backbutton')));
}
