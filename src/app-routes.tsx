import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { intArgument, type RouteArguments } from './core/navigation/navigator';
import { PlaceholderPage } from './core/ui/placeholder-page';

// Every screen is its own chunk, loaded when its route first opens.
const SplashScreen = lazy(() =>
  import('./screens/splash/splash-screen').then((m) => ({ default: m.SplashScreen })),
);
const LoginScreen = lazy(() =>
  import('./screens/auth/login-screen').then((m) => ({ default: m.LoginScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import('./screens/auth/forgot-password-screen').then((m) => ({ default: m.ForgotPasswordScreen })),
);
const loadMainNavigation = () => import('./screens/main/main-navigation');
const MainNavigation = lazy(() => loadMainNavigation().then((m) => ({ default: m.MainNavigation })));
const NotificationsScreen = lazy(() =>
  import('./screens/notifications/notifications-screen').then((m) => ({ default: m.NotificationsScreen })),
);
const NotificationDetailsScreen = lazy(() =>
  import('./screens/notifications/notification-details-screen').then((m) => ({
    default: m.NotificationDetailsScreen,
  })),
);

const page = (Screen: ComponentType) => () => <Screen />;

/** Named routes; none reads an argument. A route whose screen is not built shows the placeholder page. */
export const namedRoutes: Record<string, (() => ReactNode) | null> = {
  '/': page(SplashScreen),
  '/login': page(LoginScreen),
  '/forgot-password': page(ForgotPasswordScreen),
  '/dashboard': page(MainNavigation),
  '/academics': null,
  '/schedules': null,
  '/attendance': null,
  '/groups': null,
  '/exams': null,
  '/results': null,
  '/finance': null,
  '/profile': null,
  '/community': null,
  '/complaints': null,
  '/news': null,
  '/notifications': page(NotificationsScreen),
  // By name the details page shows its defaults; the inbox pushes it with its map directly.
  '/notification-details': page(NotificationDetailsScreen),
  '/courses': null,
  '/jobs': null,
  '/letters': null,
  '/admission': null,
  '/game-center': null,
  '/games/millionaire': null,
  '/games/matching': null,
  '/games/rapid-fire': null,
};

/** Routes built from their arguments: the whole-number keys each reads, with their defaults. */
export const generatedRoutes: Record<
  string,
  { keys: Record<string, number>; build: ((args: Record<string, number>) => ReactNode) | null }
> = {
  '/subject-details': { keys: { subjectId: 0 }, build: null },
  '/lecture-view': { keys: { lectureId: 0 }, build: null },
  '/exam-login': { keys: { examId: 0 }, build: null },
  '/exam': { keys: {}, build: null },
  '/exam-result': { keys: { examSavedId: 0 }, build: null },
  '/result-details': { keys: { yearId: 0, term: 1 }, build: null },
  '/news-details': { keys: { newsId: 0 }, build: null },
  '/course-details': { keys: { courseId: 0 }, build: null },
  '/job-apply': { keys: {}, build: null },
};

/** Routes whose code is worth fetching before they open: the home shell, while the splash runs. */
const prefetchable: Record<string, () => Promise<unknown>> = { '/dashboard': loadMainNavigation };

/** Starts fetching a route's code, so that opening it later waits for nothing; a failure waits for the open. */
export function prefetchRoute(name: string): void {
  void prefetchable[name]?.().catch(() => undefined);
}

/** The arguments a generated route reads, each defaulted when absent or not a whole number. */
export function routeArguments(name: string, args: RouteArguments): Record<string, number> {
  const keys = generatedRoutes[name]?.keys ?? {};
  return Object.fromEntries(
    Object.entries(keys).map(([key, fallback]) => [key, intArgument(args, key, fallback)]),
  );
}

/** The page for a route name: the table first, then the generated routes, else the placeholder. */
export function resolveRoute(name: string, args: RouteArguments): ReactNode {
  const named = Object.hasOwn(namedRoutes, name) ? namedRoutes[name] : undefined;
  const generated = !named && Object.hasOwn(generatedRoutes, name) ? generatedRoutes[name] : undefined;
  let content: ReactNode;
  if (named) content = named();
  else if (generated?.build) content = generated.build(routeArguments(name, args));
  else content = <PlaceholderPage title={name} />;
  return <Suspense fallback={null}>{content}</Suspense>;
}
