import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { demoDashboardFigures, demoHeroNewsIds, demoNews } from '../fixtures';

export function dashboardRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  api.get('/dashboard', async (request) => {
    const account = studentOf(request);
    const news = demoNews(store.base);
    const featured = (entry: Record<string, unknown>) => demoHeroNewsIds.includes(entry.id as number);
    return ok({
      student: account.student,
      hero_news: news.filter(featured),
      side_news: news.filter((entry) => !featured(entry)),
      ...demoDashboardFigures(account.student.id as number),
    });
  });
}
