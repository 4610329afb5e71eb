/*
 * Checks the subject screen through what a student sees and presses, with a test bed supplying the
 * service's answers. Ads, messages and navigation are replaced by recorders, so a test can decide
 * when a reward arrives and inspect what was asked for. The cases cover loading, reuse of held
 * details, failure and retry, the rewarded download, routes without an id, and empty tabs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../core/json/json-readers';
import { openOutside } from '../../core/platform/open-outside';
import { AdService } from '../../core/services/ad-service';
import { disposeProviders } from '../../core/state/provider-registry';
import { showSnackBar } from '../../core/ui/overlays';
import { academicTestbed } from '../../test/academic-fixture';
import { RecordingNavigator } from '../../test/recording-navigator';
import { resolveRoute } from '../../app-routes';
import { SubjectDetailsScreen } from './subject-details-screen';

vi.mock('../../shared-views/common/banner-ad-widget', () => ({
  BannerAdWidget: ({ screen }: { screen: string }) => <div data-testid="banner-slot">{screen}</div>,
}));
// Returns a promise like an async function would, and shows nothing; the tests read its recorded
// arguments instead.
vi.mock('../../core/ui/overlays', () => ({ showSnackBar: vi.fn(async () => {}) }));

/**
 * Of the three library files only the first has a web address: the second has none and the third
 * uses a javascript: link. Lecture 505 is a text, which covers the label shared with documents.
 */
const BIOLOGY: JsonMap = {
  subject: { id: 105, title: 'الأحياء', code: 'BIO-302', term: 2 },
  lectures: [
    { id: 501, title: 'مقدمة', type: 'video', cover_image_url: 'http://127.0.0.1:9/cover.svg' },
    { id: 505, title: 'الخلية', type: 'text' },
  ],
  library_files: [
    { id: 1, title: 'ملخص الباب الأول.pdf', file_url: 'https://cdn.zanfar.example/library/bio-unit1.pdf' },
    { id: 2, title: 'ملف بلا رابط' },
    { id: 3, title: 'رابط برمجي', file_url: 'javascript:alert(1)' },
  ],
  questions: [],
};

describe('SubjectDetailsScreen', () => {
  let navigator: RecordingNavigator;
  // Each requested ad adds one function here; calling it plays the moment the reward is earned.
  let rewards: Array<() => void>;
  beforeEach(() => {
    navigator = RecordingNavigator.install();
    rewards = [];
    vi.spyOn(AdService.instance, 'showRewardedAd').mockImplementation((onReward) =>
      rewards.push(() => onReward({ type: 'coins', amount: 10 })),
    );
    // The mock is created once for the whole file, so calls from an earlier test would otherwise
    // count in the checks that no message was shown.
    vi.mocked(showSnackBar).mockClear();
  });
  afterEach(() => {
    // Drops the providers between tests; details held from one test could otherwise be shown in
    // the next without a load.
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('shows the progress indicator until the details arrive, then the header, the tabs and the lectures', async () => {
    // Receives the promise's resolve function, which keeps the load pending until the test calls
    // it and so makes the progress indicator observable.
    let answer: (json: JsonMap) => void = () => {};
    const { service } = academicTestbed({ details: () => new Promise((resolve) => (answer = resolve)) });
    render(<SubjectDetailsScreen subjectId={105} />);
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    expect(service.getSubjectDetails).toHaveBeenCalledWith(105);

    // Awaiting act lets the resolved load and the render it causes finish before the checks.
    await act(async () => answer(BIOLOGY));
    expect(screen.getByRole('heading', { name: 'الأحياء' })).toBeInTheDocument();
    expect(screen.getByText('BIO-302')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'المحاضرات',
      'المكتبة',
      'بنك الأسئلة',
    ]);
    // Searching inside the panel keeps the back button out of the list of cards.
    const lectures = within(screen.getByRole('tabpanel')).getAllByRole('button');
    expect(lectures.map((card) => card.querySelector('.lecture-card-kind')!.textContent)).toEqual([
      'فيديو',
      'PDF',
    ]);
    expect(screen.getByTestId('banner-slot')).toHaveTextContent('subject_details');

    fireEvent.click(lectures[1]);
    expect(navigator.calls).toEqual([{ kind: 'pushNamed', name: '/lecture-view', args: { lectureId: 505 } }]);
  });

  it('reopening the subject just viewed shows it at once with no call; a failed load of another shows its error and a retry', async () => {
    // The load of subject 7 is made to fail, so console output is silenced for this test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { service, academic } = academicTestbed({
      details: async (id) => (id === 105 ? BIOLOGY : Promise.reject(new Error('boom'))),
    });
    // Fills the provider before the screen exists, which stands for an earlier visit to the same
    // subject.
    await academic.loadSubjectDetails(105);
    const first = render(<SubjectDetailsScreen subjectId={105} />);
    expect(screen.getByRole('heading', { name: 'الأحياء' })).toBeInTheDocument();
    // Mounting asks the provider for 105 again, yet the count stays at the one call made before
    // the render.
    expect(service.getSubjectDetails).toHaveBeenCalledTimes(1);
    first.unmount();

    render(<SubjectDetailsScreen subjectId={7} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('فشل تحميل تفاصيل المادة');
    expect(screen.queryByRole('heading', { name: 'الأحياء' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // An empty act gives the rejected retry time to settle.
    await act(async () => {});
    expect(service.getSubjectDetails).toHaveBeenLastCalledWith(7);
    // One call for subject 105, one for the first try at 7 and one for the retry make three.
    expect(service.getSubjectDetails).toHaveBeenCalledTimes(3);
  });

  it("a library file behind a rewarded ad: after the reward the message's action opens the file's address", async () => {
    const open = vi.spyOn(openOutside, 'open').mockResolvedValue(true);
    academicTestbed({ details: async () => BIOLOGY });
    render(<SubjectDetailsScreen subjectId={105} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'المكتبة' }));
    fireEvent.click(screen.getByRole('button', { name: 'تحميل ملخص الباب الأول.pdf' }));
    expect(AdService.instance.showRewardedAd).toHaveBeenCalledTimes(1);
    expect(showSnackBar).not.toHaveBeenCalled();

    // Gives the reward by hand; up to this point the download press has only asked for an ad.
    rewards[0]();
    const [message, options] = vi.mocked(showSnackBar).mock.calls[0];
    expect(message).toBe('جاري تحميل: ملخص الباب الأول.pdf');
    expect(options).toMatchObject({ tone: 'success', action: { text: 'فتح الملف' } });
    // The reward alone opens nothing: the address is opened when the message's action is pressed.
    expect(open).not.toHaveBeenCalled();
    options!.action!.onPress();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://cdn.zanfar.example/library/bio-unit1.pdf');
  });

  it('a library file without a web address offers no download', async () => {
    academicTestbed({ details: async () => BIOLOGY });
    render(<SubjectDetailsScreen subjectId={105} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'المكتبة' }));
    expect(screen.getByText('ملف بلا رابط')).toBeInTheDocument();
    expect(screen.getByText('رابط برمجي')).toBeInTheDocument();
    // The pattern matches the start of the download button's label, so three files yielding one
    // match means two offer no button.
    expect(screen.getAllByRole('button', { name: /^تحميل / })).toHaveLength(1);
  });

  // The two cases differ in how the id is missing: no arguments at all, and arguments holding some
  // other key.
  it.each([
    ['/subject-details', undefined, 'getSubjectDetails'],
    ['/lecture-view', { other: 3 }, 'getLectureDetails'],
  ] as const)('the route %s without its id opens id 0', async (route, args, operation) => {
    const { service } = academicTestbed({});
    render(<>{resolveRoute(route, args)}</>);
    // The screen is its own chunk, imported on first use.
    await vi.waitFor(() => expect(service[operation]).toHaveBeenCalledWith(0), { timeout: 5000 });
  });

  it('a tab without items shows its empty text and no banner slot', async () => {
    // The answer leaves out the three lists altogether, so this also covers absent lists being
    // treated as empty ones.
    academicTestbed({ details: async () => ({ subject: { id: 3 } }) });
    render(<SubjectDetailsScreen subjectId={3} />);
    expect(await screen.findByText('لا توجد محاضرات')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'المكتبة' }));
    expect(screen.getByText('لا توجد ملفات')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'بنك الأسئلة' }));
    expect(screen.getByText('لا توجد أسئلة في بنك الأسئلة')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-slot')).not.toBeInTheDocument();
  });
});
