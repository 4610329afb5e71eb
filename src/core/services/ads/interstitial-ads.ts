/*
 * Counts the chances to show an interstitial and shows the loaded one when enough have come.
 * Loading keeps itself going: an ad that has gone asks for the next, and a failed fetch tries
 * again later. Only showIfNeeded moves the counter and the last show time; a direct show leaves
 * both alone.
 */
import { clock } from '../clock';
import type { AdCore } from './ad-core';
import { ReadyAd } from './ready-ad';

const INTERSTITIAL_RETRY_MS = 30_000;
const SECOND_MS = 1000;

/** The interstitial: one kept loaded, shown on every so many chances, no sooner than the minimum gap. */
export class InterstitialAds {
  private _counter = 0;
  private _lastShowAt: number | undefined;
  private readonly ready: ReadyAd;

  constructor(private readonly core: AdCore) {
    this.ready = new ReadyAd(core, {
      name: 'Interstitial',
      failPrefix: '❌ [AdService] Interstitial failed: ',
      noUnitText: '⚠️ [AdService] no interstitial unit id',
      fetch: (network, unitId) => network.loadInterstitial(unitId),
      afterShow: (ad) => {
        core.uncovered(ad);
        this.load();
      },
      // The retry goes through load, so it does nothing if interstitials were switched off
      // meanwhile.
      onFail: () => void clock.schedule(INTERSTITIAL_RETRY_MS, () => this.load()),
    });
  }

  private get enabled(): boolean {
    return this.core.settings.adsEnabled && this.core.settings.interstitialEnabled;
  }

  unitId(): string {
    return this.core.unitIdFor('interstitial', this.core.settings.interstitialUnitId);
  }

  load(): void {
    if (!this.enabled) return;
    if (this.ready.ad || this.ready.isLoading) return;
    this.ready.load(this.unitId());
  }

  showIfNeeded(): boolean {
    if (!this.enabled || this.core.isHeld) return false;
    const last = this._lastShowAt;
    // Chances inside the gap are not counted: with 30 seconds and a frequency of 3, chances at 10,
    // 30, 40 and 50 seconds show at 50.
    if (
      last !== undefined &&
      this.core.wholeUnitsSince(last, SECOND_MS) < this.core.settings.interstitialMinSeconds
    )
      return false;
    this._counter++;
    if (this._counter < this.core.settings.interstitialFrequency) return false;
    this._counter = 0;
    this._lastShowAt = clock.now();
    this.show();
    return true;
  }

  show(): void {
    if (!this.enabled || this.core.isHeld) return;
    if (this.ready.ad) this.core.showCovering(this.ready.ad);
    else this.load();
  }
}
