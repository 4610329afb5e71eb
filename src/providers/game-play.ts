/**
 * What the quiz games' state holders share while a game is played: sounds, console lines, the
 * options' entrance, the server's refusal.
 */
import { ApiException } from '../core/network/api-exception';
import { createLogger } from '../core/services/logger';

export { CATEGORIES_FAILED } from '../services/game-categories-service';
export { START_FAILED } from '../services/game-requests';

/** The sounds a quiz game's state holder plays: `AudioService` in the app, a recorder in tests. */
export interface GameSounds {
  playWelcome(): void;
  playBackgroundMusic(): void;
  stopMusic(): void;
  playTick(): void;
  stopTick(): void;
  playCorrect(): void;
  playWrong(): void;
  playWin(): void;
  playLose(): void;
}

export type GameLog = (message: string, error?: unknown) => void;

/** A game's console lines: "TAG [hh:mm:ss.mmm] message", with " → " and the error when there is one. */
export function gameLog(tag: string): GameLog {
  const logger = createLogger(tag);
  return (message, error) => {
    if (error === undefined) logger.info(message);
    else logger.error(`${message} → ${String(error)}`);
  };
}

/**
 * Where an option's entrance runs within its list's entrance of `totalMs`: each option starts a
 * little after the one before (no later than 60 % in) and takes at most 40 % of the whole.
 */
export function entranceOf(position: number, totalMs: number): { delayMs: number; durationMs: number } {
  const start = Math.min(0.15 * position, 0.6);
  const end = Math.min(start + 0.4, 1);
  return { delayMs: start * totalMs, durationMs: (end - start) * totalMs };
}

/**
 * The server's own reason for refusing a game's step, when it gave one. Lost connections and
 * replies of the wrong shape have none: the step is simply tried again.
 */
export function refusalText(error: unknown): string | undefined {
  return error instanceof ApiException && error.refused && error.message !== '' ? error.message : undefined;
}
