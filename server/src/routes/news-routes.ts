import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context';
import type { DemoStore } from '../demo-store';
import { fail, ok } from '../envelope';
import { demoNews } from '../fixtures';
import { demoNewsContent } from '../fixtures-community';
import { pageOf } from '../paging';

const NEWS_PER_PAGE = 20;

/** The dashboard's news with their full texts, until the next reset. */
export const newsList = (store: DemoStore): Array<Record<string, unknown>> =>
  store.feature('news', () =>
    demoNews(store.base).map((entry) => ({
      ...entry,
      content: demoNewsContent[entry.id as number] ?? entry.content,
    })),
  );

export function newsRoutes(api: FastifyInstance, { store }: ApiContext) {
  // The list comes in the centre's paged form.
  api.get('/news', async (request) => ok(pageOf(newsList(store), request.query, NEWS_PER_PAGE)));

  api.get<{ Params: { id: string } }>('/news/:id', async (request, reply) => {
    const item = newsList(store).find((entry) => String(entry.id) === request.params.id);
    if (!item) return fail(reply, 404, 'الخبر غير موجود');
    return ok(item);
  });
}
