import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { StateHolder } from '../../core/state/state-holder';
import { DashboardData } from '../../models/dashboard-data';
import { AcademicProvider } from '../../providers/academic-provider';
import { AdProvider } from '../../providers/ad-provider';
import { AuthProvider } from '../../providers/auth-provider';
import { DashboardProvider } from '../../providers/dashboard-provider';
import { ExamProvider } from '../../providers/exam-provider';
import { GameCenterProvider } from '../../providers/game-center-provider';
import { AcademicService } from '../../services/academic-service';
import { ProfileProvider } from '../../providers/profile-provider';
import { Student } from '../../models/student';
import { ProfileService } from '../../services/profile-service';
import { DashboardService } from '../../services/dashboard-service';
import { ExamService } from '../../services/exam-service';
import { GameCenterService } from '../../services/game-center-service';
import { resolveRoute } from '../../app-routes';
import { RecordingNavigator } from '../../test/recording-navigator';
import { MainNavigation } from './main-navigation';

vi.mock('../../shared-views/common/banner-ad-widget', () => ({ BannerAdWidget: () => null }));

class StubAdProvider extends StateHolder {
  loadSettings = async () => {};
}

describe('MainNavigation', () => {
  const getDashboard = vi.fn(async () => DashboardData.fromJson({}));
  const getSubjects = vi.fn(async () => []);
  const getStudentProfile = vi.fn(async () => Student.fromJson({ full_name: 'أحمد محمود السيد' }));

  beforeEach(() => {
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [
        DashboardProvider,
        () => new DashboardProvider(Object.assign(new DashboardService(), { getDashboard })),
      ],
      [AdProvider, () => new StubAdProvider() as unknown as AdProvider],
      [AcademicProvider, () => new AcademicProvider(Object.assign(new AcademicService(), { getSubjects }))],
      [
        ExamProvider,
        () =>
          new ExamProvider(
            Object.assign(new ExamService(), { getExams: async () => ({ available: [], history: [] }) }),
          ),
      ],
      [
        ProfileProvider,
        () => new ProfileProvider(Object.assign(new ProfileService(), { getProfile: getStudentProfile })),
      ],
      [
        GameCenterProvider,
        () =>
          new GameCenterProvider(
            Object.assign(new GameCenterService(), { getMyCard: () => Promise.reject(new Error('offline')) }),
          ),
      ],
    ]);
    RecordingNavigator.install({ resolve: resolveRoute });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('builds the dashboard with the shell and every other tab when first opened, then keeps it', async () => {
    render(<MainNavigation />);
    const tabs = [...document.querySelectorAll('ion-tab')].map((tab) => tab.tab);
    expect(tabs).toEqual(['dashboard', 'academics', 'exams', 'profile']);
    // The bar comes a frame after the tabs, showing the tab they chose.
    const tabButtons = () => screen.queryAllByRole('tab');
    await waitFor(() =>
      expect(tabButtons().map((button) => button.textContent)).toEqual([
        'الرئيسية',
        'المواد',
        'الاختبارات',
        'الملف الشخصي',
      ]),
    );
    const selected = () =>
      tabButtons()
        .filter((button) => button.getAttribute('aria-selected') === 'true')
        .map((button) => button.textContent);
    expect(selected()).toEqual(['الرئيسية']);
    await waitFor(() => expect(getDashboard).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('الخدمات الطلابية')).toBeInTheDocument();
    // One drawer for the whole shell, outside the tabs, so it covers the tab bar too.
    expect(document.querySelectorAll('ion-menu')).toHaveLength(1);
    expect(document.querySelector('ion-menu')!.closest('ion-tabs')).toBeNull();
    expect(getSubjects).not.toHaveBeenCalled();
    expect(getStudentProfile).not.toHaveBeenCalled();
    expect(document.querySelector('ion-tab.main-tab-academics')!.childElementCount).toBe(0);

    const openTab = (name: string) =>
      act(() => {
        document
          .querySelector('ion-tabs')!
          .dispatchEvent(new CustomEvent('ionTabsWillChange', { detail: { tab: name } }));
      });
    await openTab('academics');
    expect(selected()).toEqual(['المواد']);
    const academics = document.querySelector('ion-tab.main-tab-academics') as HTMLElement;
    // Each tab's screen is its own chunk: under a busy test run its first import takes a while.
    expect(
      await within(academics).findByText('لا توجد مواد للترم الأول', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
    await waitFor(() => expect(getSubjects).toHaveBeenCalledTimes(1));
    // The tab's own drawer is the shell's: still one.
    expect(document.querySelectorAll('ion-menu')).toHaveLength(1);
    const built = academics.firstElementChild;
    await openTab('dashboard');
    await openTab('academics');
    expect(academics.firstElementChild).toBe(built);
    expect(getStudentProfile).not.toHaveBeenCalled();

    // The bar's own buttons switch through the tabs element.
    fireEvent.click(screen.getByRole('tab', { name: 'الملف الشخصي' }));
    await waitFor(() => expect(selected()).toEqual(['الملف الشخصي']));
    expect(await screen.findByText('أحمد محمود السيد', {}, { timeout: 10_000 })).toBeInTheDocument();
    await waitFor(() => expect(getStudentProfile).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('قيد التطوير')).toBeNull();
  }, 20_000);
});
