import { isJsonMap, readArray, readText, type JsonMap } from '../../core/json/json-readers';

/** A badge a finished game won, as its result page names it. */
export class UnlockedBadge {
  constructor(readonly name: string) {}

  static fromJson(json: JsonMap): UnlockedBadge {
    return new UnlockedBadge(readText(json.name));
  }

  /**
   * A result's "unlocked_badges": a list is required, but one odd entry does not cost the student
   * the whole result; it shows without a name.
   */
  static listFromJson(value: unknown): UnlockedBadge[] {
    return readArray(value).map((badge) =>
      isJsonMap(badge) ? UnlockedBadge.fromJson(badge) : new UnlockedBadge(''),
    );
  }
}
