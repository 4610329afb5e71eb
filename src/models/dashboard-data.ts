import { readDecimal, readInt, readList, readObject, type JsonMap } from '../core/json/json-readers';
import { NewsItem } from './news-item';
import { Student } from './student';

/** The dashboard's three counters. */
export class DashboardStats {
  constructor(
    readonly activeExams: number,
    readonly finishedExams: number,
    readonly unreadNotifications: number,
  ) {}

  static fromJson(json: JsonMap): DashboardStats {
    return new DashboardStats(
      readInt(json.active_exams),
      readInt(json.finished_exams),
      readInt(json.unread_notifications),
    );
  }
}

/** The dashboard's fee position; the server sends the figures as numbers or as numeric texts. */
export class FinanceSummary {
  constructor(
    readonly total: number,
    readonly paid: number,
    readonly stay: number,
    /** Share paid, 0 to 100. */
    readonly percentage: number,
  ) {}

  static fromJson(json: JsonMap): FinanceSummary {
    return new FinanceSummary(
      readDecimal(json.total),
      readDecimal(json.paid),
      readDecimal(json.stay),
      readDecimal(json.percentage),
    );
  }
}

/** Everything the home screen shows, from one "/dashboard" reply. */
export class DashboardData {
  constructor(
    readonly student: Student,
    readonly heroNews: readonly NewsItem[],
    readonly sideNews: readonly NewsItem[],
    readonly stats: DashboardStats,
    readonly financeSummary: FinanceSummary,
  ) {}

  static fromJson(json: JsonMap): DashboardData {
    return new DashboardData(
      Student.fromJson(readObject(json.student)),
      readList(json.hero_news, NewsItem.fromJson),
      readList(json.side_news, NewsItem.fromJson),
      DashboardStats.fromJson(readObject(json.stats)),
      FinanceSummary.fromJson(readObject(json.finance_summary)),
    );
  }
}
