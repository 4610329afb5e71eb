import { ApiClient } from '../core/network/api-client';
import { SecureStorage } from '../core/storage/secure-storage';
import { AuthService } from '../services/auth-service';
import { GameCenterService } from '../services/game-center-service';
import { devServer } from '../test/dev-server';
import { GameCenterProvider } from './game-center-provider';

const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });
const provider = () => new GameCenterProvider(new GameCenterService(client()));
const requestsTo = async (path: string) =>
  (await devServer.requests()).filter((request) => request.path === path);

devServer.use();

describe('GameCenterProvider against the development server', () => {
  beforeEach(async () => {
    await devServer.reset();
    await SecureStorage.clearAll();
    await new AuthService(client()).login('ahmed', '123456');
  });

  it('loadAll loads the card, the leaderboard of the section and the activities', async () => {
    const games = provider();
    await games.loadAll();
    expect(games.card?.points).toMatchObject({ total: 1250, levelLabel: 'فضي', progressToNext: 42.5 });
    expect(games.card?.badges.length).toBeGreaterThan(0);
    expect(games.myRank).toBe(7);
    expect(games.leaderboard[0]).toMatchObject({ rank: 1, fullName: 'مريم خالد عبد الله' });
    expect(games.activities.map((activity) => activity.route)).toContain('/games/millionaire');
    expect(games).toMatchObject({
      isLoadingCard: false,
      isLoadingLeaderboard: false,
      isLoadingActivities: false,
    });
    const [leaderboard] = await requestsTo('/games/leaderboard');
    expect(leaderboard.query).toEqual({ scope: 'section', limit: '50' });
  });

  it('a leaderboard entry with 12.5 points fails that reply and keeps the previous board', async () => {
    const games = provider();
    await games.loadLeaderboard();
    const earlier = games.leaderboard;
    await devServer.fault({
      path: '/games/leaderboard',
      body: { status: true, data: { my_rank: 1, entries: [{ rank: 1, points: 12.5 }] } },
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await games.loadLeaderboard();
    expect(games.leaderboard).toBe(earlier);
    expect(games.myRank).toBe(7);
    expect(String(errors.mock.calls[0][0])).toMatch(/^GAME_CENTER \[\d\d:\d\d:\d\d\.\d{3}\] .+ → /);
    errors.mockRestore();
  });

  it.each([
    ['"status" false without a message', { body: { status: false } }, 'فشل تحميل الأنشطة'],
    [
      '"status" false with one',
      { body: { status: false, message: 'الألعاب متوقفة مؤقتاً' } },
      'الألعاب متوقفة مؤقتاً',
    ],
    ['a server error with a message', { status: 503, body: { status: false, message: 'صيانة' } }, 'صيانة'],
    ['a dropped connection', { drop: true }, 'لا يمكن الاتصال بالسيرفر'],
  ])('an activities failure (%s) keeps the old list and sets the text', async (_name, fault, text) => {
    const games = provider();
    await games.loadActivities();
    const earlier = games.activities;
    await devServer.fault({ path: '/games/available-activities', times: 1, ...fault });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await games.loadActivities();
    expect(games.activities).toBe(earlier);
    expect(games.activitiesError).toBe(text);
    await games.loadActivities();
    expect(games.activitiesError).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('a second activities load while one runs sends no request; the other loads run side by side', async () => {
    await devServer.fault({ path: '/games/available-activities', delayMs: 300, times: 1 });
    const games = provider();
    const first = games.loadActivities();
    expect(games.isLoadingActivities).toBe(true);
    await Promise.all([games.loadActivities(), games.loadAll()]);
    await first;
    expect(await requestsTo('/games/available-activities')).toHaveLength(1);
    expect(await requestsTo('/games/my-card')).toHaveLength(1);
    expect(games.activities.length).toBeGreaterThan(0);
  });

  it('a failed card load keeps the earlier card and keeps no error text', async () => {
    const games = provider();
    await games.loadCard();
    const earlier = games.card;
    await devServer.fault({ path: '/games/my-card', status: 500, rawBody: 'oops' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await games.loadCard();
    expect(games.card).toBe(earlier);
    expect(games.activitiesError).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('forgetting the data at sign-out empties everything and drops loads still under way', async () => {
    await devServer.fault({ path: '/games/my-card', delayMs: 300, times: 1 });
    const games = provider();
    const stale = games.loadAll();
    games.clear();
    await stale;
    expect(games).toMatchObject({ card: undefined, leaderboard: [], activities: [], isLoadingCard: false });
  });
});
