import { isJsonMap, readArray, readText } from '../../core/json/json-readers';

/** A badge a finished game won, as its result page names it. */
export class UnlockedBadge {
  constructor(readonly name: string) {}

  /**
   * A result's "unlocked_badges": a list is required, but one odd entry does not cost the student
   * the whole result; it shows without a name.
   */
  static listFromJson(value: unknown): UnlockedBadge[] {
    return readArray(value).map((badge) => new UnlockedBadge(isJsonMap(badge) ? readText(badge.name) : ''));
  }
}
