import type { DemoStore } from './demo-store';
import { demoGameCard } from './fixtures';

const LEVELS = [
  { from: 5000, level: 'diamond' },
  { from: 2500, level: 'gold' },
  { from: 1000, level: 'silver' },
  { from: 0, level: 'bronze' },
];

const levelOf = (points: number) => LEVELS.find((step) => points >= step.from)!.level;

interface Progress {
  /** Points the quiz games awarded since the last reset, per student. */
  earned: Map<number, number>;
  /** Badge codes the quiz games unlocked, per student. */
  badges: Map<number, Set<string>>;
}

export interface Award {
  points_earned: number;
  perfect_bonus: number;
  level_up: boolean;
  new_total: number;
  unlocked_badges: Array<{ id: number; code: string; name: string }>;
}

/**
 * What a finished quiz game gives the student: its points on top of the card's total, a new
 * level when the total crosses one, and the game's badge the first time it is earned.
 */
export function award(
  store: DemoStore,
  studentId: number,
  points: number,
  bonus: number,
  badge?: { id: number; code: string; name: string },
): Award {
  const progress = store.feature<Progress>('game-progress', () => ({ earned: new Map(), badges: new Map() }));
  const base = Number((demoGameCard(store.base, studentId).points as { total: number }).total);
  const before = base + (progress.earned.get(studentId) ?? 0);
  const after = before + points + bonus;
  progress.earned.set(studentId, after - base);
  const owned = progress.badges.get(studentId) ?? new Set<string>();
  progress.badges.set(studentId, owned);
  const unlocked = badge && !owned.has(badge.code) ? [badge] : [];
  for (const won of unlocked) owned.add(won.code);
  return {
    points_earned: points,
    perfect_bonus: bonus,
    level_up: levelOf(after) !== levelOf(before),
    new_total: after,
    unlocked_badges: unlocked,
  };
}

/** A percentage with one decimal at most. */
export const percent = (part: number, whole: number) =>
  whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;

/** A copy in random order. */
export function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];
export const isDifficulty = (value: unknown): value is Difficulty =>
  typeof value === 'string' && (DIFFICULTIES as readonly string[]).includes(value);
