import {
  readBool,
  readInt,
  readIntOrNone,
  readObject,
  readTextOrNone,
  type JsonMap,
} from '../../core/json/json-readers';
import { MillionaireQuestion } from './millionaire-question';
import { UnlockedBadge } from './unlocked-badge';

export interface MillionaireAnswerResultFields {
  isCorrect: boolean;
  correctAnswer?: string;
  prizeWon: number;
  currentIndex: number;
  finished: boolean;
  status?: string;
  difficulty?: string;
  correctAnswers?: number;
  totalQuestions?: number;
  pointsEarned?: number;
  levelUp: boolean;
  unlockedBadges: readonly UnlockedBadge[];
}

/** The server's judgement of an answer, or the end state of a game. */
export class MillionaireAnswerResult implements MillionaireAnswerResultFields {
  readonly isCorrect: boolean;
  readonly correctAnswer: string | undefined;
  readonly prizeWon: number;
  readonly currentIndex: number;
  readonly finished: boolean;
  /** "in_progress" while the game runs, "completed" when the ladder was climbed; anything else ended it. */
  readonly status: string | undefined;
  readonly difficulty: string | undefined;
  readonly correctAnswers: number | undefined;
  readonly totalQuestions: number | undefined;
  readonly pointsEarned: number | undefined;
  readonly levelUp: boolean;
  readonly unlockedBadges: readonly UnlockedBadge[];

  constructor(fields: MillionaireAnswerResultFields) {
    this.isCorrect = fields.isCorrect;
    this.correctAnswer = fields.correctAnswer;
    this.prizeWon = fields.prizeWon;
    this.currentIndex = fields.currentIndex;
    this.finished = fields.finished;
    this.status = fields.status;
    this.difficulty = fields.difficulty;
    this.correctAnswers = fields.correctAnswers;
    this.totalQuestions = fields.totalQuestions;
    this.pointsEarned = fields.pointsEarned;
    this.levelUp = fields.levelUp;
    this.unlockedBadges = fields.unlockedBadges;
  }

  get isGameOver(): boolean {
    return this.finished || (this.status !== undefined && this.status !== 'in_progress');
  }

  static fromJson(json: JsonMap): MillionaireAnswerResult {
    // Read for their kinds and not kept: the next question comes from the session.
    if (json.next_question !== undefined && json.next_question !== null)
      MillionaireQuestion.fromJson(readObject(json.next_question));
    readIntOrNone(json.new_total);
    return new MillionaireAnswerResult({
      isCorrect: readBool(json.is_correct),
      correctAnswer: readTextOrNone(json.correct_answer),
      prizeWon: readInt(json.prize_won),
      currentIndex: readInt(json.current_index),
      finished: readBool(json.finished),
      status: readTextOrNone(json.status),
      difficulty: readTextOrNone(json.difficulty),
      correctAnswers: readIntOrNone(json.correct_answers),
      totalQuestions: readIntOrNone(json.total_questions),
      pointsEarned: readIntOrNone(json.points_earned),
      levelUp: readBool(json.level_up),
      unlockedBadges: UnlockedBadge.listFromJson(json.unlocked_badges),
    });
  }
}
