import { IonSpinner } from '@ionic/react';

/** The page-filling progress indicator of a screen that has nothing to show yet. */
export function CenteredSpinner({ label = 'جاري التحميل' }: { label?: string }) {
  return (
    <div className="centered-state" role="status" aria-label={label}>
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}
