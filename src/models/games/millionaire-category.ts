import { readInt, readText, readTextOrNone, type JsonMap } from '../../core/json/json-readers';

/** A question category offered on the prize-ladder start screen. */
export class MillionaireCategory {
  constructor(
    readonly id: number,
    readonly code: string | undefined,
    readonly name: string,
    readonly description: string | undefined,
    /** An icon name in the "fa-" naming. */
    readonly icon: string,
    /** "#" and six or eight hexadecimal digits. */
    readonly color: string,
    readonly questionsCount: number,
  ) {}

  static fromJson(json: JsonMap): MillionaireCategory {
    return new MillionaireCategory(
      readInt(json.id),
      readTextOrNone(json.code),
      readText(json.name),
      readTextOrNone(json.description),
      readText(json.icon, 'fa-folder'),
      readText(json.color, '#4361ee'),
      readInt(json.questions_count),
    );
  }
}
