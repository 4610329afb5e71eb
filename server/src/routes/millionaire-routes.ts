import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ApiContext } from '../api-context';
import type { DemoStore } from '../demo-store';
import { fail, ok } from '../envelope';
import {
  MILLIONAIRE_LADDER,
  MILLIONAIRE_SAFE_LEVELS,
  MILLIONAIRE_SECONDS,
  millionaireCategories,
  millionaireQuestions,
  type MillionaireQuestionSeed,
} from '../fixtures-millionaire';
import { recordGame, type GameAward } from '../game-ledger';
import { gameSessions } from '../game-sessions';

type Status = 'in_progress' | 'completed' | 'failed';
type Lifeline = 'fifty_fifty' | 'call_friend' | 'ask_audience';

interface Game {
  id: number;
  studentId: number;
  difficulty: string;
  categoryId: number | null;
  questions: MillionaireQuestionSeed[];
  index: number;
  prizeWon: number;
  correctAnswers: number;
  status: Status;
  usedLifelines: Set<Lifeline>;
  /** Options 50:50 took from the question being asked. */
  removed: string[];
  award?: GameAward;
}

const LIFELINES: readonly Lifeline[] = ['fifty_fifty', 'call_friend', 'ask_audience'];
const LETTERS = ['أ', 'ب', 'ج', 'د'];
const POINTS_PER_ANSWER: Record<string, number> = { easy: 10, medium: 15, hard: 20 };
const FULL_LADDER_BONUS = 100;

const games = (store: DemoStore) => gameSessions<Game>(store, 'millionaire', 1);
/** Games each student started since the last reset: each new game turns the bank a little. */
const turns = (store: DemoStore) => store.feature('millionaire-turns', () => new Map<number, number>());

/** The options in the order the app shows them (by value), each with its letter. */
function lettered(question: MillionaireQuestionSeed) {
  const key = (value: string) => (/^\d+$/.test(value) ? Number(value) : 999);
  return [...question.options]
    .sort((a, b) => key(a.value) - key(b.value))
    .map((option, position) => ({ ...option, letter: LETTERS[position] ?? '?' }));
}

/** Fifteen questions of rising level: the category's first, then the others', turned by `turn`. */
function pickQuestions(categoryId: number | null, turn: number): MillionaireQuestionSeed[] {
  const bank = millionaireQuestions();
  const rotate = <T>(list: T[]) => list.map((_, i) => list[(i + turn) % list.length]);
  const byLevel = (list: MillionaireQuestionSeed[]) =>
    ([1, 2, 3] as const).flatMap((level) => rotate(list.filter((question) => question.level === level)));
  const own = categoryId === null ? [] : byLevel(bank.filter((q) => q.categoryId === categoryId));
  const others = byLevel(bank.filter((q) => q.categoryId !== categoryId));
  return [...own, ...others.slice(0, Math.max(0, 15 - own.length))]
    .slice(0, 15)
    .sort((a, b) => a.level - b.level);
}

const publicQuestion = (question: MillionaireQuestionSeed, index: number) => ({
  id: question.id,
  question: question.question,
  type: question.type,
  options: question.options,
  prize: MILLIONAIRE_LADDER[index] ?? 0,
  level: question.level,
  category_id: question.categoryId,
});

/** The prize kept after a wrong answer: the highest safe rung reached. */
function safePrize(correctAnswers: number): number {
  const rung = [...MILLIONAIRE_SAFE_LEVELS].reverse().find((level) => correctAnswers >= level);
  return rung ? MILLIONAIRE_LADDER[rung - 1] : 0;
}

function endGame(store: DemoStore, game: Game, status: Exclude<Status, 'in_progress'>): GameAward {
  game.status = status;
  const perfect = status === 'completed' && game.correctAnswers === game.questions.length;
  const points =
    game.correctAnswers * (POINTS_PER_ANSWER[game.difficulty] ?? 10) + (perfect ? FULL_LADDER_BONUS : 0);
  game.award = recordGame(
    store,
    game.studentId,
    points,
    perfect ? ['millionaire_winner', 'perfect_score'] : [],
  );
  return game.award;
}

/** The end state or judgement every answer and finish reply carries. */
function state(game: Game, extra: Record<string, unknown> = {}) {
  const finished = game.status !== 'in_progress';
  return {
    prize_won: game.prizeWon,
    current_index: game.index,
    finished,
    status: game.status,
    difficulty: game.difficulty,
    correct_answers: game.correctAnswers,
    total_questions: game.questions.length,
    next_question: finished ? null : publicQuestion(game.questions[game.index], game.index),
    ...(game.award ?? {}),
    ...extra,
  };
}

interface SessionBody {
  session_id?: unknown;
}

/** The student's own game of the request, or the reply that refuses it. */
function gameOf(
  store: DemoStore,
  studentId: number,
  body: SessionBody | null,
  reply: FastifyReply,
): Game | undefined {
  const game = games(store).of(studentId, Number(body?.session_id));
  if (!game) {
    void fail(reply, 404, 'الجلسة غير موجودة');
    return undefined;
  }
  return game;
}

function lifelineResult(game: Game, type: Lifeline): Record<string, unknown> {
  const question = game.questions[game.index];
  const options = lettered(question).filter((option) => !game.removed.includes(option.value));
  const right = options.find((option) => option.value === question.correct)!;
  if (type === 'fifty_fifty') {
    const wrong = options.filter((option) => option !== right);
    const kept = wrong[Math.floor(Math.random() * wrong.length)];
    return { removed_options: wrong.filter((option) => option !== kept).map((option) => option.value) };
  }
  if (type === 'call_friend') {
    const sure = { easy: 0.9, medium: 0.75, hard: 0.6 }[game.difficulty] ?? 0.75;
    const knows = Math.random() < sure;
    const others = options.filter((option) => option !== right);
    const guess = knows || others.length === 0 ? right : others[Math.floor(Math.random() * others.length)];
    return {
      suggested_answer: guess.letter,
      confidence: knows ? 70 + Math.floor(Math.random() * 26) : 40 + Math.floor(Math.random() * 21),
    };
  }
  // The hall leans to the right answer; the rest share what is left.
  const rightShare = 40 + Math.floor(Math.random() * 31);
  const others = options.filter((option) => option !== right);
  const weights = others.map(() => Math.random() + 0.2);
  const weightSum = weights.reduce((sum, weight) => sum + weight, 0);
  const shares = others.map((_, i) => Math.floor(((100 - rightShare) * weights[i]) / weightSum));
  const percentages: Record<string, number> = {
    [right.letter]: 100 - shares.reduce((sum, share) => sum + share, 0),
  };
  others.forEach((option, i) => (percentages[option.letter] = shares[i]));
  return { percentages };
}

/** The prize-ladder quiz: starting, judging answers, the three lifelines, withdrawing. */
export function millionaireRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  api.post<{ Body: { difficulty?: unknown; category_id?: unknown } | null }>(
    '/games/millionaire/start',
    async (request, reply) => {
      const studentId = studentOf(request).student.id as number;
      const difficulty = request.body?.difficulty;
      if (typeof difficulty !== 'string' || !(difficulty in MILLIONAIRE_SECONDS))
        return fail(reply, 422, 'مستوى الصعوبة غير صحيح');
      const rawCategory = request.body?.category_id;
      const categoryId = rawCategory === undefined || rawCategory === null ? null : Number(rawCategory);
      if (categoryId !== null && !millionaireCategories.some((category) => category.id === categoryId))
        return fail(reply, 404, 'التصنيف غير موجود');

      const turn = turns(store).get(studentId) ?? 0;
      turns(store).set(studentId, turn + 1);
      const game = games(store).open({
        studentId,
        difficulty,
        categoryId,
        questions: pickQuestions(categoryId, turn),
        index: 0,
        prizeWon: 0,
        correctAnswers: 0,
        status: 'in_progress',
        usedLifelines: new Set(),
        removed: [],
      });
      return ok({
        session_id: game.id,
        difficulty,
        category_id: categoryId,
        questions: game.questions.map(publicQuestion),
        prize_ladder: MILLIONAIRE_LADDER,
        safe_levels: MILLIONAIRE_SAFE_LEVELS,
        lifelines: { fifty_fifty: true, call_friend: true, ask_audience: true },
        time_per_question: MILLIONAIRE_SECONDS[difficulty],
      });
    },
  );

  api.post<{ Body: (SessionBody & { question_id?: unknown; answer?: unknown }) | null }>(
    '/games/millionaire/answer',
    async (request, reply) => {
      const game = gameOf(store, studentOf(request).student.id as number, request.body, reply);
      if (!game) return reply;
      if (game.status !== 'in_progress') return fail(reply, 409, 'انتهت هذه اللعبة');
      const question = game.questions[game.index];
      if (Number(request.body?.question_id) !== question.id) return fail(reply, 422, 'السؤال غير صحيح');
      const answer = String(request.body?.answer ?? '');
      const isCorrect = answer === question.correct;
      game.removed = [];
      if (isCorrect) {
        game.correctAnswers++;
        game.prizeWon = MILLIONAIRE_LADDER[game.index];
        game.index++;
        if (game.index === game.questions.length) endGame(store, game, 'completed');
      } else {
        // A wrong answer, or the clock running out ("timeout"), ends the game at the safe rung.
        game.prizeWon = safePrize(game.correctAnswers);
        endGame(store, game, 'failed');
      }
      return ok(state(game, { is_correct: isCorrect, correct_answer: question.correct }));
    },
  );

  api.post<{ Body: (SessionBody & { type?: unknown }) | null }>(
    '/games/millionaire/lifeline',
    async (request, reply) => {
      const game = gameOf(store, studentOf(request).student.id as number, request.body, reply);
      if (!game) return reply;
      const type = request.body?.type as Lifeline;
      if (!LIFELINES.includes(type)) return fail(reply, 422, 'وسيلة المساعدة غير معروفة');
      if (game.status !== 'in_progress') return fail(reply, 409, 'انتهت هذه اللعبة');
      if (game.usedLifelines.has(type)) return fail(reply, 409, 'استخدمت هذه الوسيلة من قبل');
      const question = game.questions[game.index];
      if (type === 'fifty_fifty' && (question.type === 'tf' || question.options.length < 4))
        return fail(reply, 422, 'لا يمكن استخدام 50:50 على هذا السؤال');
      const result = lifelineResult(game, type);
      game.usedLifelines.add(type);
      if (type === 'fifty_fifty') game.removed = result.removed_options as string[];
      return ok({
        type,
        result,
        lifelines: Object.fromEntries(LIFELINES.map((name) => [name, !game.usedLifelines.has(name)])),
      });
    },
  );

  // Withdrawing keeps the prize held: with a prize, the game counts as completed by choice.
  api.post<{ Body: SessionBody | null }>('/games/millionaire/finish', async (request, reply) => {
    const game = gameOf(store, studentOf(request).student.id as number, request.body, reply);
    if (!game) return reply;
    if (game.status === 'in_progress') endGame(store, game, game.prizeWon > 0 ? 'completed' : 'failed');
    return ok(state(game, { is_correct: false }));
  });
}
