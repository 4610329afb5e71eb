import { isJsonMap, readObject } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { LifelineResult } from '../models/games/lifeline-result';
import { MillionaireAnswerResult } from '../models/games/millionaire-answer-result';
import type { MillionaireDifficulty } from '../models/games/millionaire-difficulty';
import { MillionaireSession } from '../models/games/millionaire-session';
import { NO_FALLBACK, START_FAILED, startBody, type GameClient } from './game-requests';
import { ApiEndpoints } from '../core/constants/api-endpoints';

export type LifelineType = 'fifty_fifty' | 'call_friend' | 'ask_audience';

const ANSWER_FAILED = 'فشل إرسال الإجابة';

/** The prize-ladder quiz's calls: a new game, an answer judged, a lifeline, and withdrawing. */
export class MillionaireService {
  constructor(private readonly client: GameClient = ApiClient.instance) {}

  async start(
    difficulty: MillionaireDifficulty,
    categoryId: number | undefined,
  ): Promise<MillionaireSession> {
    const reply = await this.client.post(ApiEndpoints.millionaireStart, startBody(difficulty, categoryId));
    return MillionaireSession.fromJson(readObject(expectData(reply, START_FAILED)));
  }

  async answer(sessionId: number, questionId: number, answer: string): Promise<MillionaireAnswerResult> {
    const reply = await this.client.post(ApiEndpoints.millionaireAnswer, {
      session_id: sessionId,
      question_id: questionId,
      answer,
    });
    return MillionaireAnswerResult.fromJson(readObject(expectData(reply, ANSWER_FAILED)));
  }

  /** What the lifeline gave; a refusal carries only the server's own reason. */
  async useLifeline(sessionId: number, type: LifelineType): Promise<LifelineResult> {
    const reply = await this.client.post(ApiEndpoints.millionaireLifeline, { session_id: sessionId, type });
    const data = readObject(expectData(reply, NO_FALLBACK));
    // The lifeline is spent at the server either way: an odd "result" shows as one that says little.
    return LifelineResult.fromJson(isJsonMap(data.result) ? data.result : {});
  }

  /** Withdrawal: the server ends the game and gives its end state. */
  async finish(sessionId: number): Promise<MillionaireAnswerResult> {
    const reply = await this.client.post(ApiEndpoints.millionaireFinish, { session_id: sessionId });
    return MillionaireAnswerResult.fromJson(readObject(expectData(reply, NO_FALLBACK)));
  }
}
