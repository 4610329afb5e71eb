import { useEffect } from 'react';
import { AdService } from '../services/ad-service';

/** Keeps app-open and interstitial ads away while the calling screen is shown (and `active`). */
export function useAdHold(active = true): void {
  useEffect(() => (active ? AdService.instance.hold() : undefined), [active]);
}
