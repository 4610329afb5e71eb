import { boundedCount, type Figure } from '../core/format/figures';
import {
  isJsonMap,
  parseIntSafe,
  readArray,
  readIntOrNone,
  readText,
  readTrueOnly,
  type JsonMap,
} from '../core/json/json-readers';

/** An answer as the server takes it: true/false, or the number 1 to 4 of the chosen option. */
export type AnswerValue = boolean | number;

export interface ExamOption {
  label: string;
  value: AnswerValue;
}

/** One question of an attempt, with the answers it offers. */
export class ExamQuestion {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly options: readonly ExamOption[],
  ) {}

  /**
   * A question needs its own id (a JSON integer): answers are saved under it. A true/false
   * question ("question_type" 1) offers "صح" and "خطأ"; any other, a missing type included,
   * offers each non-empty "answer_1" to "answer_4" with its number.
   */
  static fromJson(json: JsonMap): ExamQuestion {
    if (typeof json.id !== 'number' || !Number.isInteger(json.id))
      throw new TypeError(`a question without an id: ${JSON.stringify(json)}`);
    const trueFalse = json.question_type === 1;
    const options: ExamOption[] = trueFalse
      ? [
          { label: 'صح', value: true },
          { label: 'خطأ', value: false },
        ]
      : [1, 2, 3, 4].flatMap((n) => {
          const label = readText(json[`answer_${n}`]);
          return label === '' ? [] : [{ label, value: n }];
        });
    return new ExamQuestion(json.id, readText(json.question), options);
  }
}

/**
 * An attempt's questions: "group_a" then "group_b" of an object, or a plain list. An attempt
 * cannot run without questions that each carry their own id, so anything else fails the start.
 */
function readExamQuestions(value: unknown): ExamQuestion[] {
  if (!isJsonMap(value) && !Array.isArray(value))
    throw new TypeError(`expected the questions, got ${JSON.stringify(value)}`);
  const elements = isJsonMap(value) ? [...readArray(value.group_a), ...readArray(value.group_b)] : value;
  if (elements.length === 0) throw new TypeError('the attempt has no questions');
  const ids = new Set<number>();
  return elements.map((element) => {
    if (!isJsonMap(element))
      throw new TypeError(`expected a question object, got ${JSON.stringify(element)}`);
    const question = ExamQuestion.fromJson(element);
    if (ids.has(question.id)) throw new TypeError(`question ${question.id} is listed twice`);
    ids.add(question.id);
    return question;
  });
}

/** An attempt just opened, or taken up again, as the start reply gives it. */
export class ExamStart {
  constructor(
    readonly examSavedId: number,
    readonly questions: readonly ExamQuestion[],
    /** Seconds left, never below 0; none when the reply gives no usable number. */
    readonly remainingSeconds: number | undefined,
  ) {}

  /** An attempt cannot run without its saved id (a JSON integer) and its questions. */
  static fromJson(json: JsonMap): ExamStart {
    const examSavedId = readIntOrNone(json.exam_saved_id);
    if (examSavedId === undefined) throw new TypeError('the start reply has no "exam_saved_id"');
    const remaining = json.remaining_seconds;
    return new ExamStart(
      examSavedId,
      readExamQuestions(json.questions),
      typeof remaining === 'number' && Number.isInteger(remaining) ? Math.max(0, remaining) : undefined,
    );
  }
}

/** What the status poll hears of a running attempt; a figure not sent is none, and leaves the held one. */
export class ExamStatus {
  constructor(
    readonly remainingSeconds: number | undefined,
    readonly cheatCount: number | undefined,
    /** Only the JSON boolean true stops the attempt. */
    readonly stopped: boolean,
  ) {}

  static fromJson(json: JsonMap): ExamStatus {
    return new ExamStatus(
      readIntOrNone(json.remaining_seconds),
      readIntOrNone(json.cheat_count),
      readTrueOnly(json.exam_stopped),
    );
  }
}

/** An answer chosen and not yet on the server: the question's id and the answer. */
export type UnsentAnswer = [questionId: number, answer: AnswerValue];

const isAnswer = (value: unknown): value is AnswerValue =>
  typeof value === 'boolean' || (typeof value === 'number' && Number.isInteger(value));

/** Unsent answers as the encrypted store keeps them, as a JSON list of pairs. */
export const unsentAnswersJson = (answers: readonly UnsentAnswer[]): string => JSON.stringify(answers);

/** Stored unsent answers back as pairs; anything unreadable is dropped rather than sent. */
export function readUnsentAnswers(json: string | undefined): UnsentAnswer[] {
  if (!json) return [];
  try {
    const pairs: unknown = JSON.parse(json);
    if (!Array.isArray(pairs)) return [];
    return pairs.filter(
      (pair): pair is UnsentAnswer =>
        Array.isArray(pair) && pair.length === 2 && Number.isInteger(pair[0]) && isAnswer(pair[1]),
    );
  } catch {
    return [];
  }
}

/**
 * One attempt's result. Marks not sent, not a number or below zero are unknown (never 0), and no
 * verdict is drawn from them; full marks not sent are 100.
 */
export class ExamResult {
  constructor(
    readonly examTitle: string,
    readonly marks: Figure,
    readonly totalScore: number,
    readonly cheatCount: number,
    /** As the server writes it; empty when it sent none. */
    readonly endedAt: string,
  ) {}

  /** Marks over full marks as a percentage; unknown with the marks, or when the full marks are not above 0. */
  get percentage(): Figure {
    return this.marks !== null && this.totalScore > 0 ? (this.marks / this.totalScore) * 100 : null;
  }

  /** Passed from 50 %; unknown with the percentage. */
  get passed(): boolean | null {
    const percentage = this.percentage;
    return percentage === null ? null : percentage >= 50;
  }

  static fromJson(json: JsonMap): ExamResult {
    return new ExamResult(
      readText(json.exam, 'امتحان'),
      boundedCount(json.marks),
      boundedCount(json.total_score, 100),
      boundedCount(json.cheat_count, 0),
      readText(json.ended_at),
    );
  }
}

/** The attempt a submit reply names: its "exam_saved_id" when it gives one. */
export function readSubmittedId(json: JsonMap): number | undefined {
  return parseIntSafe(json.exam_saved_id, { exact: true });
}
