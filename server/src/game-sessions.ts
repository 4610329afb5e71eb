import type { DemoStore } from './demo-store';

/** What every game under way carries: its session id and the student playing it. */
export interface GameSession {
  id: number;
  studentId: number;
}

/**
 * The games of one kind under way, by session id, until the next reset. A session is found only
 * for the student who started it: another student's id reads as no session at all.
 */
export interface GameSessions<G extends GameSession> {
  /** Opens a game under the next session id. */
  open(fields: Omit<G, 'id'>): G;
  /** The student's own game of that id, or none. */
  of(studentId: number, sessionId: unknown): G | undefined;
}

export function gameSessions<G extends GameSession>(
  store: DemoStore,
  feature: string,
  firstId: number,
): GameSessions<G> {
  const books = () => store.feature(feature, () => ({ nextId: firstId, byId: new Map<number, G>() }));
  return {
    open(fields) {
      const held = books();
      const game = { ...fields, id: held.nextId++ } as G;
      held.byId.set(game.id, game);
      return game;
    },
    of(studentId, sessionId) {
      const game = typeof sessionId === 'number' ? books().byId.get(sessionId) : undefined;
      return game && game.studentId === studentId ? game : undefined;
    },
  };
}
