import { boundedPercent, type Figure } from '../core/format/figures';
import {
  readFigure,
  readInt,
  readIntOrNone,
  readList,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../core/json/json-readers';

/** One attended session; the server names its fields in two ways. */
export class AttendanceRecord {
  constructor(
    readonly title: string | undefined,
    readonly date: string | undefined,
  ) {}

  static fromJson(json: JsonMap): AttendanceRecord {
    readInt(json.id);
    readIntOrNone(json.session_id);
    readText(json.subject_title);
    readText(json.status);
    return new AttendanceRecord(
      readTextOrNone(json.title) ?? readTextOrNone(json.session_title),
      readTextOrNone(json.session_date) ?? readTextOrNone(json.date),
    );
  }
}

/** The attendance page: the sessions and the figures, unknown (null) when neither the server nor the list gives them. */
export class Attendance {
  constructor(
    readonly attendance: readonly AttendanceRecord[],
    readonly totalSessions: Figure,
    readonly presentCount: Figure,
    readonly absentCount: Figure,
    readonly attendancePercentage: Figure,
  ) {}

  /** From one "/academics/attendance" object. */
  static fromJson(json: JsonMap): Attendance {
    const attendance = readList(json.attendance, AttendanceRecord.fromJson);
    // A count is a whole number (another kind fails the reply). One not sent is counted from the list
    // of sessions, or worked out from the others; one sent that cannot be a count is unknown.
    const count = (value: unknown, otherwise: Figure): Figure =>
      value === null || value === undefined ? otherwise : readFigure(value, { min: 0 });
    const totalSessions = count(json.total_sessions, attendance.length);
    const presentCount = count(json.present_count, attendance.length);
    const absentCount = count(
      json.absent_count,
      totalSessions !== null && presentCount !== null && totalSessions >= presentCount
        ? totalSessions - presentCount
        : null,
    );
    // A share the server could not write is worked out from the counts; with no sessions there is none.
    const attendancePercentage =
      boundedPercent(json.percentage) ??
      (totalSessions !== null && presentCount !== null && totalSessions >= 1
        ? boundedPercent((presentCount / totalSessions) * 100)
        : null);
    return new Attendance(attendance, totalSessions, presentCount, absentCount, attendancePercentage);
  }
}
