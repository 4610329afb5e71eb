import { readList, readObject, type JsonMap } from '../core/json/json-readers';
import type { ApiClient } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { readEnvelope } from '../core/network/envelope';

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

/** What a category list shows when its load fails without a message of the client's. */
export const CATEGORIES_FAILED = 'فشل تحميل التصنيفات';

/** What a game's state holder needs of the API client. */
export type GameClient = Pick<ApiClient, 'get' | 'post'>;

/**
 * A game's categories from "/games/categories"; a refusal fails with the server's message, or
 * `CATEGORIES_FAILED` when it gives none.
 */
export async function fetchGameCategories<T>(
  client: GameClient,
  gameType: 'millionaire' | 'matching',
  fromJson: (json: JsonMap) => T,
): Promise<T[]> {
  const reply = readEnvelope(await client.get('/games/categories', { game_type: gameType }));
  if (!reply.succeeded) throw new ApiException(reply.message || CATEGORIES_FAILED);
  return readList(readObject(reply.data).categories, fromJson);
}
