import { IonButton, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import lockResetIcon from '@material-symbols/svg-400/rounded/lock_reset.svg?raw';
import badgeIcon from '@material-symbols/svg-400/rounded/badge.svg?raw';
import qrIcon from '@material-symbols/svg-400/rounded/qr_code.svg?raw';
import qrScanIcon from '@material-symbols/svg-400/rounded/qr_code_scanner.svg?raw';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?raw';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg?raw';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
// The one screen that calls the API itself: a single form and a single operation.
// eslint-disable-next-line no-restricted-imports
import { ApiClient } from '../../core/network/api-client';
// eslint-disable-next-line no-restricted-imports
import { readEnvelope } from '../../core/network/envelope';
import { ApiEndpoints } from '../../core/constants/api-endpoints';
import { navigatorKey } from '../../core/navigation/navigator';
import { useScreenActions } from '../../core/state/screen-actions';
import { ActionFailure } from '../../core/state/state-holder';
import { Icon } from '../../core/ui/icon';
import { showDialog, showSnackBar } from '../../core/ui/overlays';
import { ScreenPage } from '../../core/ui/screen-page';
import { PasswordField, TextField } from '../../core/ui/text-field';
import { useMounted } from '../../core/ui/use-mounted';
import { QrScannerScreen } from './qr-scanner-screen';
import './auth.css';
import { counted, DIGIT } from '../../core/format/counted';

export interface ResetForm {
  nationalId: string;
  studentCode: string;
  newPassword: string;
  confirmation: string;
}

type ResetErrors = Partial<Record<keyof ResetForm, string>>;

/**
 * The reset form's rules, each field's first failing rule.
 * @internal
 */
export function validateReset({
  nationalId,
  studentCode,
  newPassword,
  confirmation,
}: ResetForm): ResetErrors {
  const errors: ResetErrors = {};
  if (!nationalId.trim()) errors.nationalId = 'يرجى إدخال الرقم القومي';
  else if (nationalId.trim().length !== 14)
    errors.nationalId = `الرقم القومي يجب أن يكون ${counted(14, DIGIT)}`;
  if (!studentCode.trim()) errors.studentCode = 'يرجى إدخال كود الطالب';
  if (!newPassword) errors.newPassword = 'يرجى إدخال كلمة المرور';
  else if (newPassword.length < 6) errors.newPassword = 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
  if (!confirmation) errors.confirmation = 'يرجى تأكيد كلمة المرور';
  else if (confirmation !== newPassword) errors.confirmation = 'كلمة المرور غير متطابقة';
  return errors;
}

/** Only digits, at most 14: letters never reach the national id field. */
/** What a failure says when it brings no text of its own. */
const UNEXPECTED = 'حدث خطأ غير متوقع';

const nationalIdInput = (text: string) => text.replace(/\D/g, '').slice(0, 14);

function FieldLabel({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="form-label">
      <Icon svg={icon} size={16} />
      {text}
    </span>
  );
}

export function ForgotPasswordScreen({ client = ApiClient.instance }: { client?: ApiClient }) {
  const isMounted = useMounted();
  const [form, setForm] = useState<ResetForm>({
    nationalId: '',
    studentCode: '',
    newPassword: '',
    confirmation: '',
  });
  const [errors, setErrors] = useState<ResetErrors>({});
  const actions = useScreenActions();
  const submitting = actions.actionState('reset').status === 'running';
  const codeField = useRef<HTMLInputElement>(null);
  const newField = useRef<HTMLInputElement>(null);
  const confirmationField = useRef<HTMLInputElement>(null);

  const set = (key: keyof ResetForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  const showError = (message: string) => void showSnackBar(message, { icon: errorIcon });

  const scan = async () => {
    const code = await navigatorKey.currentState?.push<string>(() => <QrScannerScreen />);
    if (code && isMounted()) set('studentCode')(code);
  };

  const submit = async () => {
    // Read from the state, not this render: a second tap before the redraw is turned away too.
    if (actions.actionState('reset').status === 'running') return;
    const found = validateReset(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    (document.activeElement as HTMLElement | null)?.blur();
    const done = await actions.run('reset', {
      send: async () => {
        const envelope = readEnvelope(
          await client.post(ApiEndpoints.forgotPassword, {
            national_id: form.nationalId.trim(),
            student_code: form.studentCode.trim(),
            new_password: form.newPassword,
            new_password_confirmation: form.confirmation,
          }),
        );
        if (!envelope.succeeded) throw new ActionFailure(envelope.message ?? UNEXPECTED);
      },
      failText: UNEXPECTED,
      logPrefix: '❌ Password reset failed: ',
    });
    if (!isMounted()) return;
    if (done) await showSuccess();
    else showError(actions.actionState('reset').error ?? UNEXPECTED);
  };

  const showSuccess = async () => {
    await showDialog({
      header: 'تم بنجاح',
      message: 'تم تغيير كلمة المرور بنجاح\nيمكنك الآن تسجيل الدخول',
      dismissible: false,
      cssClass: 'success-dialog',
      buttons: [{ text: 'تسجيل الدخول', value: true, cssClass: 'dialog-button-full' }],
    });
    if (isMounted()) await navigatorKey.currentState?.pop();
  };

  return (
    <ScreenPage title="استعادة كلمة المرور" centerTitle headerClassName="auth-header">
      <form
        className="auth-form reset-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <div className="auth-badge">
          <Icon svg={lockResetIcon} size={44} color="#ffffff" />
        </div>
        <h1 className="auth-title">استعادة كلمة المرور</h1>
        <p className="auth-subtitle">أدخل بياناتك لتعيين كلمة مرور جديدة</p>

        <label className="form-row">
          <FieldLabel icon={badgeIcon} text="الرقم القومي" />
          <TextField
            variant="surface"
            icon={badgeIcon}
            inputMode="numeric"
            maxLength={14}
            placeholder={`أدخل الرقم القومي (${counted(14, DIGIT)})`}
            enterKeyHint="next"
            value={form.nationalId}
            onValueChange={(text) => set('nationalId')(nationalIdInput(text))}
            onSubmitEditing={() => codeField.current?.focus()}
            error={errors.nationalId}
          />
        </label>
        <label className="form-row">
          <FieldLabel icon={qrIcon} text="كود الطالب" />
          <TextField
            ref={codeField}
            variant="surface"
            icon={qrIcon}
            placeholder="أدخل كود الطالب أو امسح الباركود"
            enterKeyHint="next"
            value={form.studentCode}
            onValueChange={set('studentCode')}
            onSubmitEditing={() => newField.current?.focus()}
            error={errors.studentCode}
            end={
              <button
                type="button"
                className="text-field-action scan-action"
                title="مسح الباركود"
                aria-label="مسح الباركود"
                onClick={() => void scan()}
              >
                <Icon svg={qrScanIcon} size={22} />
              </button>
            }
          />
        </label>
        <label className="form-row">
          <FieldLabel icon={lockIcon} text="كلمة المرور الجديدة" />
          <PasswordField
            ref={newField}
            variant="surface"
            placeholder="6 أحرف على الأقل"
            autoComplete="new-password"
            enterKeyHint="next"
            value={form.newPassword}
            onValueChange={set('newPassword')}
            onSubmitEditing={() => confirmationField.current?.focus()}
            error={errors.newPassword}
          />
        </label>
        <label className="form-row">
          <FieldLabel icon={lockResetIcon} text="تأكيد كلمة المرور" />
          <PasswordField
            ref={confirmationField}
            variant="surface"
            icon={lockResetIcon}
            placeholder="أعد كتابة كلمة المرور"
            autoComplete="new-password"
            enterKeyHint="done"
            value={form.confirmation}
            onValueChange={set('confirmation')}
            onSubmitEditing={() => void submit()}
            error={errors.confirmation}
          />
        </label>

        <IonButton className="app-button" expand="block" type="submit" disabled={submitting}>
          {submitting ? (
            <IonSpinner name="circular" className="button-spinner" aria-label="جاري الحفظ" />
          ) : (
            <>
              <Icon svg={saveIcon} size={20} className="button-leading-icon" />
              حفظ وتغيير كلمة المرور
            </>
          )}
        </IonButton>

        <div className="reset-note">
          <Icon svg={infoIcon} size={20} />
          <p>تأكد من صحة الرقم القومي وكود الطالب، فهما مفتاح التحقق من هويتك.</p>
        </div>
      </form>
    </ScreenPage>
  );
}
