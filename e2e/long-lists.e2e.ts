import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerControl } from './support/fixtures';
import { openRoute, signIn } from './support/sign-in';
import { settled } from './support/waits';

/** The page on top of the stack. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Flings the page on top to its end, as a thumb does. */
const flingToEnd = (page: Page) =>
  top(page)
    .locator('ion-content')
    .last()
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );

/** Flings to the end until `target` is on screen: the end moves while the next page comes in. */
async function flingUntilSeen(page: Page, target: Locator) {
  for (let fling = 0; fling < 10; fling++) {
    await flingToEnd(page);
    try {
      await expect(target).toBeInViewport({ timeout: 500 });
      return;
    } catch {
      // not there yet: fling again
    }
  }
  await expect(target).toBeInViewport();
}

/** The pages of a list the server was asked for, in order. */
const pagesAsked = async (server: DevServerControl, path: string) =>
  (await server.requests())
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => r.query.page ?? '1');

const LISTS = [
  {
    name: 'the inbox',
    list: 'notifications',
    path: '/notifications',
    route: '/notifications',
    count: 130,
    item: '.notification-card',
    last: 'إشعار رقم 130',
  },
  {
    name: 'the community feed',
    list: 'posts',
    path: '/community/posts',
    route: '/community',
    count: 45,
    item: 'article',
    last: 'منشور رقم 45 في',
  },
  {
    name: 'the news',
    list: 'news',
    path: '/news',
    route: '/news',
    count: 45,
    item: '.news-card',
    last: 'خبر رقم 45',
  },
];

test.describe('long lists', () => {
  for (const { name, list, path, route, count, item, last } of LISTS) {
    test(`${name} brings the next page as the student nears its end, with a retry at its foot when one fails`, async ({
      page,
      server,
    }) => {
      await server.control('POST', '/__dev/seed', { list, count });
      await signIn(page);
      await openRoute(page, route);
      const items = top(page).locator(item);
      await expect(items.first()).toBeVisible();
      const asked = () => pagesAsked(server, path);
      expect(await asked()).toEqual(['1']);

      await server.fault({ path, status: 500, rawBody: '<html>down</html>', times: 1 });
      await flingToEnd(page);
      const foot = top(page).getByRole('alert').filter({ hasText: 'تعذر تحميل المزيد' });
      await expect(foot).toBeVisible();
      expect(await asked()).toEqual(['1', '2']);
      await foot.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect.poll(asked).toEqual(['1', '2', '2']);
      await expect(foot).toBeHidden();

      await flingUntilSeen(page, top(page).getByText(last, { exact: false }).first());
      await flingToEnd(page);
      await expect.poll(asked).toEqual(['1', '2', '2', '3']);
    });
  }

  test('a list the server sends whole is drawn as the student scrolls, not all at once', async ({
    page,
    server,
  }) => {
    const news = Array.from({ length: 1000 }, (_, n) => ({
      id: n + 1,
      title: `خبر رقم ${n + 1}`,
      type: 'news',
      views: n,
      created_at: '2026-05-10',
      created_at_human: 'منذ يوم',
    }));
    await server.fault({ path: '/news', body: { status: true, data: news } });
    await signIn(page);
    await openRoute(page, '/news');
    const cards = top(page).locator('.news-card');
    await expect(cards.first()).toContainText('خبر رقم 1');
    // About two screens of cards are in the page, wherever the student is in the list.
    expect(await cards.count()).toBeLessThan(30);
    await flingUntilSeen(page, top(page).getByText('خبر رقم 1000', { exact: true }));
    expect(await cards.count()).toBeLessThan(30);
    expect(await pagesAsked(server, '/news')).toEqual(['1']);
  });
});

/** Makes the server's reply for `path` hold `count` entries in the list at `field`, copied from its first. */
async function inflate(page: Page, path: string, field: string | undefined, count: number) {
  await page.route(`**/api/v1/student${path}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown> };
    const list = (field === undefined ? reply.data : reply.data[field]) as Record<string, unknown>[];
    const copies = Array.from({ length: count }, (_, n) => ({
      ...list[0],
      id: n + 1,
      title: `${String(list[0].title)} ${n + 1}`,
    }));
    if (field === undefined) reply.data = copies as unknown as Record<string, unknown>;
    else reply.data[field] = copies;
    await route.fulfill({ response, json: reply });
  });
}

test.describe('lists the server sends whole, 5,000 long', () => {
  test('the exams list draws only the cards on screen and reaches the last', async ({ page }) => {
    await inflate(page, '/exams', 'available', 5000);
    await signIn(page);
    await page.locator('.main-tab-button', { hasText: 'الاختبارات' }).click();
    const tab = page.locator('ion-tab.main-tab-exams');
    const cards = tab.locator('.exam-card');
    await expect(cards.first()).toBeVisible();
    await expect(tab.getByText('5000 اختبار متاح')).toBeVisible();
    expect(await cards.count()).toBeLessThan(30);
    const last = tab.getByRole('article', { name: / 5000$/ });
    // Each fling to the bottom draws more cards, until the last is on screen.
    await expect(async () => {
      await tab
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      await expect(last).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 10_000 });
    expect(await cards.count()).toBeLessThan(30);
  });

  for (const { name, path, route, item } of [
    { name: 'the letters', path: '/letters', route: '/letters', item: '.letter-card' },
    { name: 'the complaints', path: '/community/complaints', route: '/complaints', item: '.complaint-card' },
  ]) {
    test(`${name} draw only the cards on screen`, async ({ page }) => {
      await inflate(page, path, undefined, 5000);
      await signIn(page);
      await openRoute(page, route);
      const cards = top(page).locator(item);
      await expect(cards.first()).toBeVisible();
      await expect(top(page).locator('[data-items="5000"]')).toHaveCount(1);
      expect(await cards.count()).toBeLessThan(30);
    });
  }

  test("the dashboard's featured news draw the slides near the one on show, and write the position", async ({
    page,
  }) => {
    await inflate(page, '/dashboard', 'hero_news', 5000);
    await signIn(page);
    const home = page.locator('ion-tab.main-tab-dashboard');
    await expect(home.locator('.hero-position')).toHaveText('1 / 5000');
    await expect(home.locator('.hero-slide-page')).toHaveCount(5000);
    expect(await home.locator('.hero-slide').count()).toBeLessThanOrEqual(3);
    expect(await home.locator('.hero-dot').count()).toBe(0);
  });
});

/**
 * How the list on top fills its screen: the room above its first drawn card and below its last,
 * within the visible part of its scrolling box (0 when cards cover it), and where it is scrolled.
 */
async function coverage(list: Locator) {
  return list.evaluate(async (element) => {
    const content = element.closest('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const box = await content.getScrollElement();
    const view = box.getBoundingClientRect();
    const rows = Array.from(element.querySelectorAll<HTMLElement>(':scope > .long-list-item'));
    const list = element.getBoundingClientRect();
    const first = rows[0]?.getBoundingClientRect();
    const last = rows[rows.length - 1]?.getBoundingClientRect();
    const top = Math.max(view.top, list.top);
    const bottom = Math.min(view.bottom, list.bottom);
    return {
      above: first ? Math.max(0, Math.round(first.top - top)) : -1,
      below: last ? Math.max(0, Math.round(bottom - last.bottom)) : -1,
      scrollTop: Math.round(box.scrollTop),
    };
  });
}

test.describe('a long list shown again', () => {
  const ITEMS = [
    {
      name: 'the news, back from a news item',
      route: '/news',
      item: '.news-card',
      prepare: (server: DevServerControl) =>
        server.control('POST', '/__dev/seed', { list: 'news', count: 45 }),
      leave: (page: Page) => top(page).locator('.news-card').nth(4).click(),
    },
    {
      name: 'the inbox, back from a notification',
      route: '/notifications',
      item: '.notification-card',
      prepare: (server: DevServerControl) =>
        server.control('POST', '/__dev/seed', { list: 'notifications', count: 130 }),
      leave: (page: Page) => top(page).locator('.notification-card').nth(4).click(),
    },
    {
      name: 'the exams list, back from an exam sign-in',
      route: '/exams',
      item: '.exam-card',
      prepare: (_server: DevServerControl, page: Page) => inflate(page, '/exams', 'available', 200),
      leave: (page: Page) => top(page).locator('.exam-card').nth(3).getByText('بدء الاختبار').click(),
    },
    ...[
      { name: 'the community feed', route: '/community', item: 'article', list: 'posts' },
      { name: 'the letters', route: '/letters', item: '.letter-card', path: '/letters' },
      {
        name: 'the complaints',
        route: '/complaints',
        item: '.complaint-card',
        path: '/community/complaints',
      },
    ].map(({ name, route, item, list, path }) => ({
      name: `${name}, back from a page opened over it`,
      route,
      item,
      prepare: (server: DevServerControl, page: Page) =>
        list
          ? server.control('POST', '/__dev/seed', { list, count: 45 })
          : inflate(page, path!, undefined, 200),
      leave: (page: Page) => openRoute(page, '/finance'),
    })),
  ];

  for (const { name, route, item, prepare, leave } of ITEMS) {
    test(`${name}: every card on screen is drawn at once, at the place left`, async ({ page, server }) => {
      await prepare(server, page);
      await signIn(page);
      await openRoute(page, route);
      const list = top(page).locator('[data-items]').first();
      await expect(top(page).locator(item).first()).toBeVisible();
      // A little way down, as a student who read a few cards.
      await top(page)
        .locator('ion-content')
        .last()
        .evaluate((content) =>
          (content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(
            0,
            600,
          ),
        );
      await expect.poll(async () => (await coverage(list)).scrollTop).toBe(600);
      await expect.poll(async () => (await coverage(list)).below).toBe(0);
      const left = await coverage(list);

      const depth = await page.locator('ion-nav > .ion-page').count();
      await leave(page);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth + 1);
      await expect(top(page).locator('[data-items]')).toHaveCount(0);
      // The list hidden under the new page, and measured there.
      await settled(page);
      await page.goBack();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth);
      // Measured once the page is back, without a scroll or a wait for one.
      await expect(list).toBeVisible();
      const back = await coverage(list);
      expect({ above: back.above, below: back.below }).toEqual({ above: 0, below: 0 });
      // At the place left: a card read while away may have lost its unread mark, a few pixels.
      expect(Math.abs(back.scrollTop - left.scrollTop)).toBeLessThan(24);
    });
  }

  test('the exams tab, back from another tab: every card on screen is drawn at once, at the place left', async ({
    page,
  }) => {
    await inflate(page, '/exams', 'available', 200);
    await signIn(page);
    const tabButton = (label: string) => page.locator('.main-tab-button', { hasText: label });
    const tab = page.locator('ion-tab.main-tab-exams');
    await tabButton('الاختبارات').click();
    await expect(tab.locator('.exam-card').first()).toBeVisible();
    await tab
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(
          0,
          600,
        ),
      );
    const list = tab.locator('[data-items]').first();
    await expect.poll(async () => (await coverage(list)).below).toBe(0);
    const left = await coverage(list);

    await tabButton('الرئيسية').click();
    await expect(tab).toBeHidden();
    // The hidden list measured there.
    await settled(page);
    await tabButton('الاختبارات').click();
    await expect(list).toBeVisible();
    const back = await coverage(list);
    expect({ above: back.above, below: back.below }).toEqual({ above: 0, below: 0 });
    expect(Math.abs(back.scrollTop - left.scrollTop)).toBeLessThan(24);
  });
});
