import { appUpdates } from '../platform/web-app/app-updates';
import { useHolder } from '../state/provider-registry';
import './web-app.css';

/** The small prompt of a new version: the student decides when the app reloads. */
export function UpdatePrompt() {
  const updates = useHolder(appUpdates);
  if (!updates.offered) return null;
  return (
    <div className="update-prompt" role="alertdialog" aria-label="يتوفر إصدار جديد" aria-live="polite">
      <span className="update-prompt-text">يتوفر إصدار جديد</span>
      <button type="button" className="update-prompt-later" onClick={() => updates.dismiss()}>
        لاحقاً
      </button>
      <button type="button" className="update-prompt-apply" onClick={() => updates.update()}>
        تحديث
      </button>
    </div>
  );
}
