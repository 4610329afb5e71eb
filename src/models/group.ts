import { readInt, readIntOrNone, readText, readTextOrNone, type JsonMap } from '../core/json/json-readers';

/** One study group the student belongs to. */
export class Group {
  constructor(
    readonly groupName: string,
    readonly groupNotes: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Group {
    readInt(json.id);
    readIntOrNone(json.parent_id);
    readText(json.parent_name);
    return new Group(readText(json.group_name), readTextOrNone(json.group_notes));
  }
}
