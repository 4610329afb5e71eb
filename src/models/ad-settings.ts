import {
  readArray,
  parseIntSafe,
  readObject,
  readText,
  readTextOrNone,
  readTrueOnly,
  type JsonMap,
} from '../core/json/json-readers';

/** The server's decision on ads for this installation, as the "data" of "/ads/settings". */
export class AdSettings {
  constructor(
    readonly adsEnabled: boolean,
    /** "test" or "release". */
    readonly mode: string,
    readonly bannerEnabled: boolean,
    readonly interstitialEnabled: boolean,
    readonly appOpenEnabled: boolean,
    readonly rewardedEnabled: boolean,
    readonly bannerUnitId: string | undefined,
    readonly interstitialUnitId: string | undefined,
    readonly appOpenUnitId: string | undefined,
    readonly rewardedUnitId: string | undefined,
    /** Every how many qualifying moments an interstitial shows. */
    readonly interstitialFrequency: number,
    readonly interstitialMinSeconds: number,
    /** Returns to the foreground before the first app-open ad. */
    readonly appOpenMinSessions: number,
    readonly appOpenCooldownHours: number,
    readonly testDeviceIds: readonly string[],
  ) {}

  /** Used when the settings cannot be loaded: no ads at all. */
  static readonly empty = new AdSettings(
    false,
    'release',
    false,
    false,
    false,
    false,
    undefined,
    undefined,
    undefined,
    undefined,
    3,
    30,
    3,
    4,
    [],
  );

  static fromJson(json: JsonMap): AdSettings {
    const types = readObject(json.types);
    const unitIds = readObject(json.unit_ids);
    const frequency = readObject(json.frequency);
    return new AdSettings(
      readTrueOnly(json.ads_enabled),
      readText(json.mode, 'release'),
      readTrueOnly(types.banner),
      readTrueOnly(types.interstitial),
      readTrueOnly(types.app_open),
      readTrueOnly(types.rewarded),
      readTextOrNone(unitIds.banner),
      readTextOrNone(unitIds.interstitial),
      readTextOrNone(unitIds.app_open),
      readTextOrNone(unitIds.rewarded),
      parseIntSafe(frequency.interstitial, { exact: true }) ?? 3,
      parseIntSafe(frequency.interstitial_min_seconds, { exact: true }) ?? 30,
      parseIntSafe(frequency.app_open_min_sessions, { exact: true }) ?? 3,
      parseIntSafe(frequency.app_open_cooldown_hours, { exact: true }) ?? 4,
      readArray(json.test_device_ids).map((id) => readText(id)),
    );
  }
}
