import {
  readInt,
  readList,
  readObject,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../../core/json/json-readers';
import { BadgeItem } from './badge-item';

/** Who the card belongs to. */
export class StudentInfo {
  constructor(
    readonly id: number,
    readonly code: string | undefined,
    readonly fullName: string,
    /** None or empty means no photo. */
    readonly photoUrl: string | undefined,
    readonly stageName: string,
    readonly sectionName: string,
  ) {}

  static fromJson(json: JsonMap): StudentInfo {
    return new StudentInfo(
      readInt(json.id),
      readTextOrNone(json.code),
      readText(json.full_name),
      readTextOrNone(json.photo_url),
      readText(json.stage_name),
      readText(json.section_name),
    );
  }
}

/** The student's points and level. */
export class PointsInfo {
  constructor(
    readonly total: number,
    /** Levels are reached by this figure. */
    readonly lifetime: number,
    readonly currentLevel: string,
    readonly levelLabel: string,
    readonly levelColor: string | undefined,
    readonly levelIcon: string | undefined,
    /** Percent of the way to the next level, 0 to 100. */
    readonly progressToNext: number,
    readonly nextLevelPoints: number,
    readonly streakDays: number,
  ) {}

  static fromJson(json: JsonMap): PointsInfo {
    return new PointsInfo(
      readInt(json.total),
      readInt(json.lifetime),
      readText(json.current_level, 'bronze'),
      readText(json.level_label, 'برونزي'),
      readTextOrNone(json.level_color),
      readTextOrNone(json.level_icon),
      readInt(json.progress_to_next, 0, { fractions: true }),
      readInt(json.next_level_points),
      readInt(json.streak_days),
    );
  }
}

export class StatsInfo {
  constructor(
    readonly rank: number,
    readonly gamesPlayed: number,
    readonly totalBadges: number,
  ) {}

  static fromJson(json: JsonMap): StatsInfo {
    return new StatsInfo(readInt(json.rank), readInt(json.games_played), readInt(json.total_badges));
  }
}

/** The signed-in student's game card; an absent part has all its defaults. */
export class StudentCard {
  constructor(
    readonly student: StudentInfo,
    readonly points: PointsInfo,
    readonly stats: StatsInfo,
    readonly badges: readonly BadgeItem[],
  ) {}

  static fromJson(json: JsonMap): StudentCard {
    return new StudentCard(
      StudentInfo.fromJson(readObject(json.student)),
      PointsInfo.fromJson(readObject(json.points)),
      StatsInfo.fromJson(readObject(json.stats)),
      readList(json.badges, BadgeItem.fromJson),
    );
  }
}
