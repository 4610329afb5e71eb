import { render, screen, waitFor } from '@testing-library/react';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { StateHolder } from '../../core/state/state-holder';
import { DashboardData } from '../../models/dashboard-data';
import { AdProvider } from '../../providers/ad-provider';
import { AuthProvider } from '../../providers/auth-provider';
import { DashboardProvider } from '../../providers/dashboard-provider';
import { GameCenterProvider } from '../../providers/game-center-provider';
import { ProfileProvider } from '../../providers/profile-provider';
import { Student } from '../../models/student';
import { ProfileService } from '../../services/profile-service';
import { DashboardService } from '../../services/dashboard-service';
import { GameCenterService } from '../../services/game-center-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { MainNavigation } from './main-navigation';

vi.mock('../../shared_views/common/banner-ad-widget', () => ({ BannerAdWidget: () => null }));

class StubAdProvider extends StateHolder {
  loadSettings = async () => {};
}

describe('MainNavigation', () => {
  const getDashboard = vi.fn(async () => DashboardData.fromJson({}));
  const getStudentProfile = vi.fn(async () => Student.fromJson({ full_name: 'أحمد محمود السيد' }));

  beforeEach(() => {
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [
        DashboardProvider,
        () => new DashboardProvider(Object.assign(new DashboardService(), { getDashboard })),
      ],
      [AdProvider, () => new StubAdProvider() as unknown as AdProvider],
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
    RecordingNavigator.install();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('makes all four tabs with the shell: the dashboard and the profile load at once, the others show the placeholder', async () => {
    render(<MainNavigation />);
    const tabs = [...document.querySelectorAll('ion-tab')].map((tab) => tab.tab);
    expect(tabs).toEqual(['dashboard', 'academics', 'exams', 'profile']);
    expect(screen.getAllByText('قيد التطوير')).toHaveLength(2);
    for (const title of ['/academics', '/exams']) expect(screen.getByText(title)).toBeInTheDocument();
    await waitFor(() => expect(getDashboard).toHaveBeenCalledTimes(1));
    // The profile tab's screen is its own chunk, loaded with the shell.
    expect(await screen.findByText('أحمد محمود السيد', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(getStudentProfile).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('الخدمات الطلابية')).toBeInTheDocument();
    const labels = [...document.querySelectorAll('ion-tab-button')].map((button) => button.textContent);
    expect(labels).toEqual(['الرئيسية', 'المواد', 'الاختبارات', 'الملف الشخصي']);
  });
});
