import { clock, type Cancel } from './clock';

/**
 * The start ends when the screen after the splash is drawn. Work that only later starts or later
 * screens need (the offline copy's downloads, the games' sounds) waits for it, so it never takes
 * the network or the main thread from that screen. A start that never reaches the splash's end
 * (a page opened some other way) lets it through after a while all the same.
 */
const LATEST_MS = 15_000;

let finish: () => void = () => undefined;
const finished = new Promise<void>((resolve) => {
  finish = resolve;
});
let latest: Cancel | undefined;

/** Called once the screen after the splash is on screen. */
export function startFinished(): void {
  finish();
}

/** Resolves when the start has finished (or at the latest after 15 s). */
export function afterStart(): Promise<void> {
  latest ??= clock.schedule(LATEST_MS, finish);
  return finished;
}

/** Runs `work` once the start has finished and the main thread is idle. */
export function whenIdleAfterStart(work: () => void): void {
  void afterStart().then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
    else clock.schedule(1000, work);
  });
}

let building: Array<Promise<unknown>> = [];
let lastTurn: Promise<void> = Promise.resolve();

/** A piece's place in the queue: its turn, and what it says once it has been made. */
export interface LaterPieceTurn {
  readonly turn: Promise<void>;
  /** The piece is in the document (or will never be): the next piece's turn comes a frame later. */
  made(): void;
}

/**
 * A piece of a screen that can be made a little after the rest (its own rendering, Ionic's set-up
 * of its elements and its layout then take a task of their own, not one long one with the rest)
 * waits here for its turn: one piece a frame, each after the one before it has been made, in the
 * order asked. The splash shows the screen after it only once every piece asked for has been made
 * and drawn.
 */
export function laterPiece(): LaterPieceTurn {
  const turn = lastTurn.then(afterNextFrame);
  let made = () => undefined as void;
  const madeOnce = new Promise<void>((resolve) => (made = resolve));
  lastTurn = madeOnce;
  building.push(madeOnce.then(afterNextFrame));
  return { turn, made };
}

/** Resolves once every piece asked for so far (and any asked for meanwhile) has been drawn. */
export async function stepsBuilt(): Promise<void> {
  while (building.length > 0) {
    const now = building;
    building = [];
    await Promise.all(now);
  }
}

/**
 * Lets the browser run what is waiting (input, a frame, a reply) before going on: the work after it
 * is a task of its own, not part of one long one.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => clock.schedule(0, resolve));
}

/**
 * After the next frame has been drawn (a task of its own), or after 100 ms in a page that draws
 * no frames (a tab in the background).
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const cancelFallback = clock.schedule(100, resolve);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      cancelFallback();
      clock.schedule(0, resolve);
    });
  });
}
