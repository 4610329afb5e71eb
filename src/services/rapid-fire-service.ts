import { readObject } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { RapidFireAnswerResult } from '../models/games/rapid-fire-answer-result';
import type { RapidFireDifficulty } from '../models/games/rapid-fire-session';
import { RapidFireSession } from '../models/games/rapid-fire-session';
import { NO_FALLBACK, START_FAILED, startBody, type GameClient } from './game-requests';
import { ApiEndpoints } from '../core/constants/api-endpoints';

/** The rapid-fire quiz's three calls: a new game, an answer judged, and the end of a game. */
export class RapidFireService {
  constructor(private readonly client: GameClient = ApiClient.instance) {}

  async start(difficulty: RapidFireDifficulty, categoryId: number | undefined): Promise<RapidFireSession> {
    const reply = await this.client.post(ApiEndpoints.rapidFireStart, startBody(difficulty, categoryId));
    const session = RapidFireSession.fromJson(readObject(expectData(reply, START_FAILED)));
    // A game without questions could never be played: the screen would wait forever.
    if (session.questions.length === 0) throw new TypeError('a game without questions');
    return session;
  }

  /** A refusal carries only the server's own reason. */
  async answer(sessionId: number, questionId: number, answer: string): Promise<RapidFireAnswerResult> {
    const reply = await this.client.post(ApiEndpoints.rapidFireAnswer, {
      session_id: sessionId,
      question_id: questionId,
      answer,
    });
    return RapidFireAnswerResult.fromJson(readObject(expectData(reply, NO_FALLBACK)));
  }

  async finish(sessionId: number): Promise<RapidFireAnswerResult> {
    const reply = await this.client.post(ApiEndpoints.rapidFireFinish, { session_id: sessionId });
    return RapidFireAnswerResult.fromJson(readObject(expectData(reply, NO_FALLBACK)));
  }
}
