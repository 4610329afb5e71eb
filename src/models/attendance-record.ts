import { readInt, readIntOrNone, readText, readTextOrNone, type JsonMap } from '../core/json/json-readers';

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
