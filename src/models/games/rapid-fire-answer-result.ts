import {
  parseIntSafe,
  readBool,
  readInt,
  readIntOrNone,
  readObject,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../../core/json/json-readers';
import { RapidFireQuestion } from './rapid-fire-session';
import { UnlockedBadge } from './unlocked-badge';

/** The server's judgement of one answer, or the end state of a game (then "status" is present). */
export class RapidFireAnswerResult {
  constructor(
    readonly isCorrect: boolean,
    /** The value of the right option. */
    readonly correctAnswer: string | undefined,
    /** The position of the question to ask next. */
    readonly currentIndex: number,
    readonly correctCount: number,
    readonly wrongCount: number,
    readonly finished: boolean,
    /** Absent while the game runs. */
    readonly status: string | undefined,
    readonly questionsCount: number | undefined,
    /** Percentage of right answers. */
    readonly accuracy: number | undefined,
    readonly perfectBonus: number | undefined,
    readonly pointsEarned: number | undefined,
    readonly levelUp: boolean,
    /** The badges won. */
    readonly unlockedBadges: readonly UnlockedBadge[],
  ) {}

  /** Only a result without a status and not finished lets the game go on. */
  get endsGame(): boolean {
    return this.finished || this.status !== undefined;
  }

  static fromJson(json: JsonMap): RapidFireAnswerResult {
    // Read and not kept: a next question or a difficulty of the wrong kind still fails the reply.
    if (json.next_question !== undefined && json.next_question !== null)
      RapidFireQuestion.fromJson(readObject(json.next_question));
    readText(json.difficulty);
    parseIntSafe(json.new_total);
    return new RapidFireAnswerResult(
      readBool(json.is_correct),
      readTextOrNone(json.correct_answer),
      readInt(json.current_index),
      readInt(json.correct_count),
      readInt(json.wrong_count),
      readBool(json.finished),
      readTextOrNone(json.status),
      readIntOrNone(json.questions_count),
      readIntOrNone(json.accuracy, { fractions: true }),
      parseIntSafe(json.perfect_bonus),
      parseIntSafe(json.points_earned),
      readBool(json.level_up),
      UnlockedBadge.listFromJson(json.unlocked_badges),
    );
  }
}
