import type { ApiClient } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { errorText } from '../core/state/error-text';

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
/** Hours to milliseconds of the local time, as the games' console lines carry it. */
function localTime(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

export type GameLog = (message: string, error?: unknown) => void;

/** A game's console lines: "TAG [hh:mm:ss.mmm] message", with " → " and the error when there is one. */
export function gameLog(tag: string): GameLog {
  return (message, error) => {
    const line = `${tag} [${localTime()}] ${message}`;
    if (error === undefined) console.log(line);
    else console.error(`${line} → ${String(error)}`);
  };
}

/**
 * What a game shows for a failed request: the client's Arabic message as it stands; a reply of
 * the wrong shape (a record that does not parse) gives the fallback, never developer text.
 */
export function gameFailureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? errorText(error, 'ApiException: ') : fallback;
}

/** What a game's state holder needs of the API client. */
export type GameClient = Pick<ApiClient, 'get' | 'post'>;
