import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg?raw';
import helpIcon from '@material-symbols/svg-400/rounded/help.svg?raw';
import warningIcon from '@material-symbols/svg-400/rounded/warning.svg?raw';
import badgeIcon from '@material-symbols/svg-400/rounded/badge.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { useProvider } from '../../core/state/provider-registry';
import { counted, MINUTE, QUESTION } from '../../core/format/counted';
import { boundedCount } from '../../core/format/figures';
import { Icon } from '../../core/ui/icon';
import { dismissSnackBar, showSnackBar } from '../../core/ui/overlays';
import { ScreenPage } from '../../core/ui/screen-page';
import { PasswordField, TextField } from '../../core/ui/text-field';
import { useMounted } from '../../core/ui/use-mounted';
import { EXAM_NEEDS_NETWORK, ExamProvider } from '../../providers/exam-provider';
import './exams.css';

const WARNINGS = [
  '• لا تخرج من شاشة الامتحان',
  '• لا تقم بنسخ المحتوى',
  '• لا تفتح تطبيقات أخرى',
  '• سيتم تسجيل أي محاولة غش',
].join('\n');

interface FieldErrors {
  nationalId?: string;
  password?: string;
}

/** Both fields must be filled; spaces count as filled. */
function validateExamLogin(nationalId: string, password: string): FieldErrors {
  return {
    nationalId: nationalId ? undefined : 'يرجى إدخال الرقم القومي',
    password: password ? undefined : 'يرجى إدخال كلمة المرور',
  };
}

/** The step before an attempt: the exam's duration and size, the rules, and the student's credentials. */
export function ExamLoginScreen({ examId }: { examId: number }) {
  const exams = useProvider(ExamProvider);
  const isMounted = useMounted();
  const [nationalId, setNationalId] = useState('');
  const [password, setPassword] = useState('');
  const isStarting = exams.actionState('start').status === 'running';
  const [errors, setErrors] = useState<FieldErrors>({});
  const warningsId = useId();

  useEffect(() => void exams.loadExamLogin(examId), [exams, examId]);

  const startExam = async () => {
    // Read from the holder, not this render: a second tap before the redraw is turned away too.
    if (exams.isLoading) return;
    const found = validateExamLogin(nationalId, password);
    setErrors(found);
    if (found.nationalId || found.password) return;
    // The message of an earlier failed try would otherwise stay over the first question.
    void dismissSnackBar();
    if (!navigator.onLine) {
      void showSnackBar(EXAM_NEEDS_NETWORK);
      return;
    }
    const started = await exams.startExam(examId, { nationalId, password });
    if (!isMounted()) return;
    if (started) {
      await navigatorKey.currentState?.replaceNamed('/exam');
      return;
    }
    void showSnackBar(exams.error || 'فشل بدء الامتحان');
  };

  // The exam loaded for an earlier sign-in stays held until this one arrives; it is not shown here.
  const exam = exams.currentExam?.id === examId ? exams.currentExam : undefined;
  return (
    <ScreenPage title="تسجيل دخول الامتحان">
      <form
        className="exam-login-form"
        noValidate
        // The national id and the exam password are not the app's credentials: nothing offers to keep them.
        autoComplete="off"
        onSubmit={(event) => {
          event.preventDefault();
          void startExam();
        }}
      >
        {exam && (
          <section className="exam-login-card app-card" aria-label="بيانات الامتحان">
            <h2 className="exam-login-title">{exam.title}</h2>
            <p className="exam-login-facts">
              <Icon svg={timerIcon} size={18} />
              <span>{counted(boundedCount(exam.timer), MINUTE)}</span>
              <Icon svg={helpIcon} size={18} />
              <span>{counted(boundedCount(exam.totalQuestions), QUESTION)}</span>
            </p>
          </section>
        )}
        <section className="exam-warnings" aria-labelledby={warningsId}>
          <h2 id={warningsId} className="exam-warnings-title">
            <Icon svg={warningIcon} size={22} />
            تحذيرات مهمة
          </h2>
          <p className="exam-warnings-text">{WARNINGS}</p>
        </section>
        <TextField
          icon={badgeIcon}
          placeholder="الرقم القومي"
          aria-label="الرقم القومي"
          inputMode="numeric"
          autoComplete="off"
          value={nationalId}
          onValueChange={setNationalId}
          error={errors.nationalId}
        />
        <PasswordField
          placeholder="كلمة المرور"
          aria-label="كلمة المرور"
          autoComplete="off"
          inputMode="text"
          autoCapitalize="off"
          spellCheck={false}
          value={password}
          onValueChange={setPassword}
          onSubmitEditing={() => void startExam()}
          error={errors.password}
        />
        <IonButton className="app-button exam-login-start" expand="block" type="submit" disabled={isStarting}>
          {isStarting ? (
            <IonSpinner name="circular" className="exam-button-spinner" aria-label="جاري بدء الاختبار" />
          ) : (
            'ابدأ الاختبار'
          )}
        </IonButton>
      </form>
    </ScreenPage>
  );
}
