import { registerProviders } from '../core/state/provider-registry';
import { AdProvider } from './ad-provider';
import { AppBrandingProvider } from './app-branding-provider';
import { AuthProvider } from './auth-provider';
import { CourseProvider } from './course-provider';
import { DashboardProvider } from './dashboard-provider';
import { FinanceProvider } from './finance-provider';
import { GameCenterProvider } from './game-center-provider';
import { JobProvider } from './job-provider';
import { ProfileProvider } from './profile-provider';

/** The app's state holders, outermost first; each is made on first read. */
export function registerAppProviders(): void {
  registerProviders([
    [AppBrandingProvider, () => new AppBrandingProvider()],
    [AuthProvider, () => new AuthProvider()],
    [DashboardProvider, () => new DashboardProvider()],
    [AdProvider, () => new AdProvider()],
    [ProfileProvider, () => new ProfileProvider()],
    [FinanceProvider, () => new FinanceProvider()],
    [CourseProvider, () => new CourseProvider()],
    [JobProvider, () => new JobProvider()],
    [GameCenterProvider, () => new GameCenterProvider()],
  ]);
}
