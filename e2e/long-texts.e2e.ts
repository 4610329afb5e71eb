import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerControl } from './support/fixtures';
import { openRoute, signIn } from './support/sign-in';
import { idle } from './support/waits';

/** The page on top of the stack. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

const LENGTH = 100_000;
/** Spaced Arabic words, `length` characters in all. */
const words = (length: number) =>
  'الطالب المجتهد يراجع دروسه '.repeat(Math.ceil(length / 27)).slice(0, length);

/** Keys of the texts a student reads; addresses, dates, kinds and colours stay as they are. */
const TEXT_KEY =
  /title|name|description|message|content|comment|label|notes|details|department|reply|level|grade|subject/i;
const KEPT_KEY = /url|image|photo|_at$|type|colou?r|icon|route|date|time|status/i;

/** The reply with every text the student reads made `text` (HTML fields as one paragraph of it). */
function lengthen(value: unknown, text: string, key = ''): unknown {
  if (Array.isArray(value)) return value.map((element) => lengthen(element, text, key));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, text, k)]));
  if (typeof value === 'string' && TEXT_KEY.test(key) && !KEPT_KEY.test(key))
    return key === 'content' && value.trim().startsWith('<') ? `<p>${text}</p>` : text;
  return value;
}

/** A session of the demo student for reading the server's own replies. */
async function bearer(server: DevServerControl) {
  const reply = await fetch(`${server.url}/api/v1/student/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_id: 'ahmed', password: '123456' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** Serves the path's real reply with its texts made long, from now on. */
async function lengthenReply(server: DevServerControl, token: string, path: string, text: string) {
  const reply = await fetch(`${server.url}/api/v1/student${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = lengthen(await reply.json(), text);
  await server.fault({ path, body });
}

/** The longest main-thread task since `since` (performance time); 0 when none passed 50 ms. */
const longestTaskSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      Math.max(
        0,
        ...((window as unknown as { __longTasks: PerformanceEntry[] }).__longTasks ?? [])
          .filter((task) => task.startTime >= from)
          .map((task) => task.duration),
      ),
    since,
  );

interface LongTextScreen {
  name: string;
  paths: string[];
  route: string;
  args?: Record<string, unknown>;
  /** What shows once the screen has drawn the long texts. */
  ready(page: Page): Locator;
  /** How the student opens it, when not by its route. */
  open?(page: Page): Promise<void>;
  /** A word as long as the whole text, in place of spaced words. */
  unbroken?: boolean;
}

const SCREENS: LongTextScreen[] = [
  {
    name: 'the inbox',
    paths: ['/notifications'],
    route: '/notifications',
    ready: (p) => top(p).locator('.notification-card-title').first(),
  },
  {
    name: 'a notification',
    paths: ['/notifications'],
    route: '/notifications',
    async open(page) {
      await openRoute(page, '/notifications');
      await top(page).locator('.notification-card').first().click();
    },
    ready: (p) => top(p).locator('.details-title'),
  },
  {
    name: 'the news',
    paths: ['/news'],
    route: '/news',
    ready: (p) => top(p).locator('.news-card-title').first(),
  },
  {
    name: 'a news item',
    paths: ['/news/1'],
    route: '/news-details',
    args: { newsId: 1 },
    ready: (p) => top(p).locator('.news-details-title'),
  },
  {
    name: 'the community',
    paths: ['/community/posts'],
    route: '/community',
    ready: (p) => top(p).locator('.post-card-content').first(),
  },
  {
    name: 'the game centre',
    paths: ['/games/my-card', '/games/leaderboard', '/games/available-activities'],
    route: '/game-center',
    // From the drawer, as a student finds it.
    async open(page) {
      await page.locator('ion-tab.main-tab-dashboard').getByRole('button', { name: 'القائمة' }).click();
      await page
        .locator('ion-menu.app-drawer')
        .first()
        .getByRole('button', { name: 'التسلية والتعلم' })
        .click();
    },
    ready: (p) => top(p).locator('.student-card-name'),
  },
  {
    name: 'the subjects',
    paths: ['/academics'],
    route: '/academics',
    ready: (p) => top(p).locator('.subject-card-title').first(),
  },
  {
    name: 'the subjects, one unbroken word',
    paths: ['/academics'],
    route: '/academics',
    unbroken: true,
    ready: (p) => top(p).locator('.subject-card-title').first(),
  },
  {
    name: 'a subject',
    paths: ['/academics/subjects/105'],
    route: '/subject-details',
    args: { subjectId: 105 },
    ready: (p) => top(p).locator('.lecture-card-title').first(),
  },
  {
    name: 'a text lecture',
    paths: ['/academics/lectures/505'],
    route: '/lecture-view',
    args: { lectureId: 505 },
    ready: (p) => top(p).locator('.lecture-title'),
  },
  {
    name: 'a video lecture',
    paths: ['/academics/lectures/501'],
    route: '/lecture-view',
    args: { lectureId: 501 },
    ready: (p) => top(p).locator('.lecture-title'),
  },
  {
    name: 'the exams',
    paths: ['/exams'],
    route: '/exams',
    ready: (p) => top(p).locator('.exam-card-title').first(),
  },
  {
    name: 'the results',
    paths: ['/results'],
    route: '/results',
    ready: (p) => top(p).locator('.term-card-year').first(),
  },
  {
    name: 'the result details',
    paths: ['/results/5/1'],
    route: '/result-details',
    args: { yearId: 5, term: 1 },
    ready: (p) => top(p).locator('.subject-result-name').first(),
  },
  {
    name: 'the profile',
    paths: ['/profile'],
    route: '/profile',
    ready: (p) => top(p).locator('.profile-name'),
  },
];

test.describe('long texts', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} with texts of 100,000 characters opens at once and shows them cut to their boxes`, async ({
      page,
      server,
    }) => {
      await page.addInitScript(() => {
        const tasks: PerformanceEntry[] = [];
        (window as unknown as { __longTasks: PerformanceEntry[] }).__longTasks = tasks;
        new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
          type: 'longtask',
          buffered: true,
        });
      });
      const token = await bearer(server);
      const text = screen.unbroken ? 'ب'.repeat(LENGTH / 2) : words(LENGTH);
      for (const path of screen.paths) await lengthenReply(server, token, path, text);
      await signIn(page);
      // The dashboard's own work done, so only the screen's tasks are measured.
      await idle(page);

      const since = await page.evaluate(() => performance.now());
      if (screen.open) await screen.open(page);
      else await openRoute(page, screen.route, screen.args);
      const box = screen.ready(page);
      await expect(box).toBeVisible();
      // The texts on screen and the work they set off done: every long task is in.
      await idle(page);
      const longest = await longestTaskSince(page, since);
      test.info().annotations.push({ type: 'longest task', description: `${Math.round(longest)} ms` });
      console.log(`${screen.name}: longest task ${Math.round(longest)} ms`);

      const shown = (await box.textContent()) ?? '';
      expect(shown.length).toBeLessThan(LENGTH / 20);
      expect(shown.endsWith('…')).toBe(true);
      // A long word breaks inside its box: nothing reaches past the screen's width.
      const width = await box.evaluate((element) => element.getBoundingClientRect().width);
      expect(width).toBeLessThanOrEqual(390);
      expect(longest).toBeLessThan(1000);
    });
  }
});
