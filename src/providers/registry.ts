import { registerProviders } from '../core/state/provider-registry';
import { AcademicProvider } from './academic-provider';
import { AdProvider } from './ad-provider';
import { AppBrandingProvider } from './app-branding-provider';
import { AuthProvider } from './auth-provider';
import { CommunityProvider } from './community-provider';
import { ComplaintProvider } from './complaint-provider';
import { DashboardProvider } from './dashboard-provider';
import { ExamProvider } from './exam-provider';
import { GameCenterProvider } from './game-center-provider';
import { NotificationProvider } from './notification-provider';
import { LetterProvider } from './letter-provider';
import { NewsProvider } from './news-provider';
import { ResultProvider } from './result-provider';
import { CourseProvider } from './course-provider';
import { FinanceProvider } from './finance-provider';
import { JobProvider } from './job-provider';
import { ProfileProvider } from './profile-provider';
import { MillionaireProvider } from './millionaire-provider';
import { MatchingProvider } from './matching-provider';
import { RapidFireProvider } from './rapid-fire-provider';

/** The app's twenty state holders in their fixed order, outermost first; each is made on first read. */
export function registerAppProviders(): void {
  registerProviders([
    [AppBrandingProvider, () => new AppBrandingProvider()],
    [AuthProvider, () => new AuthProvider()],
    [DashboardProvider, () => new DashboardProvider()],
    [AdProvider, () => new AdProvider()],
    [AcademicProvider, () => new AcademicProvider()],
    [ProfileProvider, () => new ProfileProvider()],
    [NotificationProvider, () => new NotificationProvider()],
    [CommunityProvider, () => new CommunityProvider()],
    [ComplaintProvider, () => new ComplaintProvider()],
    [NewsProvider, () => new NewsProvider()],
    [ExamProvider, () => new ExamProvider()],
    [ResultProvider, () => new ResultProvider()],
    [FinanceProvider, () => new FinanceProvider()],
    [CourseProvider, () => new CourseProvider()],
    [JobProvider, () => new JobProvider()],
    [LetterProvider, () => new LetterProvider()],
    [GameCenterProvider, () => new GameCenterProvider()],
    [MillionaireProvider, () => new MillionaireProvider()],
    [MatchingProvider, () => new MatchingProvider()],
    [RapidFireProvider, () => new RapidFireProvider()],
  ]);
}
