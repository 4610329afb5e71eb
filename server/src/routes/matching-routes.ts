import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { demoMatchingCategories, demoMatchingPairs, type DemoMatchingPair } from '../fixtures-matching';
import { recordGame } from '../game-ledger';
import { gameSessions } from '../game-sessions';
import { isDifficulty, percent, shuffled, type Difficulty } from '../quiz-game-helpers';

const PAIRS: Record<Difficulty, number> = { easy: 4, medium: 5, hard: 6 };
const CLOCK: Record<Difficulty, number> = { easy: 75, medium: 60, hard: 45 };
const PER_PAIR = 10;
const PERFECT_BONUS = 30;
const PERFECT_BADGE = 'matching_master';

interface MatchingGame {
  id: number;
  studentId: number;
  difficulty: Difficulty;
  pairs: DemoMatchingPair[];
  matched: number[];
  wrong: number;
  end?: Record<string, unknown>;
}

type Body = Record<string, unknown> | null;

/** The matching game: pairs judged here, the game over when all are found or the student stops. */
export function matchingRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  const games = gameSessions<MatchingGame>(store, 'matching', 7001);
  const studentId = (request: Parameters<ApiContext['studentOf']>[0]) =>
    studentOf(request).student.id as number;

  const progress = (game: MatchingGame) => ({
    pairs_count: game.pairs.length,
    matched_pairs: [...game.matched],
    matched_count: game.matched.length,
    wrong_attempts: game.wrong,
  });

  const endGame = (game: MatchingGame) => {
    if (game.end) return game.end;
    const completed = game.matched.length === game.pairs.length;
    const perfect = completed && game.wrong === 0;
    const points = game.matched.length * PER_PAIR;
    const bonus = perfect ? PERFECT_BONUS : 0;
    game.end = {
      ...progress(game),
      finished: true,
      status: completed ? 'completed' : 'failed',
      difficulty: game.difficulty,
      accuracy: percent(game.matched.length, game.matched.length + game.wrong),
      // The bonus is booked with the points and shown on its own.
      ...recordGame(store, game.studentId, points + bonus, perfect ? [PERFECT_BADGE] : []),
      points_earned: points,
      perfect_bonus: bonus,
    };
    return game.end;
  };

  api.post<{ Body: Body }>('/games/matching/start', async (request, reply) => {
    const { difficulty, category_id: categoryId } = request.body ?? {};
    if (!isDifficulty(difficulty)) return fail(reply, 422, 'مستوى الصعوبة غير صحيح');
    const chosen = categoryId !== undefined && categoryId !== null;
    const category = chosen ? demoMatchingCategories().find((known) => known.id === categoryId) : undefined;
    if (chosen && !category) return fail(reply, 422, 'التصنيف غير موجود');
    const bank = demoMatchingPairs().filter((pair) => !category || pair.category === category.code);
    const game = games.open({
      studentId: studentId(request),
      difficulty,
      pairs: shuffled(bank).slice(0, PAIRS[difficulty]),
      matched: [],
      wrong: 0,
    });
    return ok({
      session_id: game.id,
      difficulty,
      category_id: category?.id ?? null,
      // Each column in its own random order, so a card's place says nothing about its partner.
      left_items: shuffled(game.pairs).map((pair) => ({ pair_id: pair.id, text: pair.question })),
      right_items: shuffled(game.pairs).map((pair) => ({ pair_id: pair.id, text: pair.answer })),
      pairs_count: game.pairs.length,
      total_time: CLOCK[difficulty],
    });
  });

  const gameOf = (request: Parameters<ApiContext['studentOf']>[0], body: Body) =>
    games.of(studentId(request), body?.session_id);

  api.post<{ Body: Body }>('/games/matching/match', async (request, reply) => {
    const game = gameOf(request, request.body);
    if (!game) return fail(reply, 404, 'جلسة اللعبة غير موجودة');
    if (game.end) return fail(reply, 409, 'انتهت هذه اللعبة');
    const { left_pair_id: left, right_pair_id: right } = request.body ?? {};
    const inGame = (id: unknown) => game.pairs.some((pair) => pair.id === id);
    if (!inGame(left) || !inGame(right)) return fail(reply, 422, 'العنصر ليس في هذه اللعبة');
    if (game.matched.includes(left as number) || game.matched.includes(right as number))
      return fail(reply, 409, 'تمت مطابقة هذا العنصر من قبل');
    const isCorrect = left === right;
    if (isCorrect) game.matched.push(left as number);
    else game.wrong++;
    const over = game.matched.length === game.pairs.length;
    return ok({
      is_correct: isCorrect,
      finished: over,
      ...progress(game),
      ...(over ? endGame(game) : {}),
    });
  });

  api.post<{ Body: Body }>('/games/matching/finish', async (request, reply) => {
    const game = gameOf(request, request.body);
    if (!game) return fail(reply, 404, 'جلسة اللعبة غير موجودة');
    return ok({ is_correct: false, ...endGame(game) });
  });
}
