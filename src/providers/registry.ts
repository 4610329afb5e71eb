import { registerProviders } from '../core/state/provider-registry';
import { AppBrandingProvider } from './app-branding-provider';
import { AuthProvider } from './auth-provider';
import { AdProvider } from './ad-provider';

/**
 * The app's twenty state holders, in their fixed order:
 * AppBrandingProvider, AuthProvider, DashboardProvider, AdProvider, AcademicProvider,
 * ProfileProvider, NotificationProvider, CommunityProvider, ComplaintProvider, NewsProvider,
 * ExamProvider, ResultProvider, FinanceProvider, CourseProvider, JobProvider, LetterProvider,
 * GameCenterProvider, MillionaireProvider, MatchingProvider, RapidFireProvider.
 *
 * Each is made on first read. The three that start-up, the splash and the sign-in screen read are
 * registered here; every other registers itself in its own module, which loads with the first
 * screen that reads it, so the start-up chunk carries none of their code.
 */
export function registerAppProviders(): void {
  registerProviders([
    [AppBrandingProvider, () => new AppBrandingProvider()],
    [AuthProvider, () => new AuthProvider()],
    [AdProvider, () => new AdProvider()],
  ]);
}
