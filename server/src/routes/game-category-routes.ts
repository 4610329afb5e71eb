import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { demoMatchingCategories, demoQuizCategories } from '../fixtures-game-categories';

const listsByGame: Record<string, () => unknown[]> = {
  millionaire: demoQuizCategories,
  matching: demoMatchingCategories,
};

/** The question categories of the quiz games, by "game_type". */
export function gameCategoryRoutes(api: FastifyInstance, _context: ApiContext) {
  api.get<{ Querystring: { game_type?: string } }>('/games/categories', async (request, reply) => {
    const list = listsByGame[request.query.game_type ?? ''];
    if (!list) return fail(reply, 422, 'نوع اللعبة غير معروف');
    return ok({ game_type: request.query.game_type, categories: list() });
  });
}
