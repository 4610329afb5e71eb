import type { FullScreenAd } from '../../platform/ads';
import { clock } from '../clock';
import { log } from '../logger';
import { reasonOf, type AdCore } from './ad-core';

const HOUR_MS = 3_600_000;

/**
 * The app-open ad: shown on a return to the foreground after enough returns, at most once per
 * cool-down, and only while the one kept loaded is younger than the cool-down.
 */
export class AppOpenAds {
  private _resumeCounter = 0;
  private _lastShowAt: number | undefined;
  private _ad: FullScreenAd | undefined;
  private _loadedAt: number | undefined;
  private _isLoading = false;
  private _isShowing = false;

  constructor(private readonly core: AdCore) {}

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
    return (
      this._ad !== undefined &&
      this._loadedAt !== undefined &&
      this.core.wholeUnitsSince(this._loadedAt, HOUR_MS) < this.cooldownHours
    );
  }

  load(): void {
    if (!this.enabled) return;
    if (this._isLoading || this.isAvailable || this._isShowing) return;
    if (this._ad) {
      // Held past the cool-down: it will never be shown, so a fresh one takes its place.
      this._ad.dispose();
      this._ad = undefined;
      this._loadedAt = undefined;
    }
    const unitId = this.unitId();
    if (!unitId) {
      log.info('⚠️ [AdService] no app-open unit id');
      return;
    }
    this._isLoading = true;
    this.core
      .onNetwork((network) => network.loadAppOpen(unitId))
      .then(
        (ad) => {
          this._isLoading = false;
          this._ad = ad;
          this._loadedAt = clock.now();
          ad.fullScreenContentCallback = this.core.releaseAfterShow(ad, () => {
            if (this._ad === ad) {
              this._ad = undefined;
              this._loadedAt = undefined;
            }
            this._isShowing = false;
            this.load();
          });
          log.info('✅ [AdService] AppOpen loaded');
        },
        (error) => {
          this._isLoading = false;
          this._ad = undefined;
          this._loadedAt = undefined;
          log.error('❌ AppOpen failed: ' + reasonOf(error));
        },
      );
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
    this._ad!.show();
    return true;
  }
}
