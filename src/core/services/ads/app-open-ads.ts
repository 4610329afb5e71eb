import { clock } from '../clock';
import type { AdCore } from './ad-core';
import { ReadyAd } from './ready-ad';

const HOUR_MS = 3_600_000;

/**
 * The app-open ad: shown on a return to the foreground after enough returns, at most once per
 * cool-down, and only while the one kept loaded is younger than the cool-down.
 */
export class AppOpenAds {
  private _resumeCounter = 0;
  private _lastShowAt: number | undefined;
  private _isShowing = false;
  private readonly ready: ReadyAd;

  constructor(private readonly core: AdCore) {
    this.ready = new ReadyAd(core, {
      name: 'AppOpen',
      failPrefix: '❌ AppOpen failed: ',
      noUnitText: '⚠️ [AdService] no app-open unit id',
      fetch: (network, unitId) => network.loadAppOpen(unitId),
      afterShow: () => {
        this._isShowing = false;
        this.load();
      },
    });
  }

  private get enabled(): boolean {
    return this.core.settings.adsEnabled && this.core.settings.appOpenEnabled;
  }

  private get cooldownHours(): number {
    return this.core.settings.appOpenCooldownHours;
  }

  unitId(): string {
    return this.core.unitIdFor('appOpen', this.core.settings.appOpenUnitId);
  }

  /** An app-open ad is held and was loaded within the cool-down. */
  private get isAvailable(): boolean {
    const { ad, loadedAt } = this.ready;
    return (
      ad !== undefined &&
      loadedAt !== undefined &&
      this.core.wholeUnitsSince(loadedAt, HOUR_MS) < this.cooldownHours
    );
  }

  load(): void {
    if (!this.enabled) return;
    if (this.ready.isLoading || this.isAvailable || this._isShowing) return;
    // Held past the cool-down: it will never be shown, so a fresh one takes its place.
    this.ready.drop();
    this.ready.load(this.unitId());
  }

  showIfNeeded(): boolean {
    if (!this.enabled) return false;
    if (this.core.isReturnFromOwnAd) return false;
    const last = this._lastShowAt;
    if (last !== undefined && this.core.wholeUnitsSince(last, HOUR_MS) < this.cooldownHours) return false;
    // A return during a hold still counts, so the first one after it may show an ad as usual.
    this._resumeCounter++;
    if (this.core.isHeld) return false;
    if (this._resumeCounter < this.core.settings.appOpenMinSessions) return false;
    if (!this.isAvailable || this._isShowing) return false;
    this._lastShowAt = clock.now();
    this._isShowing = true;
    this.ready.ad!.show();
    return true;
  }
}
