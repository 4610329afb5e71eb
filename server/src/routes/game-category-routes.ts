import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { millionaireCategories, millionaireQuestions } from '../fixtures-millionaire';
import { demoMatchingCategories } from '../fixtures-matching';

/** "/games/categories": each game's category list, by "game_type". */
export function gameCategoryRoutes(api: FastifyInstance) {
  api.get<{ Querystring: { game_type?: string } }>('/games/categories', async (request) => {
    const type = request.query.game_type ?? 'millionaire';
    // The rapid-fire quiz asks for the prize-ladder categories; the matching game has its own.
    if (type === 'matching') return ok({ game_type: type, categories: demoMatchingCategories() });
    if (type !== 'millionaire') return ok({ game_type: type, categories: [] });
    const bank = millionaireQuestions();
    return ok({
      game_type: type,
      categories: millionaireCategories.map((category) => ({
        ...category,
        questions_count: bank.filter((question) => question.categoryId === category.id).length,
      })),
    });
  });
}
