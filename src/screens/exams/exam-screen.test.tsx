import { act, fireEvent, render, screen } from '@testing-library/react';
import type { JsonMap } from '../../core/json/json-readers';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { showDialog } from '../../core/ui/overlays';
import { appUpdates } from '../../core/platform/web-app';
import { PageContext, type PageEntry } from '../../core/navigation/page-context';
import { ApiException } from '../../core/network/api-exception';
import { AdService } from '../../core/services/ad-service';
import { ExamQuestion } from '../../models/exam-attempt';
import { ExamProvider } from '../../providers/exam-provider';
import type { AttemptPart } from '../../providers/exams/attempt-part';
import { ExamService, type AnswerValue } from '../../services/exam-service';
import { MemoryUnsentStore } from '../../test/memory-unsent-store';
import { RecordingNavigator } from '../../test/recording-navigator';
import { clockText } from '../../core/format/figures';
import { ExamScreen, unansweredText } from './exam-screen';

vi.mock('../../core/ui/overlays', () => ({ showDialog: vi.fn(), showSnackBar: vi.fn() }));

/** Saves wait until the test lets them through; cheat reports count up like the server. */
class RecordingExamService extends ExamService {
  saves: Array<[AnswerValue, number]> = [];
  cheatReports = 0;
  private pendingSaves: Array<() => void> = [];
  submitReply: number | undefined = 77;
  submitFailures: Error[] = [];
  submits = 0;
  constructor() {
    super(undefined as never);
  }
  override saveAnswer(answer: AnswerValue, _savedId: number, questionId: number) {
    this.saves.push([answer, questionId]);
    return new Promise<void>((resolve) => this.pendingSaves.push(resolve));
  }
  acceptSaves() {
    this.pendingSaves.splice(0).forEach((resolve) => resolve());
  }
  override async logCheat() {
    return ++this.cheatReports;
  }
  override async submitExam() {
    this.submits++;
    const failure = this.submitFailures.shift();
    if (failure) throw failure;
    return this.submitReply;
  }
  override async getExams() {
    return { available: [], history: [] };
  }
}

/** A dialog the test answers when it likes. */
function pendingDialog() {
  let answer: (value: unknown) => void = () => {};
  vi.mocked(showDialog).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (value: unknown) => act(async () => answer(value));
}

const trueFalse = (id: number) =>
  ExamQuestion.fromJson({ id, question: `عبارة رقم ${id}`, question_type: 1 });
const choice = (id: number, options: JsonMap) =>
  ExamQuestion.fromJson({ id, question: `سؤال رقم ${id}`, question_type: 2, ...options });

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('ExamScreen', () => {
  let service: RecordingExamService;
  let exams: ExamProvider;
  let navigator: RecordingNavigator;
  const dialog = vi.mocked(showDialog);

  beforeEach(() => {
    service = new RecordingExamService();
    exams = new ExamProvider(service, new MemoryUnsentStore());
    registerProviders([[ExamProvider, () => exams]]);
    navigator = RecordingNavigator.install();
    dialog.mockReset();
  });
  afterEach(() => {
    disposeProviders();
    setVisibility('visible');
  });

  /** An attempt in progress with these questions, as a start would leave it. */
  const page: PageEntry = { id: 1, name: '/exam', depth: 1, settle: () => {} };

  function attempt(questions: ExamQuestion[], fields: Partial<AttemptPart> = {}) {
    Object.assign(exams.attempt, {
      examSavedId: 77,
      questions,
      isExamActive: true,
      remainingSeconds: 1800,
      ...fields,
    });
    return render(
      <PageContext.Provider value={page}>
        <ExamScreen />
      </PageContext.Provider>,
    );
  }

  const finish = () => screen.getByRole('button', { name: /إنهاء/ });

  it.each([
    [3600, '60:00'],
    [65, '01:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    [0, 'هل أنت متأكد؟ أجبت على كل الأسئلة'],
    [1, 'هل أنت متأكد؟ لم تجب على سؤال واحد'],
    [2, 'هل أنت متأكد؟ لم تجب على سؤالين'],
    [3, 'هل أنت متأكد؟ لم تجب على 3 أسئلة'],
    [11, 'هل أنت متأكد؟ لم تجب على 11 سؤالاً'],
  ])('the finish question with %i unanswered reads "%s"', (unanswered, text) => {
    expect(unansweredText(unanswered)).toBe(text);
  });

  it('shows no time before the server has sent one', () => {
    attempt([trueFalse(1)], { remainingSeconds: undefined });
    expect(screen.getByRole('timer', { name: 'الوقت المتبقي' })).toHaveTextContent('—');
  });

  it('shows the server clock, the cheat chip only from 1, the position and the progress', () => {
    attempt([trueFalse(1), trueFalse(2), trueFalse(3), trueFalse(4)], { remainingSeconds: 65 });
    expect(screen.getByRole('timer', { name: 'الوقت المتبقي' })).toHaveTextContent('01:05');
    expect(screen.queryByLabelText(/محاولات الغش/)).not.toBeInTheDocument();
    expect(screen.getByLabelText('رقم السؤال')).toHaveTextContent('1 / 4');
    expect(screen.getByRole('progressbar').querySelector('span')?.style.width).toBe('25%');
    act(() => {
      exams.attempt.cheatCount = 2;
      exams.nextQuestion();
    });
    expect(screen.getByLabelText('محاولات الغش 2')).toHaveTextContent('2');
    expect(screen.getByLabelText('رقم السؤال')).toHaveTextContent('2 / 4');
  });

  it('waits with a progress indicator while there are no questions', () => {
    attempt([]);
    expect(screen.getByRole('status', { name: 'جاري التحميل' })).toBeInTheDocument();
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
  });

  it('offers only the non-empty options with their own numbers and saves the one tapped', async () => {
    attempt([choice(5, { answer_1: 'أ', answer_2: 'ب', answer_3: '', answer_4: 'د' }), trueFalse(6)]);
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.textContent)).toEqual(['أ', 'ب', 'د']);
    fireEvent.click(screen.getByRole('radio', { name: 'د' }));
    expect(service.saves).toEqual([[4, 5]]);
    expect(screen.getByRole('radio', { name: 'د' })).toHaveAttribute('aria-checked', 'true');
    // Until the server has it, the question says its answer is not saved yet.
    expect(screen.getByText('جاري حفظ الإجابة…')).toBeInTheDocument();
    await act(async () => service.acceptSaves());
    expect(screen.queryByText('جاري حفظ الإجابة…')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /التالي/ }));
    expect(screen.getAllByRole('radio').map((option) => option.textContent)).toEqual(['صح', 'خطأ']);
    fireEvent.click(screen.getByRole('radio', { name: 'خطأ' }));
    expect(service.saves.at(-1)).toEqual([false, 6]);
    expect(screen.getByRole('button', { name: /السابق/ })).toBeInTheDocument();
  });

  it('on the only question there is neither "السابق" nor "التالي", only "إنهاء"', () => {
    attempt([trueFalse(1)]);
    expect(screen.queryByRole('button', { name: /السابق/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /التالي/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /إنهاء/ })).toBeInTheDocument();
  });

  it('10 questions and 7 answers: the dialog counts 3 unanswered; cancelling leaves the attempt as it was', async () => {
    const questions = Array.from({ length: 10 }, (_, index) => trueFalse(index + 1));
    const answers = new Map<number, AnswerValue>(questions.slice(0, 7).map((q) => [q.id, true]));
    attempt(questions, { currentIndex: 9, answers });
    dialog.mockResolvedValue(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /إنهاء/ })));
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'إنهاء الاختبار', message: 'هل أنت متأكد؟ لم تجب على 3 أسئلة' }),
    );
    expect(navigator.calls).toEqual([]);
    expect(exams.examSavedId).toBe(77);
    expect(screen.getByLabelText('رقم السؤال')).toHaveTextContent('10 / 10');
  });

  it('a confirmed submission forgets the attempt and replaces the screen by the result of the saved id', async () => {
    attempt([trueFalse(1)]);
    dialog.mockResolvedValue(true);
    service.submitReply = undefined;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /إنهاء/ })));
    expect(navigator.calls).toEqual([
      { kind: 'replaceNamed', name: '/exam-result', args: { examSavedId: 77 } },
    ]);
    expect(exams.examSavedId).toBeUndefined();
  });

  it('reports a cheat event twice per trip to the background and once when covered; coming back reports none', async () => {
    appUpdates.ready(() => {});
    const view = attempt([trueFalse(1)]);
    // A new version of the web app is not offered while the exam is open.
    expect(appUpdates.offered).toBe(false);
    await act(async () => setVisibility('hidden'));
    expect(service.cheatReports).toBe(2);
    await act(async () => setVisibility('visible'));
    expect(service.cheatReports).toBe(2);
    expect(screen.getByLabelText('محاولات الغش 2')).toBeInTheDocument();

    await act(async () => window.dispatchEvent(new Event('blur')));
    expect(service.cheatReports).toBe(3);
    await act(async () => window.dispatchEvent(new Event('focus')));
    expect(service.cheatReports).toBe(3);

    view.unmount();
    expect(appUpdates.offered).toBe(true);
    setVisibility('hidden');
    expect(service.cheatReports).toBe(3);
  });

  it('"إنهاء" is disabled from the first tap until its dialog closes', async () => {
    attempt([trueFalse(1)]);
    const answer = pendingDialog();
    await act(async () => fireEvent.click(finish()));
    expect(finish()).toBeDisabled();
    fireEvent.click(finish());
    expect(dialog).toHaveBeenCalledTimes(1);
    await answer(false);
    expect(finish()).toBeEnabled();
    expect(service.submits).toBe(0);
  });

  it('a failed submission stays on the exam with every answer and succeeds on "إعادة المحاولة"', async () => {
    attempt([trueFalse(1)], { answers: new Map([[1, true]]) });
    service.submitFailures = [new ApiException('لا يمكن الاتصال بالسيرفر')];
    dialog.mockResolvedValue(true);
    await act(async () => fireEvent.click(finish()));
    expect(screen.getByRole('alert')).toHaveTextContent('لا يمكن الاتصال بالسيرفر');
    expect(navigator.calls).toEqual([]);
    expect(screen.getByRole('radio', { name: 'صح' })).toHaveAttribute('aria-checked', 'true');
    expect(finish()).toBeEnabled();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(service.submits).toBe(2);
    expect(navigator.calls).toEqual([
      { kind: 'replaceNamed', name: '/exam-result', args: { examSavedId: 77 } },
    ]);
  });

  it.each([
    ['the back button', () => page.backHandler?.()],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s asks before leaving, and leaves only on "مغادرة"', async (_name, back) => {
    attempt([trueFalse(1)]);
    let answer = pendingDialog();
    await act(async () => back());
    expect(dialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        header: 'هل تريد مغادرة الامتحان؟',
        buttons: [
          expect.objectContaining({ text: 'متابعة الامتحان' }),
          expect.objectContaining({ text: 'مغادرة' }),
        ],
      }),
    );
    // A second back while it asks is the dialog's own.
    await act(async () => back());
    expect(dialog).toHaveBeenCalledTimes(1);
    await answer(false);
    expect(navigator.calls).toEqual([]);
    answer = pendingDialog();
    await act(async () => back());
    await answer(true);
    expect(navigator.calls).toEqual([{ kind: 'pop', args: { result: undefined } }]);
    expect(exams.examSavedId).toBe(77);
  });

  it.each([
    ['stopped', 'تم إيقاف الامتحان'],
    ['timeUp', 'انتهى الوقت'],
  ] as const)(
    'an attempt %s says so in place of the question and leads to the result',
    async (reason, title) => {
      attempt([trueFalse(1), trueFalse(2)]);
      act(() => {
        exams.attempt.isExamActive = false;
        exams.attempt.endReason = reason;
        exams.nextQuestion();
      });
      expect(screen.getByRole('alert')).toHaveTextContent(title);
      expect(screen.queryByRole('radio')).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /التالي/ })).not.toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'عرض النتيجة' })));
      expect(dialog).not.toHaveBeenCalled();
      expect(navigator.calls).toEqual([
        { kind: 'replaceNamed', name: '/exam-result', args: { examSavedId: 77 } },
      ]);
    },
  );

  it('holds full-screen ads back while it is shown', () => {
    const view = attempt([trueFalse(1)]);
    expect(AdService.instance.isHeld).toBe(true);
    view.unmount();
    expect(AdService.instance.isHeld).toBe(false);
  });
});
