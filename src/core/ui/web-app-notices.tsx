import { lazy, Suspense } from 'react';
import { appUpdates } from '../platform/web-app';
import { useHolder } from '../state/provider-registry';

// The update prompt loads when first needed: a start with no new version never fetches it.
// (The offline strip is in `offline-strip.tsx`, with the screens: it cannot wait for the network.)
const UpdatePromptView = lazy(() =>
  import('./web-app/update-prompt-view').then((m) => ({ default: m.UpdatePromptView })),
);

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
