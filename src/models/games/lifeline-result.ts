import { boundedPercent } from '../../core/format/figures';
import {
  readArray,
  readDecimal,
  readObject,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../../core/json/json-readers';

/** What the friend's confidence is taken to be when the server gives none. */
const USUAL_CONFIDENCE = 70;

export interface AudienceVote {
  label: string;
  percent: number;
}

/** What a prize-ladder lifeline gave: the options 50:50 took, the friend's answer, the hall's votes. */
export class LifelineResult {
  constructor(
    readonly removedOptions: readonly string[] = [],
    /** The friend's letter; none when the friend did not say. */
    readonly suggestedAnswer: string | undefined = undefined,
    /** The friend's confidence, within 0–100. */
    readonly confidence = USUAL_CONFIDENCE,
    /** The audience's votes, highest first. */
    readonly votes: readonly AudienceVote[] = [],
  ) {}

  static fromJson(json: JsonMap): LifelineResult {
    return new LifelineResult(
      readArray(json.removed_options).map((value) => readText(value)),
      readTextOrNone(json.suggested_answer),
      boundedPercent(json.confidence, USUAL_CONFIDENCE),
      Object.entries(readObject(json.percentages))
        .map(([label, value]) => ({ label, percent: readDecimal(value) }))
        .sort((a, b) => b.percent - a.percent),
    );
  }
}
