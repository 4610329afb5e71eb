import { lazy, Suspense } from 'react';
import { appUpdates } from '../platform/web-app/app-updates';
import { useHolder } from '../state/provider-registry';
import { useOnline } from './use-online';

// The notices load when first needed: a first start online, with no new version, fetches neither.
const OfflineStripView = lazy(() =>
  import('./web-app/offline-strip-view').then((m) => ({ default: m.OfflineStripView })),
);
const UpdatePromptView = lazy(() =>
  import('./web-app/update-prompt-view').then((m) => ({ default: m.UpdatePromptView })),
);

/** Under a screen's header while the device is offline, so empty sections are not mistaken for no data. */
export function OfflineStrip() {
  const online = useOnline();
  if (online) return null;
  return (
    <Suspense fallback={null}>
      <OfflineStripView />
    </Suspense>
  );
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
