import {
  readInt,
  readIntOrNone,
  readList,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../../core/json/json-readers';

/** The difficulties in the order the start screen shows them; the name is what the server reads. */
export const RapidFireDifficulty = ['easy', 'medium', 'hard'] as const;
export type RapidFireDifficulty = (typeof RapidFireDifficulty)[number];

/** A question category of the start screen; the rapid-fire quiz offers the prize-ladder's categories. */
export class RapidFireCategory {
  constructor(
    readonly id: number,
    readonly code: string | undefined,
    readonly name: string,
    /** An icon code such as "fa-globe". */
    readonly icon: string,
    /** "#" and six hexadecimal digits, as the server sends it. */
    readonly color: string,
    readonly questionsCount: number,
  ) {}

  static fromJson(json: JsonMap): RapidFireCategory {
    return new RapidFireCategory(
      readInt(json.id),
      readTextOrNone(json.code),
      readText(json.name),
      readText(json.icon, 'fa-folder'),
      readText(json.color, '#4361ee'),
      readInt(json.questions_count),
    );
  }
}

/** One choice of a question: the value is sent as the answer, the text is shown. */
export class RapidFireOption {
  constructor(
    readonly value: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonMap): RapidFireOption {
    return new RapidFireOption(readText(json.value), readText(json.text));
  }
}

export class RapidFireQuestion {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly type: string | undefined,
    readonly options: readonly RapidFireOption[],
    /** The question's number as the student sees it. */
    readonly index: number,
  ) {}

  static fromJson(json: JsonMap): RapidFireQuestion {
    return new RapidFireQuestion(
      readInt(json.id),
      readText(json.question),
      readTextOrNone(json.type),
      readList(json.options, RapidFireOption.fromJson),
      readInt(json.index, 1),
    );
  }
}

/** A game the server has started: its questions in playing order and the clock's length. */
export class RapidFireSession {
  constructor(
    readonly sessionId: number,
    readonly difficulty: string | undefined,
    readonly categoryId: number | undefined,
    readonly questions: readonly RapidFireQuestion[],
    readonly questionsCount: number,
    /** Seconds on the clock; every question starts with all of them. */
    readonly totalTime: number,
  ) {}

  static fromJson(json: JsonMap): RapidFireSession {
    const session = new RapidFireSession(
      readInt(json.session_id),
      readTextOrNone(json.difficulty),
      readIntOrNone(json.category_id),
      readList(json.questions, RapidFireQuestion.fromJson),
      readInt(json.questions_count, 10),
      readInt(json.total_time, 50),
    );
    // Read only so that a value of the wrong kind still makes the reply unusable.
    readInt(json.time_per_question, 5);
    return session;
  }
}
