import { readBool, readText, readTextOrNone, type JsonMap } from '../../core/json/json-readers';

/** The named route of each activity the app knows; the last three open the placeholder page for now. */
const ROUTES: Readonly<Record<string, string>> = {
  millionaire: '/games/millionaire',
  matching: '/games/matching',
  rapid_fire: '/games/rapid-fire',
  daily_quiz: '/games/daily-quiz',
  wheel: '/games/wheel',
  challenges: '/games/challenges',
};

/** One game or activity offered in the game centre. */
export class GameActivity {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly description: string,
    readonly icon: string | undefined,
    /** "#" and six (RGB) or eight (ARGB) hexadecimal digits. */
    readonly color: string,
    readonly enabled: boolean,
  ) {}

  /** "/" means the activity has no screen yet. */
  get route(): string {
    return Object.hasOwn(ROUTES, this.key) ? ROUTES[this.key] : '/';
  }

  static fromJson(json: JsonMap): GameActivity {
    return new GameActivity(
      readText(json.key),
      readText(json.name),
      readText(json.description),
      readTextOrNone(json.icon),
      readText(json.color, '#4361EE'),
      readBool(json.enabled),
    );
  }
}
