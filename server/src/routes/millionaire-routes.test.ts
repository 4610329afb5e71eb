// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { millionaireQuestions } from '../fixtures-millionaire';

const API = '/api/v1/student';

async function signedIn(loginId = 'ahmed', password = '123456') {
  const { app } = buildServer();
  const login = await app.inject({
    method: 'POST',
    url: `${API}/login`,
    payload: { login_id: loginId, password },
  });
  const token = login.json().data?.token as string;
  const call = async (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>) => {
    const reply = await app.inject({
      method,
      url: API + path,
      headers: { authorization: `Bearer ${token}` },
      payload,
    });
    return { code: reply.statusCode, body: reply.json() };
  };
  return { app, call };
}

const bank = new Map(millionaireQuestions().map((question) => [question.id, question]));
const rightAnswer = (question: { id: number }) => bank.get(question.id)!.correct;
const wrongAnswer = (question: { id: number }) =>
  bank.get(question.id)!.options.find((option) => option.value !== rightAnswer(question))!.value;

describe('the prize-ladder games of the development server', () => {
  it('gives the categories with their question counts, none for another game', async () => {
    const { call } = await signedIn();
    const { body } = await call('GET', '/games/categories?game_type=millionaire');
    expect(body.data.categories[0]).toMatchObject({ id: 1, name: 'ثقافة عامة', icon: 'fa-globe' });
    expect(body.data.categories.every((c: { questions_count: number }) => c.questions_count > 0)).toBe(true);
    expect((await call('GET', '/games/categories?game_type=other')).body.data.categories).toEqual([]);
  });

  it('a game climbs on right answers and ends on a wrong one; its points reach the card', async () => {
    const { call } = await signedIn();
    const start = (await call('POST', '/games/millionaire/start', { difficulty: 'hard', category_id: 4 }))
      .body.data;
    expect(start).toMatchObject({ time_per_question: 30, prize_ladder: expect.any(Array) });
    expect(start.questions).toHaveLength(15);
    expect(start.questions[0].category_id).toBe(4);
    expect(JSON.stringify(start)).not.toContain('correct');

    const [first, second] = start.questions;
    const right = await call('POST', '/games/millionaire/answer', {
      session_id: start.session_id,
      question_id: first.id,
      answer: rightAnswer(first),
    });
    expect(right.body.data).toMatchObject({
      is_correct: true,
      prize_won: 100,
      current_index: 1,
      status: 'in_progress',
      finished: false,
    });

    const wrong = await call('POST', '/games/millionaire/answer', {
      session_id: start.session_id,
      question_id: second.id,
      answer: wrongAnswer(second),
    });
    expect(wrong.body.data).toMatchObject({
      is_correct: false,
      finished: true,
      status: 'failed',
      prize_won: 0,
      correct_answers: 1,
      total_questions: 15,
      points_earned: 20,
    });
    const card = (await call('GET', '/games/my-card')).body.data;
    expect(card.points.total).toBe(1270);
    expect(card.stats.games_played).toBe(19);
    // Answering an ended game is refused.
    expect(
      (
        await call('POST', '/games/millionaire/answer', {
          session_id: start.session_id,
          question_id: second.id,
          answer: '1',
        })
      ).code,
    ).toBe(409);
  });

  it('each lifeline once; 50:50 never on a true/false question; a timeout ends the game', async () => {
    const { call } = await signedIn();
    const start = (await call('POST', '/games/millionaire/start', { difficulty: 'medium', category_id: 1 }))
      .body.data;
    const session_id = start.session_id;
    const first = start.questions[0];
    const fifty = await call('POST', '/games/millionaire/lifeline', { session_id, type: 'fifty_fifty' });
    expect(fifty.body.data.result.removed_options).toHaveLength(2);
    expect(fifty.body.data.result.removed_options).not.toContain(rightAnswer(first));
    expect(
      (await call('POST', '/games/millionaire/lifeline', { session_id, type: 'fifty_fifty' })).code,
    ).toBe(409);
    const audience = (await call('POST', '/games/millionaire/lifeline', { session_id, type: 'ask_audience' }))
      .body.data.result;
    // Only the two options left after 50:50 get votes, and they add up to 100.
    expect(Object.values(audience.percentages as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(
      100,
    );
    expect(Object.keys(audience.percentages)).toHaveLength(2);

    await call('POST', '/games/millionaire/answer', {
      session_id,
      question_id: first.id,
      answer: rightAnswer(first),
    });
    await call('POST', '/games/millionaire/answer', {
      session_id,
      question_id: start.questions[1].id,
      answer: rightAnswer(start.questions[1]),
    });
    const third = start.questions[2];
    expect(third.type).toBe('tf');
    const friend = (await call('POST', '/games/millionaire/lifeline', { session_id, type: 'call_friend' }))
      .body.data.result;
    expect(['أ', 'ب']).toContain(friend.suggested_answer);
    const timeout = await call('POST', '/games/millionaire/answer', {
      session_id,
      question_id: third.id,
      answer: 'timeout',
    });
    expect(timeout.body.data).toMatchObject({ is_correct: false, status: 'failed', finished: true });
  });

  it('withdrawing keeps the prize and counts as completed; another student cannot touch the game', async () => {
    const ahmed = await signedIn();
    const start = (await ahmed.call('POST', '/games/millionaire/start', { difficulty: 'easy' })).body.data;
    const first = start.questions[0];
    await ahmed.call('POST', '/games/millionaire/answer', {
      session_id: start.session_id,
      question_id: first.id,
      answer: rightAnswer(first),
    });
    const finish = (await ahmed.call('POST', '/games/millionaire/finish', { session_id: start.session_id }))
      .body.data;
    expect(finish).toMatchObject({ status: 'completed', prize_won: 100, correct_answers: 1, finished: true });

    const { app } = ahmed;
    const login = await app.inject({
      method: 'POST',
      url: `${API}/login`,
      payload: { login_id: 'mariam', password: '654321' },
    });
    const other = await app.inject({
      method: 'POST',
      url: `${API}/games/millionaire/finish`,
      headers: { authorization: `Bearer ${login.json().data.token}` },
      payload: { session_id: start.session_id },
    });
    expect(other.statusCode).toBe(404);
  });

  it('the whole ladder is completed with its bonus and two badges, booked once on the card', async () => {
    const { call } = await signedIn();
    const start = (await call('POST', '/games/millionaire/start', { difficulty: 'hard' })).body.data;
    let last: Record<string, unknown> = {};
    for (const question of start.questions)
      last = (
        await call('POST', '/games/millionaire/answer', {
          session_id: start.session_id,
          question_id: question.id,
          answer: rightAnswer(question),
        })
      ).body.data;
    expect(last).toMatchObject({
      is_correct: true,
      status: 'completed',
      finished: true,
      prize_won: 1_000_000,
      correct_answers: 15,
      points_earned: 15 * 20 + 100,
      level_up: false,
    });
    expect((last.unlocked_badges as Array<{ code: string }>).map((badge) => badge.code)).toEqual([
      'millionaire_winner',
      'perfect_score',
    ]);
    const card = (await call('GET', '/games/my-card')).body.data;
    expect(card.points.total).toBe(1250 + 400);
    expect(card.badges.map((badge: { code: string }) => badge.code)).toContain('perfect_score');
    // Finishing an ended game changes nothing.
    await call('POST', '/games/millionaire/finish', { session_id: start.session_id });
    expect((await call('GET', '/games/my-card')).body.data.points.total).toBe(1650);
  });

  it.each([
    ['an unknown difficulty', { difficulty: 'expert' }, 422],
    ['an unknown category', { difficulty: 'easy', category_id: 99 }, 404],
  ])('refuses to start with %s', async (_case, payload, code) => {
    const { call } = await signedIn();
    const reply = await call('POST', '/games/millionaire/start', payload);
    expect(reply.code).toBe(code);
    expect(reply.body.status).toBe(false);
  });
});
