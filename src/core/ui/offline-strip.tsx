import { useOnline } from './use-online';
import { OfflineStripView } from './web-app/offline-strip-view';

/**
 * Under a screen's header while the device is offline, so empty sections are not mistaken for no data.
 * It comes with the screens' shared code rather than loading when first needed: it shows when the
 * network is gone, so it cannot wait for it.
 */
export function OfflineStrip() {
  const online = useOnline();
  if (online) return null;
  return <OfflineStripView />;
}
