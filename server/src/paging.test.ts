// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';

const local = { host: '127.0.0.1:8787' };
const json = { ...local, 'content-type': 'application/json' };

describe('the paged lists', () => {
  const { app } = buildServer();
  afterAll(() => app.close());
  let auth: Record<string, string>;

  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset', headers: json });
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/student/login',
      headers: json,
      payload: { login_id: 'ahmed', password: '123456' },
    });
    auth = { ...local, authorization: `Bearer ${login.json().data.token}` };
  });

  const seed = (payload: object) =>
    app.inject({ method: 'POST', url: '/__dev/seed', headers: json, payload });
  const page = async (path: string) =>
    (await app.inject({ method: 'GET', url: `/api/v1/student${path}`, headers: auth })).json().data;

  it.each([
    ['notifications', '/notifications', 50],
    ['posts', '/community/posts', 20],
    ['news', '/news', 20],
  ])('serves the %s at %s in pages of %i', async (list, path, perPage) => {
    expect((await seed({ list, count: perPage * 2 + 3 })).statusCode).toBe(200);
    const first = await page(path);
    expect(first).toMatchObject({ current_page: 1, last_page: 3, per_page: perPage, total: perPage * 2 + 3 });
    expect(first.data).toHaveLength(perPage);
    const last = await page(`${path}?page=3`);
    expect(last.data.map((item: { id: number }) => item.id)).toEqual([
      100_000 + perPage * 2,
      100_000 + perPage * 2 + 1,
      100_000 + perPage * 2 + 2,
    ]);
    expect((await page(`${path}?page=4`)).data).toEqual([]);
    expect((await page(`${path}?page=abc`)).current_page).toBe(1);
  });

  it('the seeded texts have the length asked for', async () => {
    await seed({ list: 'news', count: 1, text_length: 100_000 });
    const [item] = (await page('/news')).data;
    expect(item.title).toHaveLength(100_000);
    expect(item.title).toContain(' ');
  });

  it.each([
    ['an unknown list', { list: 'exams', count: 5 }],
    ['a count too large', { list: 'news', count: 1_000_000 }],
    ['a count that is no number', { list: 'news', count: '5' }],
    ['a text length of zero', { list: 'news', count: 5, text_length: 0 }],
  ])('refuses a seed with %s', async (_name, payload) => {
    const reply = await seed(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
  });
});
