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
const MainNavigation = lazy(() =>
  import('./screens/main/main-navigation').then((m) => ({ default: m.MainNavigation })),
);

const GameCenterScreen = lazy(() =>
  import('./screens/games/game-center-screen').then((m) => ({ default: m.GameCenterScreen })),
);
const MillionaireStartScreen = lazy(() =>
  import('./screens/games/millionaire/millionaire-start-screen').then((m) => ({
    default: m.MillionaireStartScreen,
  })),
);
const RapidFireStartScreen = lazy(() =>
  import('./screens/games/rapid_fire/rapid-fire-start-screen').then((m) => ({
    default: m.RapidFireStartScreen,
  })),
);
const MatchingStartScreen = lazy(() =>
  import('./screens/games/matching/matching-start-screen').then((m) => ({ default: m.MatchingStartScreen })),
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
  '/notifications': null,
  '/notification-details': null,
  '/courses': null,
  '/jobs': null,
  '/letters': null,
  '/admission': null,
  '/game-center': page(GameCenterScreen),
  '/games/millionaire': page(MillionaireStartScreen),
  '/games/matching': page(MatchingStartScreen),
  '/games/rapid-fire': page(RapidFireStartScreen),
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
