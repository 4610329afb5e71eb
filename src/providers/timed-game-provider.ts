import { StateHolder } from '../core/state/state-holder';
import type { GameSounds } from './game-support';

/**
 * The one-second game clock the timed quizzes share. The clock belongs to the state holder, not
 * to a screen, and stops on reset. A tick that finds the clock already at 0 ends the time: so
 * the student sees "0s" for a whole second before the game ends.
 */
export abstract class TimedGameProvider extends StateHolder {
  /** The clock's starting value, in seconds. */
  abstract totalTime: number;
  remainingSeconds = 0;

  private tick: ReturnType<typeof setInterval> | undefined;

  protected constructor(protected readonly sounds: GameSounds) {
    super();
  }

  /** Whether a game is under way; the clock resumes only then. */
  protected abstract get hasSession(): boolean;

  /** What happens when the time is up. */
  protected abstract handleTimeout(): Promise<void>;

  get isTimerRunning(): boolean {
    return this.tick !== undefined;
  }

  /** A full clock: every question (or game) starts with all of `totalTime`. */
  startTimer(): void {
    this.stopTimer();
    this.remainingSeconds = this.totalTime;
    this.notify();
    this.runTick();
  }

  /** Stops the clock and keeps the seconds left. */
  stopTimer(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
    this.sounds.stopTick();
    this.notify();
  }

  /** Goes on from the seconds left, after a pause. */
  resumeTimer(): void {
    if (this.tick !== undefined || this.remainingSeconds <= 0 || !this.hasSession) return;
    this.notify();
    this.runTick();
  }

  private runTick(): void {
    this.tick = setInterval(() => {
      if (this.remainingSeconds > 0) {
        this.remainingSeconds--;
        if (this.remainingSeconds >= 1 && this.remainingSeconds <= 10) this.sounds.playTick();
        this.notify();
      } else {
        this.stopTimer();
        void this.handleTimeout();
      }
    }, 1000);
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
