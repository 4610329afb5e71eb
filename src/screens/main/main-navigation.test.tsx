import { render, screen, waitFor, within } from '@testing-library/react';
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
import { DashboardService } from '../../services/dashboard-service';
import { ExamService } from '../../services/exam-service';
import { GameCenterService } from '../../services/game-center-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { MainNavigation } from './main-navigation';

vi.mock('../../shared_views/common/banner-ad-widget', () => ({ BannerAdWidget: () => null }));

class StubAdProvider extends StateHolder {
  loadSettings = async () => {};
}

describe('MainNavigation', () => {
  const getDashboard = vi.fn(async () => DashboardData.fromJson({}));
  const getSubjects = vi.fn(async () => []);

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
        GameCenterProvider,
        () =>
          new GameCenterProvider(
            Object.assign(new GameCenterService(), { getMyCard: () => Promise.reject(new Error('offline')) }),
          ),
      ],
    ]);
    RecordingNavigator.install();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('makes all four tabs with the shell: the dashboard and the subjects load at once, the exam list comes, the profile shows the placeholder', async () => {
    render(<MainNavigation />);
    const tabs = [...document.querySelectorAll('ion-tab')].map((tab) => tab.tab);
    expect(tabs).toEqual(['dashboard', 'academics', 'exams', 'profile']);
    expect(screen.getAllByText('قيد التطوير')).toHaveLength(1);
    expect(screen.getByText('/profile')).toBeInTheDocument();
    const academics = document.querySelector('ion-tab.main-tab-academics') as HTMLElement;
    // Each tab's screen is its own chunk: under a busy test run its first import takes a while.
    expect(
      await within(academics).findByText('لا توجد مواد للترم الأول', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
    await waitFor(() => expect(getSubjects).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('بوابة الامتحانات', {}, { timeout: 10_000 })).toBeInTheDocument();
    await waitFor(() => expect(getDashboard).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('الخدمات الطلابية')).toBeInTheDocument();
    const labels = [...document.querySelectorAll('ion-tab-button')].map((button) => button.textContent);
    expect(labels).toEqual(['الرئيسية', 'المواد', 'الاختبارات', 'الملف الشخصي']);
  }, 20_000);
});
