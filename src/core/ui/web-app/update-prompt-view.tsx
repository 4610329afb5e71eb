import { appUpdates } from '../../platform/web-app';
import './web-app.css';

/** The prompt itself, loaded when a new version is first offered. */
export function UpdatePromptView() {
  const updates = appUpdates;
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
