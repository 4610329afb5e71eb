import { Suspense, type ComponentType, type ReactNode } from 'react';
import { intArgument, type RouteArguments } from './core/navigation/navigator';
import { nextTask } from './core/services/start-phase';
import { lazyPiece } from './core/ui/lazy-piece';
import { PlaceholderPage } from './core/ui/placeholder-page';
import { placeholderTitle } from './shared-views/common/page-titles';
import { GENERATED_ROUTES, type GeneratedRoute, type NamedRoute } from './route-names';

// Every screen is its own chunk, loaded when its route first opens.
const loadSplashScreen = () => import('./screens/splash/splash-screen');
const SplashScreen = lazyPiece(() => loadSplashScreen().then((m) => ({ default: m.SplashScreen })));
const loadLoginScreen = () => import('./screens/auth/login-screen');
const LoginScreen = lazyPiece(() => loadLoginScreen().then((m) => ({ default: m.LoginScreen })));
const ForgotPasswordScreen = lazyPiece(() =>
  import('./screens/auth/forgot-password-screen').then((m) => ({ default: m.ForgotPasswordScreen })),
);
const loadMainNavigation = () => import('./screens/main/main-navigation');
const MainNavigation = lazyPiece(() => loadMainNavigation().then((m) => ({ default: m.MainNavigation })));
const NotificationsScreen = lazyPiece(() =>
  import('./screens/notifications/notifications-screen').then((m) => ({ default: m.NotificationsScreen })),
);
const NotificationDetailsScreen = lazyPiece(() =>
  import('./screens/notifications/notification-details-screen').then((m) => ({
    default: m.NotificationDetailsScreen,
  })),
);
const CommunityScreen = lazyPiece(() =>
  import('./screens/community/community-screen').then((m) => ({ default: m.CommunityScreen })),
);
const ComplaintsScreen = lazyPiece(() =>
  import('./screens/community/complaints-screen').then((m) => ({ default: m.ComplaintsScreen })),
);
const LettersScreen = lazyPiece(() =>
  import('./screens/letters/letters-screen').then((m) => ({ default: m.LettersScreen })),
);
const NewsListScreen = lazyPiece(() =>
  import('./screens/news/news-list-screen').then((m) => ({ default: m.NewsListScreen })),
);
const NewsDetailsScreen = lazyPiece(() =>
  import('./screens/news/news-details-screen').then((m) => ({ default: m.NewsDetailsScreen })),
);

const ExamsScreen = lazyPiece(() =>
  import('./screens/exams/exams-screen').then((m) => ({ default: m.ExamsScreen })),
);
const ExamLoginScreen = lazyPiece(() =>
  import('./screens/exams/exam-login-screen').then((m) => ({ default: m.ExamLoginScreen })),
);
const ExamScreen = lazyPiece(() =>
  import('./screens/exams/exam-screen').then((m) => ({ default: m.ExamScreen })),
);
const ExamResultScreen = lazyPiece(() =>
  import('./screens/exams/exam-result-screen').then((m) => ({ default: m.ExamResultScreen })),
);
const ResultsScreen = lazyPiece(() =>
  import('./screens/results/results-screen').then((m) => ({ default: m.ResultsScreen })),
);
const ResultDetailsScreen = lazyPiece(() =>
  import('./screens/results/result-details-screen').then((m) => ({ default: m.ResultDetailsScreen })),
);

const AcademicsScreen = lazyPiece(() =>
  import('./screens/academic/academics-screen').then((m) => ({ default: m.AcademicsScreen })),
);
const SchedulesScreen = lazyPiece(() =>
  import('./screens/academic/schedules-screen').then((m) => ({ default: m.SchedulesScreen })),
);
const AttendanceScreen = lazyPiece(() =>
  import('./screens/academic/attendance-screen').then((m) => ({ default: m.AttendanceScreen })),
);
const GroupsScreen = lazyPiece(() =>
  import('./screens/academic/groups-screen').then((m) => ({ default: m.GroupsScreen })),
);
const SubjectDetailsScreen = lazyPiece(() =>
  import('./screens/academic/subject-details-screen').then((m) => ({ default: m.SubjectDetailsScreen })),
);
const LectureViewScreen = lazyPiece(() =>
  import('./screens/academic/lecture-view-screen').then((m) => ({ default: m.LectureViewScreen })),
);
const FinanceScreen = lazyPiece(() =>
  import('./screens/finance/finance-screen').then((m) => ({ default: m.FinanceScreen })),
);
const ProfileScreen = lazyPiece(() =>
  import('./screens/profile/profile-screen').then((m) => ({ default: m.ProfileScreen })),
);
const CoursesScreen = lazyPiece(() =>
  import('./screens/courses/courses-screen').then((m) => ({ default: m.CoursesScreen })),
);
const CourseDetailsScreen = lazyPiece(() =>
  import('./screens/courses/course-details-screen').then((m) => ({ default: m.CourseDetailsScreen })),
);
const JobsScreen = lazyPiece(() =>
  import('./screens/jobs/jobs-screen').then((m) => ({ default: m.JobsScreen })),
);
const JobApplyScreen = lazyPiece(() =>
  import('./screens/jobs/job-apply-screen').then((m) => ({ default: m.JobApplyScreen })),
);
const AdmissionScreen = lazyPiece(() =>
  import('./screens/admission/admission-screen').then((m) => ({ default: m.AdmissionScreen })),
);

const GameCenterScreen = lazyPiece(() =>
  import('./screens/games/game-center-screen').then((m) => ({ default: m.GameCenterScreen })),
);
const MillionaireStartScreen = lazyPiece(() =>
  import('./screens/games/millionaire/millionaire-start-screen').then((m) => ({
    default: m.MillionaireStartScreen,
  })),
);
const RapidFireStartScreen = lazyPiece(() =>
  import('./screens/games/rapid-fire/rapid-fire-start-screen').then((m) => ({
    default: m.RapidFireStartScreen,
  })),
);
const MatchingStartScreen = lazyPiece(() =>
  import('./screens/games/matching/matching-start-screen').then((m) => ({ default: m.MatchingStartScreen })),
);

const page = (Screen: ComponentType) => () => <Screen />;
/** "العب مرة أخرى" on a game's result opens its start page with `replay`, which starts the same game at once. */
const gameStart = (Screen: ComponentType<{ replay?: boolean }>) => (args: RouteArguments) => (
  <Screen replay={args?.replay === true} />
);

/** The screen of each named route. A route whose screen is not built shows the placeholder page. */
const namedRoutes: Record<NamedRoute, ((args: RouteArguments) => ReactNode) | null> = {
  '/': page(SplashScreen),
  '/login': page(LoginScreen),
  '/forgot-password': page(ForgotPasswordScreen),
  '/dashboard': page(MainNavigation),
  '/academics': page(AcademicsScreen),
  '/schedules': page(SchedulesScreen),
  '/attendance': page(AttendanceScreen),
  '/groups': page(GroupsScreen),
  '/exams': page(ExamsScreen),
  '/results': page(ResultsScreen),
  '/finance': page(FinanceScreen),
  '/profile': page(ProfileScreen),
  '/community': page(CommunityScreen),
  '/complaints': page(ComplaintsScreen),
  '/news': page(NewsListScreen),
  '/notifications': page(NotificationsScreen),
  // By name the details page shows its defaults; the inbox pushes it with its map directly.
  '/notification-details': page(NotificationDetailsScreen),
  '/courses': page(CoursesScreen),
  '/jobs': page(JobsScreen),
  '/letters': page(LettersScreen),
  '/admission': page(AdmissionScreen),
  '/game-center': page(GameCenterScreen),
  '/games/millionaire': gameStart(MillionaireStartScreen),
  '/games/matching': gameStart(MatchingStartScreen),
  '/games/rapid-fire': gameStart(RapidFireStartScreen),
};

/** The screen of each generated route, built from the arguments it reads (`routeArguments`). */
const generatedRoutes: Record<GeneratedRoute, ((args: Record<string, number>) => ReactNode) | null> = {
  '/subject-details': ({ subjectId }) => <SubjectDetailsScreen subjectId={subjectId} />,
  '/lecture-view': ({ lectureId }) => <LectureViewScreen lectureId={lectureId} />,
  '/exam-login': ({ examId }) => <ExamLoginScreen examId={examId} />,
  '/exam': () => <ExamScreen />,
  '/exam-result': ({ examSavedId }) => <ExamResultScreen examSavedId={examSavedId} />,
  '/result-details': ({ yearId, term }) => <ResultDetailsScreen yearId={yearId} term={term} />,
  '/news-details': ({ newsId }) => <NewsDetailsScreen newsId={newsId} />,
  '/course-details': ({ courseId }) => <CourseDetailsScreen courseId={courseId} />,
  '/job-apply': () => <JobApplyScreen />,
};

/**
 * Routes whose code is worth fetching before they open: the splash, while the start sets up the
 * toolkit and the root; the screen after the splash, while it holds. The home shell's is asked for
 * in three steps, a task apart, the shell first: for each step the build's loader adds a preload
 * link per file it needs, and the shell's forty links at once took one long task of the start.
 */
const prefetchable: Record<string, ReadonlyArray<() => Promise<unknown>>> = {
  '/': [loadSplashScreen],
  '/dashboard': [
    loadMainNavigation,
    () => import('./screens/dashboard/dashboard-screen'),
    () => import('./shared-views/common/app-drawer'),
  ],
  '/login': [loadLoginScreen],
};

/**
 * Starts fetching a route's code, one step a task, so that opening it later waits for nothing; a
 * failure waits for the open.
 */
export async function prefetchRoute(name: string): Promise<void> {
  for (const load of prefetchable[name] ?? []) {
    await nextTask();
    void load().catch(() => undefined);
  }
}

/**
 * The arguments a generated route reads, each defaulted when absent or not a whole number.
 * @internal
 */
export function routeArguments(name: string, args: RouteArguments): Record<string, number> {
  const keys: Readonly<Record<string, number>> = Object.hasOwn(GENERATED_ROUTES, name)
    ? GENERATED_ROUTES[name as GeneratedRoute]
    : {};
  return Object.fromEntries(
    Object.entries(keys).map(([key, fallback]) => [key, intArgument(args, key, fallback)]),
  );
}

/** The page for a route name: the table first, then the generated routes, else the placeholder. */
export function resolveRoute(name: string, args: RouteArguments): ReactNode {
  const named = Object.hasOwn(namedRoutes, name) ? namedRoutes[name as NamedRoute] : undefined;
  const generated =
    !named && Object.hasOwn(generatedRoutes, name) ? generatedRoutes[name as GeneratedRoute] : undefined;
  let content: ReactNode;
  if (named) content = named(args);
  else if (generated) content = generated(routeArguments(name, args));
  else content = <PlaceholderPage title={placeholderTitle(name)} />;
  return <Suspense fallback={null}>{content}</Suspense>;
}
