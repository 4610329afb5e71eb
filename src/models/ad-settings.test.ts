import { AdSettings } from './ad-settings';

describe('AdSettings.fromJson', () => {
  it("gives the empty record's values for an empty object", () => {
    expect(AdSettings.fromJson({})).toEqual(AdSettings.empty);
    expect(AdSettings.empty).toMatchObject({
      adsEnabled: false,
      mode: 'release',
      bannerEnabled: false,
      interstitialEnabled: false,
      appOpenEnabled: false,
      rewardedEnabled: false,
      bannerUnitId: undefined,
      interstitialFrequency: 3,
      interstitialMinSeconds: 30,
      appOpenMinSessions: 3,
      appOpenCooldownHours: 4,
      testDeviceIds: [],
    });
  });

  it('reads a full reply and ignores the members it does not use', () => {
    const settings = AdSettings.fromJson({
      ads_enabled: true,
      mode: 'test',
      types: { banner: true, interstitial: true, app_open: false, rewarded: true },
      unit_ids: { banner: 'b', interstitial: 'i', app_open: null, rewarded: 'r' },
      frequency: {
        interstitial: 5,
        interstitial_min_seconds: 60,
        app_open_min_sessions: 2,
        app_open_cooldown_hours: 6,
      },
      test_device_ids: ['A1', 42],
      rewarded_daily_limit: 5,
      today: { rewarded: 2 },
    });
    expect(settings).toEqual(
      new AdSettings(true, 'test', true, true, false, true, 'b', 'i', undefined, 'r', 5, 60, 2, 6, [
        'A1',
        '42',
      ]),
    );
  });

  it.each([
    ['a numeric text', '45', 45],
    ['a text with spaces', ' 45 ', 45],
    ['a text with a fraction', '45.0', 30],
    ['a number with a fraction', 45.5, 30],
    ['a text that is no number', 'ثلاثون', 30],
    ['a boolean', true, 30],
    ['null', null, 30],
  ])('reads "interstitial_min_seconds" given %s', (_name, value, expected) => {
    expect(
      AdSettings.fromJson({ frequency: { interstitial_min_seconds: value } }).interstitialMinSeconds,
    ).toBe(expected);
  });

  it.each([1, 'true', 'yes', null])(
    'counts ads_enabled and the formats as off unless true, given %j',
    (value) => {
      const settings = AdSettings.fromJson({ ads_enabled: value, types: { banner: value, rewarded: value } });
      expect([settings.adsEnabled, settings.bannerEnabled, settings.rewardedEnabled]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('fails when "types" is not an object', () => {
    expect(() => AdSettings.fromJson({ types: ['banner'] })).toThrow(TypeError);
  });
});
