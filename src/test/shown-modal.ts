/**
 * The sheet or dialog on show with this accessible name, or none. Ionic draws the dialog role and
 * its name inside the modal's shadow root, where Testing Library's role queries do not look; the
 * content itself is in the light DOM of what this returns.
 */
export function shownModal(name: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)')].find(
    (modal) => modal.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label') === name,
  );
}
