import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg?raw';
import warningIcon from '@material-symbols/svg-400/rounded/warning.svg?raw';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import syncIcon from '@material-symbols/svg-400/rounded/sync.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import timerOffIcon from '@material-symbols/svg-400/rounded/timer_off.svg?raw';
import blockIcon from '@material-symbols/svg-400/rounded/block.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { useBackHandler } from '../../core/navigation/page-context';
import { lifecycle, type LifecycleState } from '../../core/platform/lifecycle';
import { appUpdates } from '../../core/platform/web-app';
import { readProvider, useProvider } from '../../core/state/provider-registry';
import { CenteredSpinner } from '../../core/ui/centered-spinner';
import { counted, QUESTION } from '../../core/format/counted';
import { Clock, OfTotal } from '../../core/ui/figure-run';
import { Icon } from '../../core/ui/icon';
import { showDialog } from '../../core/ui/overlays';
import { RetryButton } from '../../core/ui/retry-button';
import { ScreenPage } from '../../core/ui/screen-page';
import { useAdHold } from '../../core/ui/use-ad-hold';
import { useMounted } from '../../core/ui/use-mounted';
import { ExamProvider, type ExamEndReason } from '../../providers/exam-provider';
import './exams.css';
import { ProgressBar } from '../../core/ui/progress-bar';

/**
 * What is still unanswered when the student asks to finish: never "0 questions" when all are answered.
 * @internal
 */
export function unansweredText(unanswered: number): string {
  return unanswered > 0
    ? `هل أنت متأكد؟ لم تجب على ${counted(unanswered, QUESTION, 'preposition')}`
    : 'هل أنت متأكد؟ أجبت على كل الأسئلة';
}

/**
 * Reports a cheat event each time the app leaves the foreground while this screen exists: once as
 * it becomes inactive and once as it is paused. The way back reports nothing, though it passes
 * through "inactive" too.
 */
function useCheatReports() {
  useEffect(() => {
    let previous: LifecycleState = 'resumed';
    const stop = lifecycle.observe((state) => {
      const leaving = state === 'paused' || (state === 'inactive' && previous === 'resumed');
      previous = state;
      if (leaving) void readProvider(ExamProvider).reportCheat();
    });
    // A new version of the web app waits: a reload mid-exam would drop the screen and unsaved answers.
    const releaseUpdates = appUpdates.hold();
    return () => {
      stop();
      releaseUpdates();
    };
  }, []);
}

/** While answers are still on their way, closing or reloading the page asks first (where the browser lets it). */
function useUnloadGuard(unsent: boolean) {
  useEffect(() => {
    if (!unsent) return;
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [unsent]);
}

const ENDED: Record<ExamEndReason, { title: string; text: string; icon: string }> = {
  stopped: {
    title: 'تم إيقاف الامتحان',
    text: 'أُوقفت هذه المحاولة، ولا يمكن إضافة إجابات أخرى.',
    icon: blockIcon,
  },
  timeUp: {
    title: 'انتهى الوقت',
    text: 'انتهى وقت هذه المحاولة، ولا يمكن إضافة إجابات أخرى.',
    icon: timerOffIcon,
  },
};

/** One question at a time under the server's clock and cheat count; answers are saved as they are tapped. */
export function ExamScreen() {
  const exam = useProvider(ExamProvider);
  const isMounted = useMounted();
  /** From the first tap on "إنهاء" until its dialog closes, and while a submission runs. */
  const [finishing, setFinishing] = useState(false);
  const submission = exam.actionState('submit');
  const submitting = submission.status === 'running';
  const submitError = submission.status === 'failed' ? submission.error || 'فشل إرسال الامتحان' : undefined;
  /** A dialog of this screen is open: back and Escape are its own. */
  const dialogOpen = useRef(false);
  useCheatReports();
  useAdHold();
  useUnloadGuard(exam.unsavedQuestionIds.size > 0);

  const inAttempt = exam.examSavedId !== undefined && exam.questions.length > 0;
  const askToLeave = async () => {
    if (dialogOpen.current || submitting) return;
    dialogOpen.current = true;
    const leave = await showDialog({
      header: 'هل تريد مغادرة الامتحان؟',
      message: 'يبقى الامتحان مفتوحاً ويستمر وقته في العدّ، ويمكنك العودة إليه من قائمة الامتحانات.',
      cssClass: 'exam-leave-dialog',
      buttons: [
        { text: 'متابعة الامتحان', value: false, role: 'cancel' },
        { text: 'مغادرة', value: true, cssClass: 'exam-leave-confirm' },
      ],
    });
    dialogOpen.current = false;
    if (leave && isMounted()) await navigatorKey.currentState?.pop();
  };
  useBackHandler(() => {
    if (!inAttempt) return false;
    void askToLeave();
    return true;
  });
  const askToLeaveRef = useRef(askToLeave);
  askToLeaveRef.current = askToLeave;
  useEffect(() => {
    if (!inAttempt) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen.current) return;
      void askToLeaveRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [inAttempt]);

  const question = exam.currentQuestion;
  if (exam.questions.length === 0 || !question) {
    return (
      <IonContent className="exam-screen">
        <CenteredSpinner />
      </IonContent>
    );
  }

  const total = exam.questions.length;
  const questionId = question.id;
  const chosen = exam.answers.get(questionId);
  const unsaved = exam.unsavedQuestionIds.has(questionId);
  const isLast = exam.currentIndex >= total - 1;

  /** Sends the submission; the screen moves on only once the server has confirmed it. */
  const send = async () => {
    if (exam.actionState('submit').status === 'running') return;
    setFinishing(true);
    const savedId = await exam.submitExam();
    if (!isMounted()) return;
    if (savedId === undefined) {
      setFinishing(false);
      return;
    }
    exam.resetSession();
    await navigatorKey.currentState?.replaceNamed('/exam-result', { examSavedId: savedId });
  };

  const submit = async () => {
    if (finishing || dialogOpen.current) return;
    setFinishing(true);
    dialogOpen.current = true;
    const confirmed = await showDialog({
      header: 'إنهاء الاختبار',
      message: unansweredText(total - exam.answeredCount),
      cssClass: 'exam-submit-dialog',
      buttons: [
        { text: 'إلغاء', value: false, role: 'cancel' },
        { text: 'إنهاء', value: true, cssClass: 'exam-submit-confirm' },
      ],
    });
    dialogOpen.current = false;
    if (!isMounted()) return;
    if (!confirmed) {
      setFinishing(false);
      return;
    }
    await send();
  };

  const ended = exam.endReason ? ENDED[exam.endReason] : undefined;
  const failure = submitError && (
    <div className="exam-submit-error" role="alert">
      <p>
        <Icon svg={errorIcon} size={20} />
        <span>{submitError}</span>
      </p>
      <RetryButton disabled={submitting} onRetry={() => void send()} />
    </div>
  );

  return (
    <ScreenPage
      back={false}
      headerClassName="exam-header"
      contentClassName="exam-screen"
      title={
        <span className="exam-chips">
          <span className="exam-chip exam-chip-clock" role="timer" aria-label="الوقت المتبقي">
            <Icon svg={timerIcon} size={18} />
            {/* Until the server has sent the time left, the clock shows none rather than a guess. */}
            {exam.remainingSeconds === undefined ? '—' : <Clock seconds={exam.remainingSeconds} />}
          </span>
          {exam.cheatCount > 0 && (
            <span className="exam-chip exam-chip-cheat" aria-label={`محاولات الغش ${exam.cheatCount}`}>
              <Icon svg={warningIcon} size={18} />
              {exam.cheatCount}
            </span>
          )}
        </span>
      }
      actions={
        <span className="exam-position" aria-label="رقم السؤال">
          <OfTotal part={exam.currentIndex + 1} total={total} />
        </span>
      }
      footer={
        !ended && (
          <nav className="exam-footer" aria-label="التنقل بين الأسئلة">
            {exam.currentIndex > 0 && (
              <button
                type="button"
                className="exam-nav exam-nav-previous"
                onClick={() => exam.previousQuestion()}
              >
                <Icon svg={arrowBack} size={20} flipRtl />
                السابق
              </button>
            )}
            <span className="exam-footer-gap" />
            {isLast ? (
              <button
                type="button"
                className="exam-nav exam-nav-finish"
                disabled={finishing}
                onClick={() => void submit()}
              >
                {submitting ? (
                  <IonSpinner
                    name="circular"
                    className="exam-button-spinner"
                    aria-label="جاري إنهاء الاختبار"
                  />
                ) : (
                  <Icon svg={checkIcon} size={20} />
                )}
                إنهاء
              </button>
            ) : (
              <button type="button" className="exam-nav exam-nav-next" onClick={() => exam.nextQuestion()}>
                التالي
                <Icon svg={arrowForward} size={20} flipRtl />
              </button>
            )}
          </nav>
        )
      }
    >
      <ProgressBar
        className="exam-progress"
        label="التقدم في الاختبار"
        value={exam.currentIndex + 1}
        max={total}
      />
      {ended ? (
        <div className="exam-body">
          <section className="exam-ended app-card" role="alert" aria-labelledby="exam-ended-title">
            <Icon svg={ended.icon} size={48} />
            <h2 id="exam-ended-title">{ended.title}</h2>
            <p>{ended.text}</p>
            {!submitError && (
              <button
                type="button"
                className="exam-nav exam-nav-finish exam-ended-result"
                disabled={submitting}
                onClick={() => void send()}
              >
                {submitting && (
                  <IonSpinner
                    name="circular"
                    className="exam-button-spinner"
                    aria-label="جاري إنهاء الاختبار"
                  />
                )}
                عرض النتيجة
              </button>
            )}
          </section>
          {failure}
        </div>
      ) : (
        <div className="exam-body">
          {failure}
          <section className="exam-question app-card" aria-label={`السؤال ${exam.currentIndex + 1}`}>
            <p className="exam-question-text">{question.text}</p>
            {unsaved && (
              <p className="exam-unsaved" role="status">
                <Icon svg={syncIcon} size={16} />
                جاري حفظ الإجابة…
              </p>
            )}
          </section>
          <div className="exam-options" role="radiogroup" aria-label="الإجابات">
            {question.options.map((option) => {
              const selected = chosen === option.value;
              return (
                <button
                  key={String(option.value)}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className={`exam-option${selected ? ' selected' : ''}`}
                  onClick={() => exam.saveAnswer(questionId, option.value)}
                >
                  <span className="exam-option-mark" aria-hidden="true">
                    {selected && <Icon svg={checkIcon} size={16} />}
                  </span>
                  <span className="exam-option-label">{option.label}</span>
                </button>
              );
            })}
          </div>
        </div>
      )}
    </ScreenPage>
  );
}
