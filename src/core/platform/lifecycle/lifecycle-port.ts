export type LifecycleState = 'resumed' | 'inactive' | 'paused';
type LifecycleListener = (state: LifecycleState) => void;

/** The application's life cycle: in the foreground, briefly covered, or in the background. */
export interface LifecyclePort {
  /** Calls the listener on every change of state; gives a function that stops the calls. */
  observe(listener: LifecycleListener): () => void;
  /** The device's back button; in a browser, the history's back. Gives a function that stops the calls. */
  observeBackButton(listener: () => void): () => void;
  /** Android's back button at the root leaves the app; a browser tab stays. */
  exitApp(): void;
}

/**
 * Reports only real changes, in the phone's order: the way to the background and the way back both
 * pass through "inactive", and once in the background only a return to the foreground counts.
 */
export function changeFilter(listener: LifecycleListener, initial: LifecycleState) {
  let current = initial;
  return (next: LifecycleState) => {
    if (next === current) return;
    if (current === 'paused' && next === 'inactive') return;
    if ((current === 'paused' && next === 'resumed') || (current === 'resumed' && next === 'paused'))
      listener('inactive');
    current = next;
    listener(next);
  };
}
