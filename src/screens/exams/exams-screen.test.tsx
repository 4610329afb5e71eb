import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import type { JsonMap } from '../../core/json/json-readers';
import { dismissSnackBar, showSnackBar } from '../../core/ui/overlays';
import { ApiException } from '../../core/network/api-exception';
import { ExamStart } from '../../models/exam-attempt';
import { ExamHistoryItem } from '../../models/exam-history-item';
import { ExamItem } from '../../models/exam-item';
import { AuthProvider } from '../../providers/auth-provider';
import { ExamProvider } from '../../providers/exam-provider';
import { ExamService, type ExamCredentials, type ExamLists } from '../../services/exam-service';
import { MemoryUnsentStore } from '../../test/memory-unsent-store';
import { RecordingNavigator } from '../../test/recording-navigator';
import { ExamLoginScreen } from './exam-login-screen';
import { ExamsScreen } from './exams-screen';

vi.mock('../../shared-views/common/banner-ad-widget', () => ({
  BannerAdWidget: ({ screen }: { screen: string }) => <div data-testid="banner-slot">{screen}</div>,
}));
vi.mock('../../core/ui/overlays', () => ({
  showDialog: vi.fn(),
  showSnackBar: vi.fn(),
  dismissSnackBar: vi.fn(),
}));

class ListedExamService extends ExamService {
  lists: { available: JsonMap[]; history: JsonMap[] } = { available: [], history: [] };
  listCalls = 0;
  starts: Array<[number, ExamCredentials | undefined]> = [];
  startFailure: Error | undefined;
  /** A start waits for this before it answers. */
  gate: Promise<void> = Promise.resolve();
  constructor() {
    super(undefined as never);
  }
  override async getExams(): Promise<ExamLists> {
    this.listCalls++;
    return {
      available: this.lists.available.map(ExamItem.fromJson),
      history: this.lists.history.map(ExamHistoryItem.fromJson),
    };
  }
  override async getExamLogin(examId: number) {
    return ExamItem.fromJson({ id: examId, title: 'اختبار الفيزياء', timer: 30, total_questions: 6 });
  }
  override async startExam(examId: number, credentials?: ExamCredentials) {
    this.starts.push([examId, credentials]);
    await this.gate;
    if (this.startFailure) throw this.startFailure;
    return ExamStart.fromJson({ exam_saved_id: 9, questions: [{ id: 1 }] });
  }
}

describe('exam list and exam sign-in', () => {
  let service: ListedExamService;
  let navigator: RecordingNavigator;

  beforeEach(() => {
    service = new ListedExamService();
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [ExamProvider, () => new ExamProvider(service, new MemoryUnsentStore())],
    ]);
    navigator = RecordingNavigator.install();
    vi.mocked(showSnackBar).mockReset();
  });
  afterEach(() => disposeProviders());

  describe('ExamsScreen', () => {
    it('shows the count, the running exams with their facts, the banner and the archive', async () => {
      service.lists = {
        available: [
          { id: 101, title: 'اختبار الفيزياء', subject_title: 'الفيزياء', timer: 30, total_questions: 6 },
          { id: 201, title: 'اختبار التفاضل' },
        ],
        history: [{ id: 9001, title: 'اختبار الأحياء', subject_title: 'الأحياء' }, { id: 9002 }],
      };
      await act(async () => void render(<ExamsScreen />));
      expect(screen.getByText('اختباران متاحان')).toBeInTheDocument();
      const physics = screen.getByRole('article', { name: 'اختبار الفيزياء' });
      expect(physics).toHaveTextContent('30 دقيقةً');
      expect(physics).toHaveTextContent('6 أسئلة');
      expect(screen.getByRole('article', { name: 'اختبار التفاضل' })).toHaveTextContent('مادة عامة');
      expect(screen.getByRole('article', { name: 'اختبار التفاضل' })).toHaveTextContent('— دقيقة');
      expect(screen.getByTestId('banner-slot')).toHaveTextContent('exams');
      expect(screen.getByText('امتحان')).toBeInTheDocument();

      fireEvent.click(physics.querySelector('ion-button')!);
      fireEvent.click(screen.getAllByRole('button', { name: 'التفاصيل' })[1]);
      expect(navigator.calls).toEqual([
        { kind: 'pushNamed', name: '/exam-login', args: { examId: 101 } },
        { kind: 'pushNamed', name: '/exam-result', args: { examSavedId: 9002 } },
      ]);
      expect(screen.queryByText('لا توجد امتحانات متاحة حالياً')).not.toBeInTheDocument();
    });

    it('with only an archive: 0 available, the archive, no empty text; with nothing: the empty text', async () => {
      service.lists = { available: [], history: [{ id: 9001, title: 'اختبار الأحياء' }] };
      const view = render(<ExamsScreen />);
      await screen.findByText('أرشيف النتائج');
      expect(screen.getByText('0 اختبار متاح')).toBeInTheDocument();
      expect(screen.queryByText('الاختبارات الجارية')).not.toBeInTheDocument();
      expect(screen.queryByText('لا توجد امتحانات متاحة حالياً')).not.toBeInTheDocument();
      view.unmount();

      disposeProviders();
      service.lists = { available: [], history: [] };
      render(<ExamsScreen />);
      expect(await screen.findByText('لا توجد امتحانات متاحة حالياً')).toBeInTheDocument();
    });

    it('held exams are shown again without a request; a pull fetches them again', async () => {
      service.lists.available = [{ id: 101, title: 'اختبار الفيزياء' }];
      const first = render(<ExamsScreen />);
      await screen.findByText('اختبار الفيزياء');
      first.unmount();
      render(<ExamsScreen />);
      expect(screen.getByText('اختبار الفيزياء')).toBeInTheDocument();
      expect(service.listCalls).toBe(1);

      const complete = vi.fn();
      await act(async () => {
        fireEvent(
          document.querySelector('ion-refresher')!,
          new CustomEvent('ionRefresh', { detail: { complete } }),
        );
      });
      expect(service.listCalls).toBe(2);
      expect(complete).toHaveBeenCalled();
    });
  });

  describe('ExamLoginScreen', () => {
    const type = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    // In a browser the submit button submits its form; jsdom leaves that to the test.
    const press = () => fireEvent.submit(screen.getByLabelText('الرقم القومي').closest('form')!);

    it('shows the exam card and the four warnings', async () => {
      render(<ExamLoginScreen examId={101} />);
      const card = await screen.findByRole('region', { name: 'بيانات الامتحان' });
      expect(card).toHaveTextContent('اختبار الفيزياء');
      expect(card).toHaveTextContent('30 دقيقةً');
      expect(card).toHaveTextContent('6 أسئلة');
      expect(screen.getByText(/لا تخرج من شاشة الامتحان/).textContent?.split('\n')).toHaveLength(4);
    });

    it.each([
      ['both empty', '', '', ['يرجى إدخال الرقم القومي', 'يرجى إدخال كلمة المرور']],
      ['the national id empty', '', 'x', ['يرجى إدخال الرقم القومي']],
      ['the password empty', '301', '', ['يرجى إدخال كلمة المرور']],
    ])('with %s it says so and sends nothing', async (_name, nationalId, password, messages) => {
      render(<ExamLoginScreen examId={101} />);
      type('الرقم القومي', nationalId);
      type('كلمة المرور', password);
      press();
      expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(messages);
      expect(service.starts).toEqual([]);
    });

    it('a start sends the typed credentials (spaces count) and replaces the screen by the exam', async () => {
      render(<ExamLoginScreen examId={101} />);
      type('الرقم القومي', ' ');
      type('كلمة المرور', 'سر 1');
      await act(async () => press());
      expect(service.starts).toEqual([[101, { nationalId: ' ', password: 'سر 1' }]]);
      expect(navigator.calls).toEqual([{ kind: 'replaceNamed', name: '/exam', args: undefined }]);
    });

    it("a failed start keeps the form and shows the server's message on the red snack bar", async () => {
      service.startFailure = new ApiException('الرقم القومي أو كلمة المرور غير صحيحة');
      let open = () => {};
      service.gate = new Promise((resolve) => (open = resolve));
      render(<ExamLoginScreen examId={101} />);
      type('الرقم القومي', '301');
      type('كلمة المرور', 'x');
      press();
      // While the start runs the button is disabled, and a second press sends nothing.
      await waitFor(() =>
        expect(screen.getByLabelText('جاري بدء الاختبار').closest('ion-button')).toHaveAttribute('disabled'),
      );
      press();
      open();
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('الرقم القومي أو كلمة المرور غير صحيحة'));
      expect(screen.getByLabelText('الرقم القومي')).toHaveValue('301');
      expect(service.starts).toHaveLength(1);
      expect(navigator.calls).toEqual([]);
    });

    it("offers nothing to save the fields, and a new start takes the last failure's message down", async () => {
      service.startFailure = new ApiException('الرقم القومي أو كلمة المرور غير صحيحة');
      render(<ExamLoginScreen examId={101} />);
      const nationalId = screen.getByLabelText('الرقم القومي');
      const password = screen.getByLabelText('كلمة المرور');
      expect(nationalId.closest('form')).toHaveAttribute('autocomplete', 'off');
      expect(nationalId).toHaveAttribute('autocomplete', 'off');
      expect(nationalId).toHaveAttribute('inputmode', 'numeric');
      expect(password).toHaveAttribute('autocomplete', 'off');
      expect(password).toHaveAttribute('inputmode', 'text');
      type('الرقم القومي', '301');
      type('كلمة المرور', 'x');
      await act(async () => press());
      expect(showSnackBar).toHaveBeenCalledTimes(1);
      vi.mocked(dismissSnackBar).mockClear();
      service.startFailure = undefined;
      await act(async () => press());
      expect(dismissSnackBar).toHaveBeenCalledTimes(1);
      expect(navigator.calls).toEqual([{ kind: 'replaceNamed', name: '/exam', args: undefined }]);
    });
  });
});
