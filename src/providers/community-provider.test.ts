import { ApiClient } from '../core/network/api-client';
import { SecureStorage } from '../core/storage/secure-storage';
import { AuthService } from '../services/auth-service';
import { CommunityService } from '../services/community-service';
import { devServer } from '../test/dev-server';
import { CommunityProvider } from './community-provider';

const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });
const provider = () => new CommunityProvider(new CommunityService(client()));
const requestsTo = async (method: string, path: string | RegExp) =>
  (await devServer.requests()).filter(
    (request) =>
      request.method === method &&
      (typeof path === 'string' ? request.path === path : path.test(request.path)),
  );
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

devServer.use();

describe('CommunityProvider against the development server', () => {
  beforeEach(async () => {
    await devServer.reset();
    await SecureStorage.clearAll();
    await new AuthService(client()).login('ahmed', '123456');
  });

  it('loads the paged feed: authors, pictures, counts from the lists or the count keys, own likes', async () => {
    const community = provider();
    await community.loadPosts();
    const byId = new Map(community.posts.map((post) => [post.id, post]));
    expect(community.posts.map((post) => post.id)).toEqual([4, 3, 2, 1]);
    expect(byId.get(4)).toMatchObject({ fullName: 'مريم خالد عبد الله', likesCount: 3, commentsCount: 1 });
    expect(byId.get(4)!.publicPhotoUrl).toMatch(/avatar-mariam\.svg$/);
    expect(byId.get(3)).toMatchObject({ likesCount: 12, commentsCount: 0, isLikedByMe: false });
    expect(byId.get(3)!.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    expect(byId.get(1)).toMatchObject({ isLikedByMe: true, likesCount: 21 });
  });

  it('reads a bare list in "data" as the same feed as the paged form', async () => {
    const paged = provider();
    await paged.loadPosts();
    const reply = (await client().get('/community/posts')).data as { data: { data: unknown[] } };
    await devServer.fault({
      path: '/community/posts',
      method: 'GET',
      body: { status: true, data: reply.data.data },
    });
    const bare = provider();
    await bare.loadPosts();
    expect(bare.posts).toEqual(paged.posts);
  });

  it('a like shows at once, goes to the server, and a second press takes it back', async () => {
    const community = provider();
    await community.loadPosts();
    const before = community.posts.find((post) => post.id === 3)!;
    const liking = community.toggleLike(3);
    expect(community.posts.find((post) => post.id === 3)).toMatchObject({
      isLikedByMe: true,
      likesCount: before.likesCount + 1,
    });
    await liking;
    await community.toggleLike(3);
    expect(community.posts.find((post) => post.id === 3)).toMatchObject({
      isLikedByMe: false,
      likesCount: before.likesCount,
    });
    expect(await requestsTo('POST', '/community/posts/3/like')).toHaveLength(2);
  });

  it('a failed like keeps the change on screen; the next refresh shows the server again', async () => {
    const community = provider();
    await community.loadPosts();
    await devServer.fault({ path: '/community/posts/2/like', drop: true, times: 2 });
    const errors = quiet();
    await community.toggleLike(2);
    errors.mockRestore();
    expect(community.posts.find((post) => post.id === 2)).toMatchObject({ isLikedByMe: true, likesCount: 6 });
    await community.loadPosts({ refresh: true });
    expect(community.posts.find((post) => post.id === 2)).toMatchObject({
      isLikedByMe: false,
      likesCount: 5,
    });
  });

  it('a like of a post not in the feed does nothing', async () => {
    const community = provider();
    await community.loadPosts();
    const posts = community.posts;
    await community.toggleLike(999);
    expect(community.posts).toBe(posts);
    expect(await requestsTo('POST', /like$/)).toEqual([]);
  });

  it('a published post heads the feed at once and stays there on the server', async () => {
    const community = provider();
    await community.loadPosts();
    const states: boolean[] = [];
    community.addListener(() => states.push(community.isPosting));
    expect(await community.createPost('مراجعة الكيمياء يوم السبت')).toBe(true);
    expect(states).toEqual([true, false]);
    expect(community.posts[0]).toMatchObject({
      content: 'مراجعة الكيمياء يوم السبت',
      fullName: 'أحمد محمود السيد',
    });
    expect((await requestsTo('POST', '/community/posts'))[0].body).toEqual({
      content: 'مراجعة الكيمياء يوم السبت',
    });
    await community.loadPosts({ refresh: true });
    expect(community.posts[0].content).toBe('مراجعة الكيمياء يوم السبت');
    expect(community.posts).toHaveLength(5);
  });

  it.each([
    ['the server refusing it', { status: 422, body: { status: false, message: 'محتوى المنشور مطلوب' } }],
    ['"status" false', { body: { status: false } }],
    ['a dropped connection', { drop: true, times: 2 }],
    ['a post of the wrong shape', { body: { status: true, data: { id: 'x' } } }],
    ['a confirmation without the post', { body: { status: true, data: null } }],
  ])('a post that fails (%s) gives false and leaves the feed', async (_case, fault) => {
    const community = provider();
    await community.loadPosts();
    const posts = community.posts;
    await devServer.fault({ path: '/community/posts', method: 'POST', ...fault });
    const errors = quiet();
    expect(await community.createPost('نص')).toBe(false);
    errors.mockRestore();
    expect(community.posts).toBe(posts);
    expect(community.isPosting).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, rawBody: '<html>down</html>' }],
    ['broken JSON', { brokenJson: true }],
    ['"status" false', { body: { status: false, message: 'الخدمة متوقفة' } }],
    ['a post whose "student" is a text', { body: { status: true, data: [{ id: 1, student: 'x' }] } }],
    ['a "likes_count" in text', { body: { status: true, data: { data: [{ id: 1, likes_count: '3' }] } } }],
    ['a dropped connection', { drop: true, times: 2 }],
  ])('a failed refresh (%s) keeps the held feed', async (_case, fault) => {
    const community = provider();
    await community.loadPosts();
    const posts = community.posts;
    await devServer.fault({ path: '/community/posts', method: 'GET', ...fault });
    const errors = quiet();
    await community.loadPosts({ refresh: true });
    errors.mockRestore();
    expect(community.posts).toBe(posts);
    expect(community.isLoading).toBe(false);
    expect(community.loadState('posts')).toMatchObject({ status: 'failed', held: true });
  });

  it('serves the held feed without a request, and a load while one runs sends nothing', async () => {
    await devServer.fault({ path: '/community/posts', method: 'GET', delayMs: 200, times: 1 });
    const community = provider();
    const first = community.loadPosts();
    await community.loadPosts({ refresh: true });
    await first;
    await community.loadPosts();
    expect(await requestsTo('GET', '/community/posts')).toHaveLength(1);
  });

  it('forgetting the feed at sign-out drops a load still under way', async () => {
    await devServer.fault({ path: '/community/posts', method: 'GET', delayMs: 200, times: 1 });
    const community = provider();
    const stale = community.loadPosts();
    community.clear();
    await stale;
    expect(community.posts).toEqual([]);
    await community.loadPosts();
    expect(community.posts).toHaveLength(4);
  });
});
