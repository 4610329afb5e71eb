import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { demoActivities, demoLeaderboard } from '../fixtures';
import { currentGameCard, earnedPoints } from '../game-ledger';

/** The game centre's reads: the student's card, the section's leaderboard and the activities. */
export function gameCenterRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  api.get('/games/my-card', async (request) =>
    ok(currentGameCard(store, studentOf(request).student.id as number)),
  );

  api.get<{ Querystring: { limit?: string } }>('/games/leaderboard', async (request) => {
    const studentId = studentOf(request).student.id;
    const limit = Math.max(1, Math.min(Number.parseInt(request.query.limit ?? '50', 10) || 50, 100));
    // The ranks are the section's, as seeded; points won in games since the last reset show.
    const entries: Record<string, unknown>[] = demoLeaderboard().map((entry) => ({
      ...entry,
      points: (entry.points as number) + earnedPoints(store, entry.student_id as number),
    }));
    const mine = entries.find((entry) => entry.student_id === studentId);
    return ok({ scope: 'section', my_rank: mine?.rank ?? 0, entries: entries.slice(0, limit) });
  });

  api.get('/games/available-activities', async () =>
    ok({ games_enabled: true, activities: demoActivities() }),
  );
}
