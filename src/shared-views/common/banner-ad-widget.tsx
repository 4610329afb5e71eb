import { useEffect, useRef, useState } from 'react';
import type { BannerAd } from '../../core/platform/ads';
import { AdService } from '../../core/services/ad-service';
import { clock, type Cancel } from '../../core/services/clock';
import { readProvider, useProvider } from '../../core/state/provider-registry';
import { AdProvider } from '../../providers/ad-provider';
import { useShownOnce } from '../../core/ui/use-shown-once';
import './banner-ad-widget.css';
import { log } from '../../core/services/logger';

const MAX_RETRIES = 3;
const RETRY_STEP_MS = 5000;

interface BannerAdWidgetProps {
  /** The screen's name as the server counts it ("login", "dashboard"...). */
  screen: string;
  /** Space kept around the banner, in points. */
  margin?: number;
}

/**
 * A 320x50 banner slot; it takes no space until a banner has loaded and the settings allow it. It
 * asks for no banner, and so reports nothing, until the server's settings have arrived and allow
 * banners: the ad service's own values before them may be out of date. A slot in a tab the student
 * has not opened yet (the home shell keeps every tab made) waits until the tab is first shown, so no
 * impression is counted for a banner nobody saw.
 */
export function BannerAdWidget({ screen, margin = 0 }: BannerAdWidgetProps) {
  const ads = useProvider(AdProvider);
  const [banner, setBanner] = useState<BannerAd>();
  const [loaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLSpanElement>(null);
  const seen = useShownOnce(sentinel);
  const settings = ads.settings;
  const settled = settings !== undefined && seen;
  const allowed = !!settings?.adsEnabled && settings.bannerEnabled;

  useEffect(() => {
    if (!settled) return;
    let shown = true;
    let retries = 0;
    let held: BannerAd | undefined;
    let cancelRetry: Cancel = () => {};
    const service = AdService.instance;
    const provider = readProvider(AdProvider);

    const load = () => {
      if (!allowed || !service.adsEnabled || !service.bannerEnabled) {
        log.info('⏸️ Banner disabled');
        return;
      }
      const unitId = service.getBannerAdUnitId();
      service.loadBannerAd(unitId).then(
        (ad) => {
          if (!shown) return ad.dispose();
          held?.dispose();
          held = ad;
          ad.onClick = () => void provider.recordClick(unitId, screen);
          setBanner(ad);
          setLoaded(true);
          retries = 0;
          void provider.recordImpression(unitId, screen);
        },
        (error: unknown) => {
          log.error('❌ Banner failed: ' + (error instanceof Error ? error.message : String(error)));
          if (!shown) return;
          setLoaded(false);
          if (retries >= MAX_RETRIES) return;
          retries++;
          cancelRetry = clock.schedule(RETRY_STEP_MS * retries, () => shown && load());
        },
      );
    };

    load();

    return () => {
      shown = false;
      cancelRetry();
      held?.dispose();
      setBanner(undefined);
      setLoaded(false);
    };
  }, [screen, settled, allowed]);

  const visible = allowed && loaded && banner !== undefined;

  useEffect(() => {
    const box = host.current;
    if (!visible || !banner || !box) return;
    banner.attach(box);
    return () => banner.detach();
  }, [visible, banner]);

  if (!visible) return <span ref={sentinel} className="banner-ad-sentinel" aria-hidden="true" />;
  return (
    <div className="banner-ad-slot" style={{ margin }}>
      <div ref={host} className="banner-ad-box" />
    </div>
  );
}
