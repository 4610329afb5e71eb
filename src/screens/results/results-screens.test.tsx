import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../core/json/json-readers';
import { printer } from '../../core/platform/print';
import type { PrintJob } from '../../core/platform/print/print-port';
import { AdService } from '../../core/services/ad-service';
import { disposeProviders, readProvider, registerProviders } from '../../core/state/provider-registry';
import { showSnackBar } from '../../core/ui/overlays';
import { Student } from '../../models/student';
import { TermResult, TermResultDetails } from '../../models/term-result';
import { AuthProvider } from '../../providers/auth-provider';
import { ResultProvider } from '../../providers/result-provider';
import { ResultService } from '../../services/result-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { ResultDetailsScreen } from './result-details-screen';
import { ResultsScreen } from './results-screen';

vi.mock('../../shared-views/common/banner-ad-widget', () => ({
  BannerAdWidget: ({ screen }: { screen: string }) => <div data-testid="banner-slot">{screen}</div>,
}));
vi.mock('../../core/ui/overlays', () => ({ showDialog: vi.fn(), showSnackBar: vi.fn() }));

class HeldResultService extends ResultService {
  terms: JsonMap[] = [];
  details: JsonMap | undefined;
  detailCalls: Array<[number, number]> = [];
  constructor() {
    super(undefined as never);
  }
  override async getResults() {
    return this.terms.map(TermResult.fromJson);
  }
  override async getResultDetails(yearId: number, term: number) {
    this.detailCalls.push([yearId, term]);
    if (!this.details) throw new Error('فشل تحميل تفاصيل النتيجة');
    return TermResultDetails.fromJson(this.details);
  }
}

const details = (fields: JsonMap = {}): JsonMap => ({
  total_score: 354.5,
  total_max: 400,
  overall_percentage: 88.63,
  rank: 4,
  year_name: '2026 / 2027',
  term: 1,
  failed_count: 0,
  subjects: [],
  ...fields,
});

describe('term results', () => {
  let service: HeldResultService;
  let navigator: RecordingNavigator;
  const interstitial = vi.fn(async () => false);
  const rewarded = vi.fn();

  beforeEach(() => {
    service = new HeldResultService();
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [ResultProvider, () => new ResultProvider(service)],
    ]);
    navigator = RecordingNavigator.install();
    interstitial.mockClear();
    rewarded.mockReset();
    vi.spyOn(AdService.instance, 'showInterstitialIfNeeded').mockImplementation(interstitial);
    vi.spyOn(AdService.instance, 'showRewardedAd').mockImplementation(rewarded);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  describe('ResultsScreen', () => {
    it('shows a card per term, numbers sent as text read like numbers, and opens the details', async () => {
      service.terms = [
        {
          academic_year_id: 5,
          year_name: '2026 / 2027',
          term: 2,
          total_score: '354.50',
          total_max: '400',
          subjects_count: 4,
        },
        { academic_year_id: 4, year_name: '2025 / 2026', total_score: 12, total_max: 0 },
        {
          academic_year_id: 3,
          year_name: '2024 / 2025',
          total_score: 50,
          total_max: 40,
          subjects_count: 'NaN',
        },
      ];
      await act(async () => void render(<ResultsScreen />));
      const [second, first, wrong] = screen.getAllByRole('button', { name: /الترم/ });
      // Figures the server got wrong read as unknown: no share past 100 %, no count that is not a number.
      expect(wrong).toHaveTextContent('50 / 40');
      expect(wrong).not.toHaveTextContent('%');
      expect(wrong).toHaveTextContent('— مادة');
      expect(first).toHaveTextContent('12 / 0');
      expect(first).not.toHaveTextContent('%');
      expect(first).toHaveTextContent('— مادة');
      expect(second).toHaveTextContent('الترم الثاني');
      expect(second).toHaveTextContent('355 / 400');
      expect(second).toHaveTextContent('88.6%');
      expect(second).toHaveTextContent('4 مواد');
      expect(first).toHaveTextContent('الترم الأول');
      expect(screen.getByTestId('banner-slot')).toHaveTextContent('results');

      fireEvent.click(second);
      fireEvent.click(first);
      expect(navigator.calls).toEqual([
        { kind: 'pushNamed', name: '/result-details', args: { yearId: 5, term: 2 } },
        { kind: 'pushNamed', name: '/result-details', args: { yearId: 4, term: 1 } },
      ]);
    });

    it("reads a term's year and score in the same order as its details do: each pair one right-to-left run", async () => {
      const term = { academic_year_id: 5, year_name: '2026/2027', term: 1, total_score: 92, total_max: 100 };
      service.terms = [term];
      service.details = details({
        year_name: '2026/2027',
        subjects: [{ subject: 'الفيزياء', score: 92, max: 100, exam_details: [{ marks: 19, max: 20 }] }],
      });
      const pairs = (container: HTMLElement) =>
        [...container.querySelectorAll('bdi')]
          .filter((run) => run.textContent?.includes(' / '))
          .map((run) => [run.getAttribute('dir'), run.textContent]);
      const list = await act(async () => render(<ResultsScreen />));
      expect(pairs(list.container)).toEqual([
        ['rtl', '2026 / 2027'],
        ['rtl', '92 / 100'],
      ]);
      list.unmount();
      const page = await act(async () => render(<ResultDetailsScreen yearId={5} term={1} />));
      expect(pairs(page.container)).toEqual([
        ['rtl', '2026 / 2027'],
        ['rtl', '92 / 100'],
        ['rtl', '19 / 20'],
      ]);
    });

    it('without terms says "لا توجد نتائج مسجلة"', async () => {
      await act(async () => void render(<ResultsScreen />));
      expect(screen.getByText('لا توجد نتائج مسجلة')).toBeInTheDocument();
    });
  });

  describe('ResultDetailsScreen', () => {
    async function open(fields: JsonMap = {}) {
      service.details = details(fields);
      await act(async () => void render(<ResultDetailsScreen yearId={5} term={1} />));
    }

    it.each([
      [84.9, 'جيد جداً ✨', '85%'],
      [85, 'ممتاز 🎉', '85%'],
      [65, 'جيد 👍', '65%'],
      [50, 'مقبول', '50%'],
      [49.99, 'يحتاج تحسين', '50%'],
      ['77.5', 'جيد جداً ✨', '78%'],
    ])('an overall percentage of %s is "%s" with %s in the ring', async (percentage, band, ring) => {
      await open({ overall_percentage: percentage });
      const summary = screen.getByRole('region', { name: 'ملخص النتيجة' });
      expect(within(summary).getByRole('heading')).toHaveTextContent(band);
      expect(within(summary).getByRole('img')).toHaveTextContent(ring);
    });

    it('shows what the server got wrong as unknown, never as 0, never negative, never past 100 %', async () => {
      await open({
        overall_percentage: 1e308,
        rank: 'abc',
        total_score: -5,
        failed_count: 'NaN',
        subjects: [{ subject: 'الكيمياء', score: -1, max: 'x', exam_details: [{ marks: 'y', max: -3 }] }],
      });
      const summary = screen.getByRole('region', { name: 'ملخص النتيجة' });
      expect(within(summary).getByRole('img')).toHaveTextContent(/^—$/);
      // No grade is named for a percentage that is not known.
      expect(within(summary).queryByRole('heading')).toBeNull();
      expect(summary).toHaveTextContent('الترتيب: —');
      expect(summary).toHaveTextContent('—المجموع');
      expect(summary).toHaveTextContent('—مواد راسبة');
      const chemistry = screen.getByRole('article', { name: 'الكيمياء' });
      expect(chemistry).toHaveTextContent('— / 100');
      expect(within(chemistry).queryByRole('progressbar')).toBeNull();
      expect(chemistry.querySelector('.subject-exam-chip')).toHaveTextContent('امتحان: — / —');
    });

    it('shows the summary figures and a card per subject with its grace chip and exam chips', async () => {
      await open({
        term: 2,
        rank: '7',
        total_score: '264',
        failed_count: 1,
        subjects: [
          {
            subject: 'الكيمياء',
            score: '48',
            work_mark: 9,
            grace_mark: 2,
            grade: 'D',
            status: 'fail',
            exam_details: [
              { type: 'شهري', marks: 9, max: 20 },
              { marks: 30, max: 60 },
            ],
          },
          { subject: 'الفيزياء', score: 70, work_mark: 13.4, grace_mark: 0, status: 'pass' },
        ],
      });
      const summary = screen.getByRole('region', { name: 'ملخص النتيجة' });
      expect(summary).toHaveTextContent('2026 / 2027 - الترم الثاني');
      expect(summary).toHaveTextContent('الترتيب: 7');
      expect(summary).toHaveTextContent('264المجموع');
      expect(summary).toHaveTextContent('400الكلي');
      expect(summary).toHaveTextContent('1مواد راسبة');

      const chemistry = screen.getByRole('article', { name: 'الكيمياء' });
      expect(chemistry).toHaveClass('failed');
      expect(chemistry).toHaveTextContent('أعمال سنة: 9');
      expect(within(chemistry).getByText('رأفة +2')).toBeInTheDocument();
      expect(chemistry).toHaveTextContent('48 / 100');
      expect(chemistry).toHaveTextContent('D');
      expect(within(chemistry).getByRole('progressbar').querySelector('span')?.style.width).toBe('48%');
      expect(within(chemistry).getByText('تفاصيل الامتحانات')).toBeInTheDocument();
      expect([...chemistry.querySelectorAll('.subject-exam-chip')].map((chip) => chip.textContent)).toEqual([
        'شهري: 9 / 20',
        'امتحان: 30 / 60',
      ]);

      const physics = screen.getByRole('article', { name: 'الفيزياء' });
      expect(physics).toHaveClass('passed');
      expect(physics).toHaveTextContent('أعمال سنة: 13');
      expect(physics).toHaveTextContent('-');
      expect(physics.querySelector('.grace-chip')).toBeNull();
      expect(within(physics).queryByText('تفاصيل الامتحانات')).not.toBeInTheDocument();
    });

    it('asks for one interstitial per opening, not on a refresh', async () => {
      await open();
      expect(interstitial).toHaveBeenCalledTimes(1);
      await act(async () => {
        fireEvent(
          document.querySelector('ion-refresher')!,
          new CustomEvent('ionRefresh', { detail: { complete() {} } }),
        );
      });
      expect(service.detailCalls).toEqual([
        [5, 1],
        [5, 1],
      ]);
      expect(interstitial).toHaveBeenCalledTimes(1);
    });

    it('without subjects it says "لا توجد نتائج"; a failed load shows its error and asks no interstitial', async () => {
      await open({ subjects: [] });
      expect(screen.getByText('لا توجد نتائج')).toBeInTheDocument();
      disposeProviders();
      document.body.innerHTML = '';
      interstitial.mockClear();
      service.details = undefined;
      await act(async () => void render(<ResultDetailsScreen yearId={9} term={2} />));
      expect(screen.getByRole('alert')).toHaveTextContent(/\S/);
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
      expect(screen.queryByText('لا توجد نتائج')).toBeNull();
      expect(screen.queryByRole('region', { name: 'ملخص النتيجة' })).not.toBeInTheDocument();
      expect(interstitial).not.toHaveBeenCalled();
    });

    it('the print button prints the term on screen by itself once the reward is earned and the ad has gone', async () => {
      let adGone!: () => void;
      vi.spyOn(AdService.instance, 'whenUncovered').mockReturnValue(
        new Promise((resolve) => (adGone = resolve)),
      );
      const jobs: PrintJob[] = [];
      vi.spyOn(printer, 'print').mockImplementation(async (job) => void jobs.push(job));
      const auth = readProvider(AuthProvider);
      auth.student = Student.fromJson({ id: 17, full_name: 'أحمد محمود السيد' });
      await open({
        term: 2,
        subjects: [
          {
            subject: 'الفيزياء',
            score: '45',
            max: 50,
            work_mark: 8,
            grace_mark: 2,
            grade: 'A',
            status: 'pass',
          },
          { subject: '<img src=x onerror=alert(1)>', score: 20, grade: 'F' },
        ],
      });
      fireEvent.click(screen.getByRole('button', { name: 'طباعة النتيجة' }));
      expect(rewarded).toHaveBeenCalledTimes(1);
      expect(showSnackBar).not.toHaveBeenCalled();
      await act(async () => void rewarded.mock.calls[0][0]({ type: 'coins', amount: 10 }));
      // Earned while the ad is still up: nothing yet, and no second button to tap.
      expect(printer.print).not.toHaveBeenCalled();
      await act(async () => adGone());
      expect(showSnackBar).not.toHaveBeenCalled();
      expect(jobs).toHaveLength(1);
      const [job] = jobs;
      expect(job.title).toBe('نتيجة 2026 / 2027 - الترم الثاني');
      expect(job.content).toHaveTextContent('الطالب: أحمد محمود السيد');
      const rows = [...job.content.querySelectorAll('tbody tr')].map((row) =>
        [...row.querySelectorAll('td')].map((cell) => cell.textContent),
      );
      expect(rows).toEqual([
        ['الفيزياء', '45 / 50', '8', '2', 'A', 'ناجح'],
        ['<img src=x onerror=alert(1)>', '20 / 100', '—', '0', 'F', 'راسب'],
      ]);
      // Server text stays text on paper.
      expect(job.content.querySelector('img')).toBeNull();
    });

    it('says so when the platform cannot print', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(printer, 'print').mockRejectedValue(new Error('no print service'));
      await open();
      fireEvent.click(screen.getByRole('button', { name: 'طباعة النتيجة' }));
      await act(async () => void rewarded.mock.calls[0][0]({ type: 'coins', amount: 10 }));
      expect(showSnackBar).toHaveBeenLastCalledWith('تعذرت الطباعة، حاول مرة أخرى');
    });

    it('offers no print while there is no term to print', async () => {
      service.details = undefined;
      await act(async () => void render(<ResultDetailsScreen yearId={9} term={2} />));
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'طباعة النتيجة' })).not.toBeInTheDocument();
    });
  });
});
