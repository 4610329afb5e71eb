import { lazy, Suspense } from 'react';
import { appUpdates } from '../platform/web-app/app-updates';
import { useHolder } from '../state/provider-registry';
import { useOnline } from './use-online';
import { OfflineStripView } from './web-app/offline-strip-view';

// The offline strip comes with the screens: it shows when the network is gone, so it cannot wait for it.
// The update prompt loads when first needed: a start with no new version never fetches it.
const UpdatePromptView = lazy(() =>
  import('./web-app/update-prompt-view').then((m) => ({ default: m.UpdatePromptView })),
);

/** Under a screen's header while the device is offline, so empty sections are not mistaken for no data. */
export function OfflineStrip() {
  const online = useOnline();
  if (online) return null;
  return <OfflineStripView />;
}

/** The small prompt of a new version: the student decides when the app reloads. */
export function UpdatePrompt() {
  const updates = useHolder(appUpdates);
  if (!updates.offered) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePromptView />
    </Suspense>
  );
}
