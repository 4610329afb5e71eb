// The route names and what a link may open, apart from the route table: screens read them here,
// and the table, which imports every screen, is imported by none.

/**
 * Named routes: each shows its screen, and none reads an argument but a game's start (`replay`).
 * @internal
 */
export const NAMED_ROUTES = [
  '/',
  '/login',
  '/forgot-password',
  '/dashboard',
  '/academics',
  '/schedules',
  '/attendance',
  '/groups',
  '/exams',
  '/results',
  '/finance',
  '/profile',
  '/community',
  '/complaints',
  '/news',
  '/notifications',
  '/notification-details',
  '/courses',
  '/jobs',
  '/letters',
  '/admission',
  '/game-center',
  '/games/millionaire',
  '/games/matching',
  '/games/rapid-fire',
] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

/** Routes built from their arguments: the whole-number keys each reads, with their defaults. */
export const GENERATED_ROUTES = {
  '/subject-details': { subjectId: 0 },
  '/lecture-view': { lectureId: 0 },
  '/exam-login': { examId: 0 },
  '/exam': {},
  '/exam-result': { examSavedId: 0 },
  '/result-details': { yearId: 0, term: 1 },
  '/news-details': { newsId: 0 },
  '/course-details': { courseId: 0 },
  '/job-apply': {},
} as const satisfies Record<string, Readonly<Record<string, number>>>;

export type GeneratedRoute = keyof typeof GENERATED_ROUTES;

/**
 * Pages a link may not open, each because it would start a flow out of its order: the splash and
 * sign-in (over a live session), the home shell (already the root of the stack), an exam attempt
 * (it needs its sign-in), and the notification details (they need their notification).
 */
const UNLINKABLE_ROUTES: ReadonlySet<string> = new Set<NamedRoute | GeneratedRoute>([
  '/',
  '/login',
  '/forgot-password',
  '/dashboard',
  '/exam',
  '/notification-details',
]);

/**
 * Whether a notification's link may open a route name: every page of the table except the named
 * few, so a new page is linkable by default. A generated route that reads arguments (an exam's
 * sign-in or result, a subject, a news item) is not, as a link carries none. A name the table does
 * not know opens the placeholder page, as any unknown route does.
 */
export function isLinkableRoute(name: string): boolean {
  if (UNLINKABLE_ROUTES.has(name)) return false;
  if (Object.hasOwn(GENERATED_ROUTES, name)) {
    return Object.keys(GENERATED_ROUTES[name as GeneratedRoute]).length === 0;
  }
  return true;
}
