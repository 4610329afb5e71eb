/** Stops a scheduled call; calling it after the call ran, or twice, does nothing. */
export type Cancel = () => void;

/**
 * The time and the timers the whole app runs on (the exam's poll, the answer saves' retries, ads, a
 * reply's deadline, the start's pauses): nothing else calls the browser's timers, so a test can move
 * time itself.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `callback` once after `delayMs` milliseconds. */
  schedule(delayMs: number, callback: () => void): Cancel;
}

const systemClock: Clock = {
  now: () => Date.now(),
  schedule(delayMs, callback) {
    const timer = setTimeout(callback, delayMs);
    return () => clearTimeout(timer);
  },
};

let active: Clock = systemClock;

/** The clock every caller reads; it forwards to the installed one, so tests can swap it at any time. */
export const clock: Clock = {
  now: () => active.now(),
  schedule: (delayMs, callback) => active.schedule(delayMs, callback),
};

/** Calls `callback` every `periodMs` milliseconds on the app's clock, until cancelled. */
export function every(periodMs: number, callback: () => void): Cancel {
  let cancel = clock.schedule(periodMs, function tick() {
    cancel = clock.schedule(periodMs, tick);
    callback();
  });
  return () => cancel();
}

/** Resolves after `ms` on the app's clock: a pause between two steps. */
export const wait = (ms: number) => new Promise<void>((resolve) => clock.schedule(ms, resolve));

/**
 * Puts another clock in place of the device's; gives a function that puts the device's back.
 * @internal
 */
export function installClock(replacement: Clock): () => void {
  active = replacement;
  return () => {
    active = systemClock;
  };
}

/**
 * A clock that moves only when told to, running every call that falls due on the way, in time order.
 * @internal
 */
export class ManualClock implements Clock {
  private time: number;
  private queue: Array<{ at: number; order: number; callback: () => void }> = [];
  private order = 0;

  constructor(start = Date.UTC(2026, 0, 1, 8)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  schedule(delayMs: number, callback: () => void): Cancel {
    const entry = { at: this.time + Math.max(0, delayMs), order: this.order++, callback };
    this.queue.push(entry);
    return () => {
      this.queue = this.queue.filter((queued) => queued !== entry);
    };
  }

  /** How many calls are waiting. */
  get pending(): number {
    return this.queue.length;
  }

  /** Moves time on by `ms`, running each call when its time comes (calls it schedules included). */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.runNextDue(end));
    this.time = end;
  }

  /**
   * Moves time on like `advance`, letting the promise callbacks queued so far run before each call
   * falls due and once more at the end: for code that awaits a reply between two of its timers.
   */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    await settled();
    while (this.runNextDue(end)) await settled();
    this.time = end;
    await settled();
  }

  /** Runs the earliest call due by `end`, at its time; false when there is none. */
  private runNextDue(end: number): boolean {
    const next = [...this.queue].sort((a, b) => a.at - b.at || a.order - b.order)[0];
    if (!next || next.at > end) return false;
    this.queue = this.queue.filter((queued) => queued !== next);
    this.time = next.at;
    next.callback();
    return true;
  }
}

/**
 * Resolves once every promise callback queued before it (and those they queue) has run. It waits
 * on a real timer, so it is not for tests that also fake the global timers.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
