import {
  parseIntSafe,
  readArray,
  readInt,
  readIntOrNone,
  readList,
  readObject,
  readTextOrNone,
  type JsonMap,
} from '../../core/json/json-readers';
import { Lifelines } from './lifelines';
import { MillionaireQuestion } from './millionaire-question';

/** A prize of the ladder: its text form read as a whole number, 0 when it is not one. */
const prizeOf = (entry: unknown) =>
  parseIntSafe(typeof entry === 'number' ? entry : String(entry ?? ''), { exact: true }) ?? 0;

/** One prize-ladder game as the server started it. */
export class MillionaireSession {
  constructor(
    readonly sessionId: number,
    readonly difficulty: string | undefined,
    readonly categoryId: number | undefined,
    readonly questions: readonly MillionaireQuestion[],
    /** Entry i is the prize shown while question i is asked. */
    readonly prizeLadder: readonly number[],
    readonly lifelines: Lifelines,
    readonly timePerQuestion: number,
  ) {}

  static fromJson(json: JsonMap): MillionaireSession {
    // The safe rungs are the server's business: read (a wrong kind still fails) and not kept.
    readArray(json.safe_levels);
    return new MillionaireSession(
      readInt(json.session_id),
      readTextOrNone(json.difficulty),
      readIntOrNone(json.category_id),
      readList(json.questions, MillionaireQuestion.fromJson),
      readArray(json.prize_ladder).map(prizeOf),
      Lifelines.fromJson(readObject(json.lifelines)),
      readInt(json.time_per_question, 45),
    );
  }
}
