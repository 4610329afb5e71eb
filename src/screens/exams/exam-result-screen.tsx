import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { readDecimal, readText } from '../../core/json/json-readers';
import { navigatorKey } from '../../core/navigation/navigator';
import { IDLE_LOAD } from '../../core/state/state-holder';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { CenteredSpinner } from '../../core/ui/centered-spinner';
import { Icon } from '../../core/ui/icon';
import { ScreenPage } from '../../core/ui/screen-page';
import { ExamProvider } from '../../providers/exam-provider';
import './exams.css';

const absent = (value: unknown) => value === undefined || value === null;

/** Marks over full marks as a percentage (0 when the full marks are not above 0); passed from 50. */
export function examPercentage(marks: number, totalScore: number): number {
  return totalScore > 0 ? (marks / totalScore) * 100 : 0;
}

function StatRow({ label, value, tone }: { label: string; value: string; tone: string }) {
  return (
    <div className={`exam-stat exam-stat-${tone}`}>
      <span className="exam-stat-label">{label}</span>
      <bdi className="exam-stat-value">{value}</bdi>
    </div>
  );
}

/** The result of one attempt: marks, percentage, pass or fail at 50 %, cheat events and end time. */
export function ExamResultScreen({ examSavedId }: { examSavedId: number }) {
  const exams = useProvider(ExamProvider);

  useEffect(() => void exams.loadResult(examSavedId), [exams, examSavedId]);

  const state = exams.loadState('result');
  const result = state.key === examSavedId ? exams.examResult : undefined;
  let body;
  if (!result) body = null;
  else {
    const marksText = absent(result.marks) ? '0' : readText(result.marks);
    const totalText = absent(result.total_score) ? '100' : readText(result.total_score);
    const percentage = examPercentage(
      absent(result.marks) ? 0 : readDecimal(result.marks),
      absent(result.total_score) ? 100 : readDecimal(result.total_score),
    );
    const passed = percentage >= 50;
    const cheats = readDecimal(result.cheat_count);
    const endedAt = readText(result.ended_at);
    const percentText = `${percentage.toFixed(1)}%`;
    body = (
      <div className="exam-result">
        <div
          className={`exam-result-circle ${passed ? 'passed' : 'failed'}`}
          role="img"
          aria-label={`${marksText} من ${totalText}`}
        >
          <span className="exam-result-marks">{marksText}</span>
          <span className="exam-result-total">من {totalText}</span>
        </div>
        <p className={`exam-result-verdict ${passed ? 'passed' : 'failed'}`}>
          {passed ? '🎉 مبروك النجاح' : '😔 لم توفق هذه المرة'}
        </p>
        <p className="exam-result-percent">
          النسبة: <bdi>{percentText}</bdi>
        </p>
        <h2 className="exam-result-title">{absent(result.exam) ? 'امتحان' : readText(result.exam)}</h2>
        <div className="exam-stats app-card">
          <StatRow label="الدرجة" value={`${marksText} / ${totalText}`} tone={passed ? 'pass' : 'fail'} />
          <StatRow label="النسبة" value={percentText} tone="blue" />
          {cheats > 0 && <StatRow label="محاولات الغش" value={readText(result.cheat_count)} tone="orange" />}
          {endedAt !== '' && <StatRow label="تاريخ الإنهاء" value={endedAt} tone="light-blue" />}
        </div>
        <IonButton
          className="app-button"
          expand="block"
          onClick={() => {
            exams.resetSession();
            void navigatorKey.currentState?.pop();
          }}
        >
          العودة للامتحانات
        </IonButton>
      </div>
    );
  }

  return (
    <ScreenPage
      title="نتيجة الامتحان"
      actions={
        <button
          type="button"
          className="exam-toolbar-button"
          aria-label="تحديث"
          onClick={() => void exams.loadResult(examSavedId)}
        >
          <Icon svg={refreshIcon} size={24} />
        </button>
      }
    >
      <LoadStateView
        state={state.key === examSavedId ? state : IDLE_LOAD}
        loading={<CenteredSpinner />}
        onRetry={() => void exams.loadResult(examSavedId)}
      >
        {body}
      </LoadStateView>
    </ScreenPage>
  );
}
