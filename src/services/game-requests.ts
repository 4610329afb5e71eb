/** What the quiz games' services share for their requests: the client they need, the start's body, the fallbacks. */
import type { ApiClient } from '../core/network/api-client';

/** What a game's service needs of the API client. */
export type GameClient = Pick<ApiClient, 'get' | 'post'>;

/** The failure of a game that could not start, when the server gives no reason. */
export const START_FAILED = 'فشل بدء اللعبة';

/**
 * The fallback of an operation whose refusal is shown only in the server's own words: with it, a
 * refusal without a message carries none, and `refusalText` finds nothing to show.
 */
export const NO_FALLBACK = '';

/** A start request's body: the difficulty, and the category when the student chose one. */
export const startBody = (difficulty: string, categoryId: number | undefined) => ({
  difficulty,
  ...(categoryId === undefined ? {} : { category_id: categoryId }),
});
