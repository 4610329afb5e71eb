import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { millionaireCategories } from '../fixtures-millionaire';
import { demoRapidFireQuestions } from '../fixtures-rapid-fire';
import { recordGame } from '../game-ledger';
import { gameSessions } from '../game-sessions';
import { isDifficulty, percent, shuffled, type Difficulty } from '../quiz-game-helpers';

const QUESTIONS_PER_GAME = 10;
/** Seconds on the clock for each question. */
const CLOCK: Record<Difficulty, number> = { easy: 60, medium: 50, hard: 40 };
const PER_RIGHT_ANSWER = 10;
const PERFECT_BONUS = 50;
const PERFECT_BADGE = 'speed_demon';

interface AskedQuestion {
  id: number;
  question: string;
  options: Array<{ value: string; text: string }>;
  correct: string;
}

interface RapidFireGame {
  id: number;
  studentId: number;
  difficulty: Difficulty;
  questions: AskedQuestion[];
  currentIndex: number;
  correct: number;
  wrong: number;
  /** The end state, once the game is over. */
  end?: Record<string, unknown>;
}

type Body = Record<string, unknown> | null;

/** A question as the app sees it: the choices in random order, numbered "1" upwards. */
function ask(question: { id: number; question: string; choices: string[] }): AskedQuestion {
  const options = shuffled(question.choices.map((text, index) => ({ text, right: index === 0 }))).map(
    (option, index) => ({ ...option, value: String(index + 1) }),
  );
  return {
    id: question.id,
    question: question.question,
    // Sent out of order: the app puts them in the order of their values.
    options: shuffled(options.map(({ value, text }) => ({ value, text }))),
    correct: options.find((option) => option.right)!.value,
  };
}

const shown = (game: RapidFireGame, index: number) => {
  const question = game.questions[index];
  return {
    id: question.id,
    question: question.question,
    type: 'choice',
    options: question.options,
    index: index + 1,
  };
};

/** The rapid-fire quiz: ten short questions, judged and counted here, with points at the end. */
export function rapidFireRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  const games = gameSessions<RapidFireGame>(store, 'rapid-fire', 3001);
  const studentId = (request: Parameters<ApiContext['studentOf']>[0]) =>
    studentOf(request).student.id as number;

  const endGame = (game: RapidFireGame) => {
    if (game.end) return game.end;
    const questionsCount = game.questions.length;
    const perfect = game.correct === questionsCount;
    const points = game.correct * PER_RIGHT_ANSWER;
    const bonus = perfect ? PERFECT_BONUS : 0;
    game.end = {
      current_index: game.currentIndex,
      correct_count: game.correct,
      wrong_count: game.wrong,
      finished: true,
      status: 'completed',
      difficulty: game.difficulty,
      questions_count: questionsCount,
      accuracy: percent(game.correct, game.correct + game.wrong),
      // The bonus is booked with the points and shown on its own.
      ...recordGame(store, game.studentId, points + bonus, perfect ? [PERFECT_BADGE] : []),
      points_earned: points,
      perfect_bonus: bonus,
    };
    return game.end;
  };

  api.post<{ Body: Body }>('/games/rapid-fire/start', async (request, reply) => {
    const { difficulty, category_id: categoryId } = request.body ?? {};
    if (!isDifficulty(difficulty)) return fail(reply, 422, 'مستوى الصعوبة غير صحيح');
    const category =
      categoryId === undefined || categoryId === null
        ? undefined
        : millionaireCategories.find((known) => known.id === categoryId);
    if (categoryId !== undefined && categoryId !== null && !category)
      return fail(reply, 422, 'التصنيف غير موجود');
    // The chosen category's questions come first; the rest of the game is drawn from the others.
    const bank = demoRapidFireQuestions();
    const picked = [
      ...shuffled(bank.filter((question) => question.category === category?.code)),
      ...shuffled(bank.filter((question) => question.category !== category?.code)),
    ].slice(0, QUESTIONS_PER_GAME);
    const game = games.open({
      studentId: studentId(request),
      difficulty,
      questions: picked.map(ask),
      currentIndex: 0,
      correct: 0,
      wrong: 0,
    });
    return ok({
      session_id: game.id,
      difficulty,
      category_id: category?.id ?? null,
      questions: game.questions.map((_question, index) => shown(game, index)),
      questions_count: game.questions.length,
      total_time: CLOCK[difficulty],
      time_per_question: CLOCK[difficulty] / 10,
    });
  });

  const gameOf = (request: Parameters<ApiContext['studentOf']>[0], body: Body) =>
    games.of(studentId(request), body?.session_id);

  api.post<{ Body: Body }>('/games/rapid-fire/answer', async (request, reply) => {
    const game = gameOf(request, request.body);
    if (!game) return fail(reply, 404, 'جلسة اللعبة غير موجودة');
    if (game.end) return fail(reply, 409, 'انتهت هذه اللعبة');
    const { question_id: questionId, answer } = request.body ?? {};
    const question = game.questions[game.currentIndex];
    if (questionId !== question.id) return fail(reply, 409, 'هذا ليس السؤال الحالي');
    if (typeof answer !== 'string' && typeof answer !== 'number') return fail(reply, 422, 'الإجابة مطلوبة');
    const isCorrect = String(answer) === question.correct;
    if (isCorrect) game.correct++;
    else game.wrong++;
    game.currentIndex++;
    const over = game.currentIndex >= game.questions.length;
    return ok({
      is_correct: isCorrect,
      correct_answer: question.correct,
      ...(over ? {} : { next_question: shown(game, game.currentIndex) }),
      current_index: game.currentIndex,
      correct_count: game.correct,
      wrong_count: game.wrong,
      finished: over,
      ...(over ? endGame(game) : {}),
    });
  });

  api.post<{ Body: Body }>('/games/rapid-fire/finish', async (request, reply) => {
    const game = gameOf(request, request.body);
    if (!game) return fail(reply, 404, 'جلسة اللعبة غير موجودة');
    return ok({ is_correct: false, ...endGame(game) });
  });
}
