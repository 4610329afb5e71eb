import { lifecycle } from '../platform/lifecycle';
import type { Navigator } from './navigator';

/**
 * What Ionic hands every listener of its back chain: the highest registered priority runs.
 * @internal
 */
export type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

/**
 * Where a handler stands in the back chain. Ionic closes its own sheets and dialogs at 100 and
 * its side menu at 99; the page's handling stays below everything.
 */
export const BackPriority = {
  page: 0,
  dialog: 100,
  /** The heads-up banner closes before any dialog under it. */
  banner: 150,
  /** Nothing under it may act: a progress dialog or a full-screen ad. */
  blocking: 1000,
} as const;

/**
 * Runs `handler` on the back button at `priority` while `when` (if given) holds; returns the
 * function that stops it.
 */
export function onBackButton(priority: number, handler: () => void, when?: () => boolean): () => void {
  const onBack = (event: Event) => {
    if (when && !when()) return;
    (event as BackButtonEvent).detail?.register(priority, () => handler());
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/**
 * The back button runs through Ionic's chain, so open overlays and the side menu close first;
 * what is left goes to the navigator, which asks the top page.
 */
export function wireBackButton(navigator: Navigator): void {
  onBackButton(BackPriority.page, () => void navigator.handleBack());
  lifecycle.observeBackButton(() => document.dispatchEvent(new Event('backbutton')));
}
