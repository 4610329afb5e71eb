import { readList, readObject, type JsonMap } from '../core/json/json-readers';
import type { ApiClient } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { readEnvelope } from '../core/network/envelope';
import { createLogger } from '../core/services/logger';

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
