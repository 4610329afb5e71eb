import { clock, type Cancel } from '../core/services/clock';

/** Waits before the n-th retry of a failed save: 1 s, 2 s, 4 s… up to 30 s. */
function retryDelayMs(failures: number): number {
  return Math.min(1000 * 2 ** (failures - 1), 30_000);
}

/**
 * While a submission waits for the saves, a failed one is tried again this soon.
 * @internal
 */
export const URGENT_RETRY_MS = 300;

interface Entry {
  /** Raised by every new answer for the question; a reply counts only for the version it carried. */
  version: number;
  send: () => Promise<void>;
  inFlight: boolean;
  failures: number;
  cancelRetry?: Cancel;
}

/** What the queue tells its owner about deliveries. */
export interface SaveQueueEvents {
  /** The set of waiting saves changed. */
  onChange(): void;
  /** A save failed and will be tried again. */
  onFailure(error: unknown): void;
  /** The server refused a save: it is dropped, as another try would be refused the same. */
  onRefused(key: number, error: unknown): void;
  /** Whether a failure is such a refusal rather than a fault on the way. */
  isFinal(error: unknown): boolean;
}

/**
 * Delivers each question's latest answer to the server and keeps it until the server has taken it.
 * A save lost on the way (no reply, time-out, a fault of the server) waits and is sent again (with
 * back-off) until it is accepted or a newer answer replaces it; one the server refuses is final.
 * Saves of one question go one at a time, so a slow older save can never land after a newer one
 * and overwrite it on the server.
 */
export class AnswerSaveQueue {
  private entries = new Map<number, Entry>();
  /** Those waiting for every answer to be saved (a submission). */
  private readonly watchers = new Set<() => void>();

  constructor(private readonly events: SaveQueueEvents) {}

  /** The questions whose latest answer the server has not confirmed yet. */
  get pendingKeys(): ReadonlySet<number> {
    return new Set(this.entries.keys());
  }

  get pendingCount(): number {
    return this.entries.size;
  }

  /** Sends the question's new answer now, or as soon as the save in flight for it has ended. */
  put(key: number, send: () => Promise<void>): void {
    const entry = this.entries.get(key) ?? { version: 0, send, inFlight: false, failures: 0 };
    entry.version++;
    entry.send = send;
    entry.failures = 0;
    this.entries.set(key, entry);
    if (!entry.inFlight) this.deliver(key, entry);
    this.changed();
  }

  /** Sends every waiting save now instead of at the end of its back-off. */
  flush(): void {
    for (const [key, entry] of this.entries) if (!entry.inFlight) this.deliver(key, entry);
  }

  /** Resolves true once every answer is saved, or false when `timeoutMs` passes first. */
  whenSettled(timeoutMs: number): Promise<boolean> {
    if (this.entries.size === 0) return Promise.resolve(true);
    this.flush();
    return new Promise((resolve) => {
      const done = (settled: boolean) => {
        cancelTimeout();
        this.watchers.delete(watch);
        resolve(settled);
      };
      const watch = () => this.entries.size === 0 && done(true);
      const cancelTimeout = clock.schedule(timeoutMs, () => done(false));
      this.watchers.add(watch);
    });
  }

  /**
   * Forgets every waiting save; replies still on their way are ignored. The owner is not told: it
   * is moving to another attempt (or none) and keeps what the old one still owed.
   */
  clear(): void {
    for (const entry of this.entries.values()) entry.cancelRetry?.();
    this.entries = new Map();
    this.wake();
  }

  private deliver(key: number, entry: Entry): void {
    entry.cancelRetry?.();
    entry.cancelRetry = undefined;
    entry.inFlight = true;
    const version = entry.version;
    const current = () => this.entries.get(key) === entry;
    entry.send().then(
      () => {
        entry.inFlight = false;
        if (!current()) return;
        if (entry.version === version) {
          this.entries.delete(key);
          this.changed();
        } else this.deliver(key, entry);
      },
      (error: unknown) => {
        entry.inFlight = false;
        if (!current()) return;
        if (entry.version !== version) return this.deliver(key, entry);
        if (this.events.isFinal(error)) {
          this.entries.delete(key);
          this.events.onRefused(key, error);
          this.changed();
          return;
        }
        this.events.onFailure(error);
        entry.failures++;
        // A submission waiting for the saves cannot wait out a long back-off.
        const delay = this.watchers.size > 0 ? URGENT_RETRY_MS : retryDelayMs(entry.failures);
        entry.cancelRetry = clock.schedule(delay, () => current() && this.deliver(key, entry));
      },
    );
  }

  private changed(): void {
    this.events.onChange();
    this.wake();
  }

  private wake(): void {
    for (const watch of [...this.watchers]) watch();
  }
}
