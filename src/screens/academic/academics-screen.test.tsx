import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiException } from '../../core/network/api-exception';
import type { JsonMap } from '../../core/json/json-readers';
import { disposeProviders } from '../../core/state/provider-registry';
import { academicTestbed } from '../../test/academic-fixture';
import { RecordingNavigator } from '../../test/recording-navigator';
import { AcademicsScreen } from './academics-screen';
import { SchedulesScreen } from './schedules-screen';

vi.mock('../../shared-views/common/banner-ad-widget', () => ({
  BannerAdWidget: ({ screen }: { screen: string }) => <div data-testid="banner-slot">{screen}</div>,
}));

const SUBJECTS: JsonMap[] = [
  { id: 1, title: 'الرياضيات', code: 'MATH-1', term: 1, icon_url: 'http://127.0.0.1:9/missing.svg' },
  { id: 2, title: 'الأحياء', code: 'BIO-2', term: 2 },
  { id: 3, title: 'مادة صيفية', term: 3 },
  { id: 4, title: 'الكيمياء', term: 2 },
];

const cards = () =>
  screen.queryAllByRole('article').map((card) => card.querySelector('.subject-card-title')!.textContent);

describe('AcademicsScreen', () => {
  let navigator: RecordingNavigator;
  beforeEach(() => {
    navigator = RecordingNavigator.install();
  });
  afterEach(() => disposeProviders());

  it('shows six placeholders while nothing is held, then each term its own subjects; other terms on neither', async () => {
    let answer: (subjects: JsonMap[]) => void = () => {};
    const { service } = academicTestbed({ subjects: () => new Promise((resolve) => (answer = resolve)) });
    render(<AcademicsScreen />);
    const placeholders = await screen.findByRole('status', { name: 'جاري التحميل' });
    expect(placeholders.querySelectorAll('.subject-card-skeleton')).toHaveLength(6);
    expect(screen.queryByRole('tabpanel')).not.toBeInTheDocument();
    expect(screen.queryByTestId('banner-slot')).not.toBeInTheDocument();

    await act(async () => answer(SUBJECTS));
    expect(cards()).toEqual(['الرياضيات']);
    expect(screen.getByTestId('banner-slot')).toHaveTextContent('academics');
    fireEvent.click(screen.getByRole('tab', { name: 'الترم الثاني' }));
    expect(cards()).toEqual(['الأحياء', 'الكيمياء']);
    expect(service.getSubjects).toHaveBeenCalledTimes(1);
  });

  it('held subjects show at once, with no placeholder and no call', async () => {
    const { service, academic } = academicTestbed({ subjects: async () => SUBJECTS });
    await academic.loadSubjects();
    render(<AcademicsScreen />);
    expect(cards()).toEqual(['الرياضيات']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(service.getSubjects).toHaveBeenCalledTimes(1);
  });

  it('pulling refreshes the subjects while the grid stays; an empty term page has nothing to pull', async () => {
    const { service } = academicTestbed({ subjects: async () => SUBJECTS.slice(0, 1) });
    render(<AcademicsScreen />);
    expect(await screen.findAllByRole('article')).toHaveLength(1);
    const complete = vi.fn(async () => {});
    await act(async () => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(service.getSubjects).toHaveBeenCalledTimes(2);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual(['الرياضيات']);

    fireEvent.click(screen.getByRole('tab', { name: 'الترم الثاني' }));
    expect(screen.getByText('لا توجد مواد للترم الثاني')).toBeInTheDocument();
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('a term without subjects says so; a failed load with nothing held shows its error, not an empty page', async () => {
    academicTestbed({ subjects: async () => [{ id: 2, title: 'الأحياء', term: 2 }] });
    render(<AcademicsScreen />);
    expect(await screen.findByText('لا توجد مواد للترم الأول')).toBeInTheDocument();
    disposeProviders();
    document.body.innerHTML = '';

    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    academicTestbed({ subjects: () => Promise.reject(new ApiException('لا يوجد اتصال بالإنترنت')) });
    render(<AcademicsScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('لا يوجد اتصال بالإنترنت');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(screen.queryByText('لا توجد مواد للترم الأول')).toBeNull();
  });

  it("a card opens its subject's details; the red button opens the exams list; a broken icon shows the book", async () => {
    academicTestbed({ subjects: async () => SUBJECTS });
    render(<AcademicsScreen />);
    const card = (await screen.findAllByRole('article'))[0];
    fireEvent.click(within(card).getByRole('button', { name: 'محاضرات الرياضيات' }));
    fireEvent.click(within(card).getByRole('button', { name: 'الاختبارات' }));
    fireEvent.click(card);
    expect(navigator.calls).toEqual([
      { kind: 'pushNamed', name: '/subject-details', args: { subjectId: 1 } },
      { kind: 'pushNamed', name: '/exams', args: undefined },
      { kind: 'pushNamed', name: '/subject-details', args: { subjectId: 1 } },
    ]);
    expect(card.querySelector('.subject-card-default-icon')).not.toBeNull();
    fireEvent.error(card.querySelector('img')!);
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.subject-card-default-icon')).not.toBeNull();
  });
});

describe('SchedulesScreen', () => {
  it('shows the coming-soon notice on both term tabs', () => {
    RecordingNavigator.install();
    academicTestbed({});
    render(<SchedulesScreen />);
    expect(screen.getByText('قريباً جداً')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'الترم الثاني' }));
    expect(screen.getByRole('tab', { name: 'الترم الثاني' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('tabpanel')).getByText('قريباً جداً')).toBeInTheDocument();
    disposeProviders();
  });
});
