import { readInt, readObject, readTextOrNone, type JsonMap } from '../core/json/json-readers';

/** The canonical text form of a uuid: the only public identifier a print address is built from. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** An official letter the centre issued to the student. */
export class Letter {
  constructor(
    /** The letter's public identifier, as the server sent it. */
    readonly uuid: string | undefined,
    readonly title: string | undefined,
    /** The addressee. */
    readonly directedTo: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  /**
   * The identifier the letter's document can be printed by: the uuid when it has a uuid's form.
   * Anything else from the server never reaches an address.
   */
  get printableUuid(): string | undefined {
    const uuid = this.uuid?.trim();
    return uuid && UUID.test(uuid) ? uuid.toLowerCase() : undefined;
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
    );
  }
}
