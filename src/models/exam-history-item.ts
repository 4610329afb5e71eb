import {
  readBool,
  readInt,
  readIntOrNone,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../core/json/json-readers';

/** One finished attempt in the exam archive; its id is the saved exam id its result is looked up by. */
export class ExamHistoryItem {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly subjectTitle: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ExamHistoryItem {
    // Read but not kept: a value of the wrong kind still makes the record unusable.
    readIntOrNone(json.exam_id);
    readIntOrNone(json.marks);
    readIntOrNone(json.total_score);
    readText(json.ended_at);
    readBool(json.can_view_result, true);
    return new ExamHistoryItem(
      readInt(json.id),
      readTextOrNone(json.title),
      readTextOrNone(json.subject_title),
    );
  }
}
