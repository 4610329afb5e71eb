import { readBool, readInt, readText, readTextOrNone, type JsonMap } from '../../core/json/json-readers';

/** A badge on the student's game card. */
export class BadgeItem {
  constructor(
    readonly id: number,
    /** Picks the badge's emoji. */
    readonly code: string,
    readonly name: string,
    readonly icon: string | undefined,
    /** Same form as an activity's colour. */
    readonly color: string,
    readonly earnedAt: string | undefined,
    readonly isUnlocked: boolean,
  ) {}

  static fromJson(json: JsonMap): BadgeItem {
    return new BadgeItem(
      readInt(json.id),
      readText(json.code),
      readText(json.name),
      readTextOrNone(json.icon),
      readText(json.color, '#CD7F32'),
      readTextOrNone(json.earned_at),
      readBool(json.is_unlocked, true),
    );
  }
}
