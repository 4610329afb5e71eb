import {
  parseIntSafe,
  parseMatchedPairs,
  readArray,
  readBool,
  readInt,
  readIntOrNone,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../../core/json/json-readers';

/** The server's answer to one pair, or the final result of a game (then `status` is present). */
export class MatchingResult {
  constructor(
    /** The pair just sent matches. */
    readonly isCorrect: boolean,
    readonly pairsCount: number,
    readonly finished: boolean,
    /** "completed" when every pair was found; any status means the game is over. */
    readonly status: string | undefined,
    /** The pair ids found so far. */
    readonly matchedPairs: readonly number[],
    readonly wrongAttempts: number | undefined,
    /** In percent. */
    readonly accuracy: number | undefined,
    readonly perfectBonus: number | undefined,
    readonly pointsEarned: number | undefined,
    readonly levelUp: boolean,
  ) {}

  get endsGame(): boolean {
    return this.finished || this.status !== undefined;
  }

  static fromJson(json: JsonMap): MatchingResult {
    // Read and not kept: a value of the wrong kind still makes the reply unusable.
    readIntOrNone(json.matched_count);
    readText(json.difficulty);
    readArray(json.unlocked_badges);
    parseIntSafe(json.new_total);
    return new MatchingResult(
      readBool(json.is_correct),
      readInt(json.pairs_count, 5),
      readBool(json.finished),
      readTextOrNone(json.status),
      parseMatchedPairs(json.matched_pairs),
      parseIntSafe(json.wrong_attempts),
      readIntOrNone(json.accuracy, { fractions: true }),
      parseIntSafe(json.perfect_bonus),
      parseIntSafe(json.points_earned),
      readBool(json.level_up),
    );
  }
}
