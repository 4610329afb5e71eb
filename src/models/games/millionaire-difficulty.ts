/** The prize-ladder quiz's difficulties, in order; the name is what the server receives. */
export const MILLIONAIRE_DIFFICULTIES = ['easy', 'medium', 'hard'] as const;

export type MillionaireDifficulty = (typeof MILLIONAIRE_DIFFICULTIES)[number];

/** The question clock each difficulty gives before a session names its own. */
export const SECONDS_PER_QUESTION: Record<MillionaireDifficulty, number> = { easy: 60, medium: 45, hard: 30 };
