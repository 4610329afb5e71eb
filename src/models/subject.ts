import { readInt, readText, readTextOrNone, type JsonMap } from '../core/json/json-readers';

/** One subject of the student's curriculum. */
export class Subject {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    readonly iconUrl: string | undefined,
    /** 1 first term, 2 second term; other values are kept but shown on neither tab. */
    readonly term: number,
  ) {}

  static fromJson(json: JsonMap): Subject {
    // Read though not kept, so a value of the wrong kind still fails the record.
    readText(json.icon);
    readText(json.notes);
    return new Subject(
      readInt(json.id),
      readText(json.code),
      readText(json.title),
      readTextOrNone(json.icon_url),
      readInt(json.term, 1),
    );
  }
}
