import { ApiClient } from '../core/network/api-client';
import { SecureStorage } from '../core/storage/secure-storage';
import { AuthService } from '../services/auth-service';
import { NewsService } from '../services/news-service';
import { devServer } from '../test/dev-server';
import { NewsProvider } from './news-provider';

const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });
const provider = () => new NewsProvider(new NewsService(client()));
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

devServer.use();

describe('NewsProvider against the development server', () => {
  beforeEach(async () => {
    await devServer.reset();
    await SecureStorage.clearAll();
    await new AuthService(client()).login('ahmed', '123456');
  });

  it('reads the paged list and a bare one as the same news', async () => {
    const paged = provider();
    await paged.loadNews();
    expect(paged.news.length).toBeGreaterThan(4);
    expect(paged.news.some((item) => item.isArticle)).toBe(true);
    const reply = (await client().get('/news')).data as { data: { data: unknown[] } };
    await devServer.fault({ path: '/news', body: { status: true, data: reply.data.data } });
    const bare = provider();
    await bare.loadNews();
    expect(bare.news).toEqual(paged.news);
  });

  it.each([
    ['an item whose "views" is a text', { body: { status: true, data: [{ id: 1, views: '5' }] } }],
    ['an item whose "is_liked_by_me" is 0', { body: { status: true, data: [{ id: 1, is_liked_by_me: 0 }] } }],
    ['"status" false', { body: { status: false } }],
    ['a dropped connection', { drop: true, times: 2 }],
  ])('a failed refresh (%s) keeps the list', async (_case, fault) => {
    const news = provider();
    await news.loadNews();
    const held = news.news;
    await devServer.fault({ path: '/news', ...fault });
    const errors = quiet();
    await news.loadNews({ refresh: true });
    errors.mockRestore();
    expect(news.news).toBe(held);
  });

  it('loads one item with its HTML, forgetting the item shown before while it loads', async () => {
    const news = provider();
    await news.loadNewsDetails(1);
    expect(news.selectedNews).toMatchObject({ id: 1, views: 1240 });
    expect(news.selectedNews!.content).toContain('<h2>');
    await devServer.fault({ path: '/news/2', delayMs: 200, times: 1 });
    const next = news.loadNewsDetails(2);
    expect(news).toMatchObject({ selectedNews: undefined, isLoadingDetails: true });
    // The same item asked again while it loads sends nothing more.
    await news.loadNewsDetails(2);
    await next;
    expect(news.selectedNews).toMatchObject({ id: 2, isArticle: true });
    const asked = (await devServer.requests()).filter((request) => request.path === '/news/2');
    expect(asked).toHaveLength(1);
  });

  it('a details load for another item takes over: what the earlier one brings is dropped', async () => {
    await devServer.fault({ path: '/news/2', delayMs: 300, times: 1 });
    const news = provider();
    const stale = news.loadNewsDetails(2);
    await news.loadNewsDetails(3);
    expect(news.selectedNews).toMatchObject({ id: 3 });
    await stale;
    expect(news).toMatchObject({ selectedNews: { id: 3 }, isLoadingDetails: false });
  });

  it.each([
    ['item 0, which the server refuses', 0, undefined],
    ['an item of the wrong shape', 1, { body: { status: true, data: { id: 1, likes_count: 2.5 } } }],
    ['"data" that is a list', 1, { body: { status: true, data: [] } }],
    ['a server error', 1, { status: 500, rawBody: '<html>down</html>' }],
  ])('shows no item after %s', async (_case, id, fault) => {
    if (fault) await devServer.fault({ path: `/news/${id}`, ...fault });
    const news = provider();
    const errors = quiet();
    await news.loadNewsDetails(id);
    errors.mockRestore();
    expect(news).toMatchObject({ selectedNews: undefined, isLoadingDetails: false });
  });
});
