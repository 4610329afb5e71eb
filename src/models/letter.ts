import { readInt, readObject, readTextOrNone, type JsonMap } from '../core/json/json-readers';

/** An official letter the centre issued to the student. */
export class Letter {
  constructor(
    /** The letter's public identifier, as the server sent it. */
    readonly uuid: string | undefined,
    readonly title: string | undefined,
    /** The addressee. */
    readonly directedTo: string | undefined,
    readonly createdAt: string | undefined,
    /** The letter's text as it was issued (HTML from the server), printed with it. */
    readonly snapshotContent: string | undefined,
  ) {}

  /** A letter with a public identifier, in whatever form the centre writes it, can be printed. */
  get isPrintable(): boolean {
    return (this.uuid?.trim() ?? '') !== '';
  }

  static fromJson(json: JsonMap): Letter {
    // Read but not kept: a value of the wrong kind still makes the record unusable.
    readInt(json.id);
    const title = readTextOrNone(json.title) ?? readTextOrNone(readObject(json.template).title);
    return new Letter(
      readTextOrNone(json.uuid),
      title,
      readTextOrNone(json.directed_to),
      readTextOrNone(json.created_at),
      readTextOrNone(json.snapshot_content),
    );
  }
}
