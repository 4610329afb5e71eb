import { readBool, type JsonMap } from '../../core/json/json-readers';

/** The prize-ladder lifelines still available; each is available when the server says nothing. */
export class Lifelines {
  constructor(
    readonly fiftyFifty = true,
    readonly callFriend = true,
    readonly askAudience = true,
  ) {}

  copyWith(changes: Partial<Pick<Lifelines, 'fiftyFifty' | 'callFriend' | 'askAudience'>>): Lifelines {
    return new Lifelines(
      changes.fiftyFifty ?? this.fiftyFifty,
      changes.callFriend ?? this.callFriend,
      changes.askAudience ?? this.askAudience,
    );
  }

  static fromJson(json: JsonMap): Lifelines {
    return new Lifelines(
      readBool(json.fifty_fifty, true),
      readBool(json.call_friend, true),
      readBool(json.ask_audience, true),
    );
  }
}
