import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerControl } from './support/fixtures';
import { openRoute, signIn } from './support/sign-in';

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
      await page.waitForTimeout(300);
      expect(await pagesAsked(server, path)).toEqual(['1', '2', '2', '3']);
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
