import { readInt, readIntOrNone, readList, readText, type JsonMap } from '../../core/json/json-readers';

/** The difficulties in the order the start screen shows them; the name is what the server reads. */
export const MatchingDifficulty = ['easy', 'medium', 'hard'] as const;
export type MatchingDifficulty = (typeof MatchingDifficulty)[number];

export class MatchingCategory {
  constructor(
    /** Sent as "category_id". */
    readonly id: number,
    readonly name: string,
    /** An icon code such as "fa-globe". */
    readonly icon: string,
    /** "#" and six hexadecimal digits, as the server sends it. */
    readonly color: string,
    readonly questionsCount: number,
  ) {}

  static fromJson(json: JsonMap): MatchingCategory {
    readText(json.code);
    return new MatchingCategory(
      readInt(json.id),
      readText(json.name),
      readText(json.icon, 'fa-folder'),
      readText(json.color, '#4361ee'),
      readInt(json.questions_count),
    );
  }
}

/**
 * One card of a column. A left and a right item match when the server says so for their pair
 * ids. The two flags are the only state of a record that changes; `MatchingProvider` sets them.
 */
export class MatchingItem {
  isMatched = false;
  isSelected = false;

  constructor(
    readonly pairId: number,
    readonly text: string,
  ) {}

  static fromJson(json: JsonMap): MatchingItem {
    return new MatchingItem(readInt(json.pair_id), readText(json.text));
  }
}

/** A game the server has started: the two columns in its order, the pairs to find and the clock. */
export class MatchingSession {
  constructor(
    readonly sessionId: number,
    /** The questions. */
    readonly leftItems: readonly MatchingItem[],
    /** The answers. */
    readonly rightItems: readonly MatchingItem[],
    readonly pairsCount: number,
    /** The clock's length in seconds. */
    readonly totalTime: number,
  ) {}

  static fromJson(json: JsonMap): MatchingSession {
    readText(json.difficulty);
    readIntOrNone(json.category_id);
    return new MatchingSession(
      readInt(json.session_id),
      readList(json.left_items, MatchingItem.fromJson),
      readList(json.right_items, MatchingItem.fromJson),
      readInt(json.pairs_count, 5),
      readInt(json.total_time, 60),
    );
  }
}
