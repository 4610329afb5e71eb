import { readInt, readIntOrNone, readList, readText, type JsonMap } from '../../core/json/json-readers';

/** One answer choice: its value is sent as the answer, orders the options and names removed ones. */
export class MillionaireOption {
  constructor(
    readonly value: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonMap): MillionaireOption {
    return new MillionaireOption(readText(json.value), readText(json.text));
  }
}

export class MillionaireQuestion {
  constructor(
    readonly id: number,
    readonly question: string,
    /** "mcq" for a choice question, "tf" for true/false. */
    readonly type: string,
    readonly options: readonly MillionaireOption[],
    readonly prize: number,
    readonly level: number,
    readonly categoryId: number | undefined,
  ) {}

  get isTrueFalse(): boolean {
    return this.type === 'tf';
  }

  static fromJson(json: JsonMap): MillionaireQuestion {
    return new MillionaireQuestion(
      readInt(json.id),
      readText(json.question),
      readText(json.type, 'mcq'),
      readList(json.options, MillionaireOption.fromJson),
      readInt(json.prize),
      readInt(json.level, 1),
      readIntOrNone(json.category_id),
    );
  }
}
