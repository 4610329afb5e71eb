/*
 * Plays whole rapid-fire and matching games through the real providers and HTTP client against the
 * development server, so the points, bonuses, badges and refusals checked here are the server's
 * own. Each test signs in first and then builds a game on a client of its own. The right answers
 * are looked up in the demo fixtures by text, because the session itself is not asked which option
 * is right. No fake time is used: feedback delays pass for real.
 */
import { ApiClient } from '../core/network/api-client';
import { SecureStorage } from '../core/storage/secure-storage';
import { AuthService } from '../services/auth-service';
import { devServer } from '../test/dev-server';
import { endsOf, matchingOn, rapidFireOn, RecordingSounds } from '../test/fake-game';
import { demoMatchingPairs } from '../../server/src/fixtures-matching';
import { demoRapidFireQuestions } from '../../server/src/fixtures-rapid-fire';
import type { RapidFireProvider } from './rapid-fire-provider';

const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });
const passwords: Record<string, string> = { ahmed: '123456', mariam: '654321' };
/**
 * The client that signs in is dropped afterwards, so the sign-in has to reach the game's own
 * client through what the two share, not through the instance.
 */
const signIn = (login = 'ahmed') => new AuthService(client()).login(login, passwords[login]);

/** The value of the right option of the question being asked, from the demo question bank. */
function rightValue(game: RapidFireProvider): string {
  // Call this only while a question is being asked: past the last answer currentQuestion is
  // undefined and the next step would throw.
  const question = game.currentQuestion!;
  // The fixture lists its right choice first. The option sent for it is found by text, and its
  // value is what an answer must carry.
  const right = demoRapidFireQuestions().find((known) => known.question === question.question)!.choices[0];
  return question.options.find((option) => option.text === right)!.value;
}
/**
 * The first option that is not the right one, in the order the session offers them.
 */
const wrongValue = (game: RapidFireProvider) =>
  game.currentQuestion!.options.find((option) => option.value !== rightValue(game))!.value;

/**
 * The loop ends when the server's current_index passes the last question and currentQuestion
 * becomes undefined; the reply to that last answer is returned. startGame does not start the
 * clock, so a slow run cannot time out here.
 */
async function playRapidFire(game: RapidFireProvider, right: (index: number) => boolean) {
  expect(await game.startGame()).toBe(true);
  let result;
  for (let index = 0; game.currentQuestion; index++)
    result = await game.submitAnswer(right(index) ? rightValue(game) : wrongValue(game));
  return result!;
}

devServer.use();

beforeEach(async () => {
  // Points and badges build up on the server from game to game, so the badge and level tests hold
  // only from a fresh state.
  await devServer.reset();
  await SecureStorage.clearAll();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Also gives back the console.error that some tests silence halfway, just before a refusal they
// expect.
afterEach(() => vi.restoreAllMocks());

describe('the rapid-fire quiz against the development server', () => {
  it("offers the prize-ladder categories and draws the chosen category's questions first", async () => {
    await signIn();
    const game = rapidFireOn(new RecordingSounds(), client());
    await game.loadCategories();
    expect(game.categories.map((category) => category.name)).toContain('العلوم');
    game.setCategory(game.categories.find((category) => category.name === 'العلوم')!.id);
    await game.startGame();
    const session = game.session!;
    expect(session).toMatchObject({ questionsCount: 10, totalTime: 50 });
    const science = demoRapidFireQuestions().filter((question) => question.category === 'science');
    // Both sides are sorted because the order of the draw is not fixed. Comparing the first five
    // with the whole science list also requires that list to hold exactly five questions.
    expect(
      session.questions
        .slice(0, 5)
        .map((question) => question.question)
        .sort(),
    ).toEqual(science.map((question) => question.question).sort());
    // A question's index counts from 1, while the provider's currentIndex counts from 0.
    expect(session.questions.map((question) => question.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('a perfect game ends after the tenth answer with points, the bonus and a badge the first time only', async () => {
    await signIn();
    const game = rapidFireOn(new RecordingSounds(), client());
    const first = await playRapidFire(game, () => true);
    // Ten right answers at 10 points each give 100, and the bonus of 50 is reported apart from
    // them.
    expect(first).toMatchObject({
      finished: true,
      status: 'completed',
      correctCount: 10,
      wrongCount: 0,
      questionsCount: 10,
      accuracy: 100,
      pointsEarned: 100,
      perfectBonus: 50,
      levelUp: false,
    });
    const names = (result: typeof first) => result.unlockedBadges.map((badge) => badge.name);
    expect(names(first)).toContain('البرق');
    // The same student plays again with no reset between, so the server still knows the badge was
    // given.
    const second = await playRapidFire(game, () => true);
    expect(names(second)).not.toContain('البرق');
  });

  it('the server counts right and wrong answers; finishing early ends with what was answered', async () => {
    await signIn();
    const game = rapidFireOn(new RecordingSounds(), client());
    await game.startGame();
    await game.submitAnswer(rightValue(game));
    await game.submitAnswer(wrongValue(game));
    await game.submitAnswer(rightValue(game));
    expect(game).toMatchObject({ correctCount: 2, wrongCount: 1, currentIndex: 3 });
    // Three answers out of ten are enough for "completed". The wrong one takes nothing off: 2 × 10
    // = 20 points, and no bonus.
    const end = await game.finishGame();
    expect(end).toMatchObject({
      status: 'completed',
      correctCount: 2,
      wrongCount: 1,
      pointsEarned: 20,
      perfectBonus: 0,
    });
    // toBeCloseTo allows a difference below 0.005 by default, so an unrounded 66.67 would fail:
    // the server sends 2 of 3 rounded to one decimal.
    expect(end?.accuracy).toBeCloseTo(66.7);
    // An answer after the end is refused: nothing changes.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await game.submitAnswer('1');
    expect(game.correctCount).toBe(2);
  });

  it('crossing 2500 lifetime points raises the level', async () => {
    await signIn();
    const game = rapidFireOn(new RecordingSounds(), client());
    const levels = [];
    // 1840 lifetime points and 150 for each perfect game: the fifth reaches 2590.
    for (let played = 0; played < 6; played++) levels.push((await playRapidFire(game, () => true)).levelUp);
    // Four games reach only 2440. The sixth goes from 2590 to 2740 and crosses nothing, so levelUp
    // marks the crossing and not the level held.
    expect(levels).toEqual([false, false, false, false, true, false]);
  });

  it('refuses a game of another student', async () => {
    await signIn('mariam');
    const mariams = rapidFireOn(new RecordingSounds(), client());
    await mariams.startGame();
    // The second sign-in replaces the first, so the finish below sends one student's session id
    // under the other's sign-in.
    await signIn('ahmed');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await mariams.finishGame()).toBeUndefined();
  });
});

describe('the matching game against the development server', () => {
  // An unknown text throws here instead of giving undefined, so a left item from outside the demo
  // pairs fails the test at once.
  const answerOf = (text: string) => demoMatchingPairs().find((pair) => pair.question === text)!.answer;

  it('an easy game of capitals: four pairs, 75 seconds; all found without a mistake is perfect', async () => {
    await signIn();
    const game = matchingOn(new RecordingSounds(), client());
    await game.loadCategories();
    game.setCategory(game.categories.find((category) => category.name === 'عواصم')!.id);
    game.setDifficulty('easy');
    await game.startGame();
    expect(game.session).toMatchObject({ pairsCount: 4, totalTime: 75 });
    expect(game.leftItems.map((item) => item.text).every((text) => answerOf(text))).toBe(true);
    // Set up before the first pair, because finding the last one ends the game.
    const ended = endsOf(game, () => game.result);
    for (const left of game.leftItems) {
      const right = game.rightItems.find((item) => item.text === answerOf(left.text))!;
      game.selectLeftItem(left);
      game.selectRightItem(right);
      // One pair's feedback must end before the next is selected. The limit is raised because
      // waitFor gives up after 1000 ms by default.
      await vi.waitFor(() => expect(game.isWaitingForFeedback).toBe(false), { timeout: 2000 });
    }
    expect(ended).toHaveBeenCalledTimes(1);
    expect(game.result).toMatchObject({
      status: 'completed',
      finished: true,
      pairsCount: 4,
      wrongAttempts: 0,
      accuracy: 100,
      pointsEarned: 40,
      perfectBonus: 30,
    });
    // sort works in place, so the result's own list is copied first; pairs are found in another
    // order than the ids sort in.
    expect([...game.result!.matchedPairs].sort()).toEqual(game.leftItems.map((item) => item.pairId).sort());
  });

  it('a wrong pair counts; a pair already found is refused; withdrawing ends the game as failed', async () => {
    await signIn();
    const game = matchingOn(new RecordingSounds(), client());
    await game.startGame();
    // Two left items are enough: a match is sent as two pair ids, which agree exactly when the
    // items belong together.
    const [first, second] = game.leftItems;
    expect(await game.matchItems(first.pairId, second.pairId)).toMatchObject({
      isCorrect: false,
      wrongAttempts: 1,
    });
    expect(await game.matchItems(first.pairId, first.pairId)).toMatchObject({
      isCorrect: true,
      matchedPairs: [first.pairId],
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await game.matchItems(first.pairId, first.pairId)).toBeUndefined();
    // One pair of the four was found, hence "failed" with 10 points. Accuracy is 1 right of 2
    // attempts; the refused repeat is not counted, or it would be 1 of 3.
    expect(await game.finishGame()).toMatchObject({
      status: 'failed',
      matchedPairs: [first.pairId],
      wrongAttempts: 1,
      pointsEarned: 10,
      perfectBonus: 0,
      accuracy: 50,
    });
  });

  // Each body has a single wrong field, so the message can only come from that one. The requests
  // skip the provider to send values it would not offer.
  it.each([
    ['an unknown difficulty', { difficulty: 'impossible' }, 'مستوى الصعوبة غير صحيح'],
    ['an unknown category', { difficulty: 'easy', category_id: 99 }, 'التصنيف غير موجود'],
  ])('refuses a start with %s', async (_name, body, message) => {
    await signIn();
    // A refusal becomes its message; an accepted start would leave the reply body here and fail
    // the comparison.
    const reply = await client()
      .post('/games/matching/start', body)
      .catch((error: Error) => error.message);
    expect(reply).toBe(message);
  });
});
