import type { DemoStore } from './demo-store';
import { demoGameCard } from './fixtures';

/** The centre's levels, by the lifetime points at which each begins. */
const LEVELS = [
  { key: 'bronze', label: 'برونزي', color: '#CD7F32', icon: 'medal', from: 0 },
  { key: 'silver', label: 'فضي', color: '#C0C0C0', icon: 'medal', from: 1000 },
  { key: 'gold', label: 'ذهبي', color: '#FFD700', icon: 'trophy', from: 2500 },
  { key: 'platinum', label: 'بلاتيني', color: '#E5E4E2', icon: 'crown', from: 5000 },
  { key: 'diamond', label: 'ماسي', color: '#4CC9F0', icon: 'diamond', from: 10000 },
] as const;

/** Badges a game can win, by code. */
const BADGES: Record<string, { id: number; name: string; color: string }> = {
  first_game: { id: 2, name: 'أول لعبة', color: '#4361EE' },
  points_500: { id: 3, name: 'جامع النقاط', color: '#FFD60A' },
  points_1000: { id: 4, name: 'ألف نقطة', color: '#FFD60A' },
  points_5000: { id: 5, name: 'خمسة آلاف نقطة', color: '#FFD60A' },
  perfect_score: { id: 7, name: 'علامة كاملة', color: '#2EC4B6' },
  speed_demon: { id: 8, name: 'البرق', color: '#F72585' },
  millionaire_winner: { id: 9, name: 'بطل المليون', color: '#FFD700' },
  matching_master: { id: 10, name: 'سيد التوصيل', color: '#7209B7' },
};

interface StudentLedger {
  earned: number;
  games: number;
  badges: Record<string, unknown>[];
}

/** What a finished game gave, in the keys every game's end state carries. */
export interface GameAward {
  points_earned: number;
  level_up: boolean;
  unlocked_badges: Record<string, unknown>[];
  new_total: number;
}

const ledgers = (store: DemoStore) => store.feature('game-ledger', () => new Map<number, StudentLedger>());

const levelOf = (lifetime: number) => [...LEVELS].reverse().find((level) => lifetime >= level.from)!;

function ledgerOf(store: DemoStore, studentId: number): StudentLedger {
  const all = ledgers(store);
  let ledger = all.get(studentId);
  if (!ledger) all.set(studentId, (ledger = { earned: 0, games: 0, badges: [] }));
  return ledger;
}

/** The student's card as the seed gives it, with every game played since the last reset added. */
export function currentGameCard(store: DemoStore, studentId: number): Record<string, unknown> {
  const card = demoGameCard(store.base, studentId);
  const ledger = ledgerOf(store, studentId);
  // Until a game is played the card is the seed as written (its own progress figure included).
  if (ledger.games === 0) return card;
  const points = card.points as Record<string, unknown>;
  const stats = card.stats as Record<string, unknown>;
  const lifetime = (points.lifetime as number) + ledger.earned;
  const level = levelOf(lifetime);
  const next = LEVELS[LEVELS.indexOf(level) + 1];
  const progress = next ? ((lifetime - level.from) / (next.from - level.from)) * 100 : 100;
  const badges = [...(card.badges as Record<string, unknown>[]), ...ledger.badges];
  return {
    ...card,
    points: {
      ...points,
      total: (points.total as number) + ledger.earned,
      lifetime,
      current_level: level.key,
      level_label: level.label,
      level_color: level.color,
      level_icon: level.icon,
      progress_to_next: Math.round(progress * 10) / 10,
      next_level_points: next?.from ?? 0,
    },
    stats: {
      ...stats,
      games_played: (stats.games_played as number) + ledger.games,
      total_badges: badges.length,
    },
    badges,
  };
}

/**
 * Books a finished game on the student's card: its points, the level they reach and the badges
 * it wins (the first game, the point milestones it crosses, and those the game names).
 */
export function recordGame(
  store: DemoStore,
  studentId: number,
  points: number,
  gameBadges: string[] = [],
): GameAward {
  const before = currentGameCard(store, studentId);
  const beforePoints = before.points as { total: number; lifetime: number; current_level: string };
  const held = new Set((before.badges as Array<{ code: string }>).map((badge) => badge.code));
  const ledger = ledgerOf(store, studentId);
  ledger.earned += points;
  ledger.games += 1;

  const total = beforePoints.total + points;
  // A milestone is won by the game that crosses it.
  const milestones = (['points_500', 'points_1000', 'points_5000'] as const).filter((code) => {
    const threshold = Number(code.slice(7));
    return beforePoints.total < threshold && total >= threshold;
  });
  const unlocked = ['first_game', ...milestones, ...gameBadges]
    .filter((code) => BADGES[code] && !held.has(code) && (held.add(code), true))
    .map((code) => ({
      ...BADGES[code],
      code,
      icon: null,
      earned_at: new Date().toISOString().slice(0, 10),
      is_unlocked: true,
    }));
  ledger.badges.push(...unlocked);
  const after = levelOf(beforePoints.lifetime + points);
  return {
    points_earned: points,
    level_up: after.key !== levelOf(beforePoints.lifetime).key,
    unlocked_badges: unlocked,
    new_total: total,
  };
}

/** Points a student earned in games since the last reset, for the leaderboard. */
export function earnedPoints(store: DemoStore, studentId: number): number {
  return ledgers(store).get(studentId)?.earned ?? 0;
}
