import { readObject } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { MatchingResult } from '../models/games/matching-result';
import { MatchingSession, type MatchingDifficulty } from '../models/games/matching-session';
import { NO_FALLBACK, START_FAILED, startBody, type GameClient } from './game-requests';
import { ApiEndpoints } from '../core/constants/api-endpoints';

/** The matching game's three calls: a new game, one pair judged, and the end of a game. */
export class MatchingService {
  constructor(private readonly client: GameClient = ApiClient.instance) {}

  async start(difficulty: MatchingDifficulty, categoryId: number | undefined): Promise<MatchingSession> {
    const reply = await this.client.post(ApiEndpoints.matchingStart, startBody(difficulty, categoryId));
    const session = MatchingSession.fromJson(readObject(expectData(reply, START_FAILED)));
    // Empty columns could never be played: the screen would wait forever.
    if (session.leftItems.length === 0 || session.rightItems.length === 0)
      throw new TypeError('a game without items');
    return session;
  }

  /** A refusal carries only the server's own reason. */
  async match(sessionId: number, leftPairId: number, rightPairId: number): Promise<MatchingResult> {
    const reply = await this.client.post(ApiEndpoints.matchingMatch, {
      session_id: sessionId,
      left_pair_id: leftPairId,
      right_pair_id: rightPairId,
    });
    return MatchingResult.fromJson(readObject(expectData(reply, NO_FALLBACK)));
  }

  async finish(sessionId: number): Promise<MatchingResult> {
    const reply = await this.client.post(ApiEndpoints.matchingFinish, { session_id: sessionId });
    return MatchingResult.fromJson(readObject(expectData(reply, NO_FALLBACK)));
  }
}
