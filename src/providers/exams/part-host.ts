import type { ActionSteps, LoadState, LoadSteps } from '../../core/state/state-holder';

/**
 * What a part of the exam holder reaches of the holder: its notify, its stale guard and its load
 * and action states, so the three parts run as one holder with one state the screens read.
 */
export interface ExamPartHost {
  notify(): void;
  /** The holder's generation: it changes at sign-out, so work that outlives it changes nothing. */
  generation(): number;
  isRunning(kind: string): boolean;
  loadState(kind: string): LoadState;
  runLoad<T>(kind: string, steps: LoadSteps<T>): Promise<void>;
  runAction<T>(name: string, steps: ActionSteps<T>): Promise<boolean>;
  forgetAction(name: string): void;
}
