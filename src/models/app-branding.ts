import {
  readArray,
  readInt,
  readObject,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../core/json/json-readers';

/** The centre's name, look and splash length, as "/app-branding" sends them. */
export class AppBranding {
  constructor(
    readonly appName: string,
    readonly subtitle: string,
    readonly description: string,
    readonly logo: string | undefined,
    readonly academicYear: string | undefined,
    readonly version: string,
    /** Whole seconds. */
    readonly splashDuration: number,
  ) {}

  static readonly empty = new AppBranding('', '', '', undefined, undefined, '1.0.0', 3);

  get hasLogo(): boolean {
    return !!this.logo;
  }

  static fromJson(json: JsonMap): AppBranding {
    // Read but not kept: a value of the wrong kind still makes the reply unusable.
    readArray(json.phones);
    const location = readObject(json.location);
    readInt(location.lat, 0, { fractions: true });
    readInt(location.lng, 0, { fractions: true });
    return new AppBranding(
      readText(json.app_name),
      readText(json.subtitle),
      readText(json.description),
      readTextOrNone(json.logo),
      readTextOrNone(json.academic_year),
      readText(json.version, '1.0.0'),
      Math.trunc(readInt(json.splash_duration, 3, { fractions: true })),
    );
  }
}
