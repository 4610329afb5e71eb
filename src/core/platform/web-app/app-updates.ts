import { StateHolder } from '../../state/state-holder';

/**
 * A new version of the web app waiting to take over. The student chooses when: the prompt offers
 * it, and nothing reloads while a screen holds updates back (an exam under way).
 * @internal
 */
export class AppUpdates extends StateHolder {
  private apply: (() => void) | undefined;
  private readonly holds = new Set<symbol>();
  private dismissed = false;

  /** Whether the prompt is shown now. */
  get offered(): boolean {
    return this.apply !== undefined && !this.dismissed && this.holds.size === 0;
  }

  /** The service worker found a new version; `apply` switches to it and reloads the page. */
  ready(apply: () => void): void {
    this.apply = apply;
    this.dismissed = false;
    this.notify();
  }

  /** The student chose "تحديث". Refused while a hold stands, so an exam is never reloaded. */
  update(): boolean {
    if (!this.apply || this.holds.size > 0) return false;
    const apply = this.apply;
    this.apply = undefined;
    this.notify();
    apply();
    return true;
  }

  /** "لاحقاً": the prompt goes until the next version is found. */
  dismiss(): void {
    this.dismissed = true;
    this.notify();
  }

  /** Keeps the prompt hidden and every update back until the returned release is called. */
  hold(): () => void {
    const key = Symbol('hold');
    this.holds.add(key);
    this.notify();
    return () => {
      if (this.holds.delete(key)) this.notify();
    };
  }
}

/** The one instance for the run; the root shows its prompt. */
export const appUpdates = new AppUpdates();
