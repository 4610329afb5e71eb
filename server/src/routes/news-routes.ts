import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context';
import { fail, ok } from '../envelope';
import { demoNews } from '../fixtures';
import { demoNewsContent } from '../fixtures-community';

/** The dashboard's news with their full texts. */
const newsOf = (base: string): Array<Record<string, unknown>> =>
  demoNews(base).map((entry) => ({
    ...entry,
    content: demoNewsContent[entry.id as number] ?? entry.content,
  }));

export function newsRoutes(api: FastifyInstance, { store }: ApiContext) {
  // The list comes in the centre's paged form.
  api.get('/news', async () => {
    const news = newsOf(store.base);
    return ok({ current_page: 1, data: news, per_page: 20, total: news.length, last_page: 1 });
  });

  api.get<{ Params: { id: string } }>('/news/:id', async (request, reply) => {
    const item = newsOf(store.base).find((entry) => String(entry.id) === request.params.id);
    if (!item) return fail(reply, 404, 'الخبر غير موجود');
    return ok(item);
  });
}
