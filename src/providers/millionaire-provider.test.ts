/*
 * Drives the millionaire game's provider from outside and checks the state, requests and sounds
 * that follow. Most tests go through a scripted client that answers paths from a table, while the
 * last group sends real requests to a development server. A shared helper starts a game but leaves
 * the question clock stopped, so a test that needs it calls startTimer() and moves a fake clock by
 * hand. The clock and the fake audio are rebuilt before each test, and sounds are read after
 * flushAudio().
 */
import { ApiClient, type ApiReply } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { SecureStorage } from '../core/storage/secure-storage';
import { MillionaireSession } from '../models/games/millionaire-session';
import { AuthService } from '../services/auth-service';
import { devServer } from '../test/dev-server';
import { flushAudio, installFakeAudio } from '../test/fake-audio-port';
import { endsOf, GameClock, millionaireOn } from '../test/fake-game';
import { LifelineResult } from '../models/games/lifeline-result';
import { MillionaireAnswerResult } from '../models/games/millionaire-answer-result';

type Handler = (body: Record<string, unknown> | undefined) => unknown;

/** A client that answers each path from a script: a body, or an error it throws. */
function scriptedClient(routes: Record<string, Handler>) {
  const sent: Array<{ path: string; body?: Record<string, unknown> }> = [];
  const answer = async (path: string, body?: Record<string, unknown>): Promise<ApiReply> => {
    // Recorded before the handler is looked up, so failed and unscripted requests count in `sent`
    // too; the lifeline test relies on this when it expects two entries although the first one
    // failed.
    sent.push({ path, body });
    const handler = routes[path];
    // A path with no script fails like a lost connection instead of returning an empty reply, so a
    // test has to script each path whose success it needs.
    if (!handler) throw new ApiException('لا يمكن الاتصال بالسيرفر');
    const data = handler(body);
    // A handler may return an error as a plain value, which keeps table rows down to one
    // expression such as `() => new ApiException(...)`.
    if (data instanceof Error) throw data;
    return { statusCode: 200, data };
  };
  // The cast hides that only get and post exist here; code that calls another client method would
  // fail with a TypeError.
  const client = { get: (path: string) => answer(path), post: answer } as unknown as ApiClient;
  return { client, sent };
}

const question = (id: number, options: string[], type = 'mcq') => ({
  id,
  question: `سؤال ${id}`,
  type,
  options: options.map((value) => ({ value, text: `خيار ${value}` })),
});

/**
 * The order of the questions matters: four options, then true/false, then three options, so moving
 * on by one index reaches the next 50:50 case. The ladder mixes digit texts, numbers and a word on
 * purpose; it reads as 100, 200, 0, which is where the 100 and 200 expected of currentPrize come
 * from.
 */
const SESSION = {
  session_id: 7,
  questions: [question(1, ['1', '2', '3', '4']), question(2, ['1', '2'], 'tf'), question(3, ['1', '2', '3'])],
  prize_ladder: ['100', 200, 'ألف'],
  lifelines: { fifty_fifty: true, call_friend: true, ask_audience: true },
  time_per_question: 45,
};

const ok = (data: unknown) => ({ status: true, data });
/**
 * The given fields are spread last and override the defaults, so a test names only what differs
 * from a game still in progress at index 0 with no prize.
 */
const answerReply = (fields: Record<string, unknown>) =>
  ok({ prize_won: 0, current_index: 0, status: 'in_progress', ...fields });

/**
 * The caller's routes are spread after the default start route and can replace it. The check on
 * startGame() makes a broken start fail here and not later in some unrelated expectation.
 */
async function started(routes: Record<string, Handler> = {}) {
  const { client, sent } = scriptedClient({ '/games/millionaire/start': () => ok(SESSION), ...routes });
  const provider = millionaireOn(client);
  expect(await provider.startGame()).toBe(true);
  return { provider, sent };
}

let audio: ReturnType<typeof installFakeAudio>;
let time: GameClock;
beforeEach(() => {
  time = new GameClock();
  audio = installFakeAudio();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The clock and the console spies are global, so they are put back after each test to keep them
// out of the next one.
afterEach(() => {
  time.uninstall();
  vi.restoreAllMocks();
});

describe('the session record', () => {
  it('"prize_ladder" texts of digits read as numbers, anything else as 0; the lifelines default to available', () => {
    // Only texts made of digits alone count: '1000' gives 1000, while the commas of '1,000,000',
    // the point of '12.5' and null each give 0. The ladder keeps its length, so a bad entry does
    // not shift the rungs after it.
    const session = MillionaireSession.fromJson({ prize_ladder: ['1000', 2000, '1,000,000', '12.5', null] });
    expect(session.prizeLadder).toEqual([1000, 2000, 0, 0, 0]);
    expect(session.lifelines).toMatchObject({ fiftyFifty: true, callFriend: true, askAudience: true });
    // No time was given in this record, so 45 is the default here and not a value read from the
    // reply.
    expect(session.timePerQuestion).toBe(45);
  });
});

describe('the question clock', () => {
  it('ticks at 10 down to 1 and judges the timeout on the tick after 0', async () => {
    const { provider, sent } = await started({
      '/games/millionaire/answer': () => answerReply({ is_correct: false, finished: true, status: 'failed' }),
    });
    const ended = endsOf(provider, () => provider.lastResult);
    provider.startTimer();
    expect(provider.remainingSeconds).toBe(45);

    const ticksAt: number[] = [];
    // Replaces the sound with a probe that notes the count at the moment the tick is asked for.
    // The list ends at 1, so reaching 0 makes no tick.
    audio.service.playTick = () => void ticksAt.push(provider.remainingSeconds);
    await time.advance(45_000);
    expect(provider.remainingSeconds).toBe(0);
    expect(ticksAt).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // After 45 seconds the count shows 0 but nothing has been sent; the answer 'timeout' goes out
    // only with the 46th second.
    expect(sent.some((request) => request.path === '/games/millionaire/answer')).toBe(false);

    await time.advance(1000);
    expect(sent.at(-1)).toEqual({
      path: '/games/millionaire/answer',
      body: { session_id: 7, question_id: 1, answer: 'timeout' },
    });
    expect(ended).toHaveBeenCalledWith(expect.objectContaining({ status: 'failed' }));
    expect(provider.isTimerRunning).toBe(false);
  });

  it('a failed timeout request ends the game with the local state: prize held, right answers so far', async () => {
    let answers = 0;
    // The first answer is accepted and brings prize 100 and index 1; the second, sent by the
    // timeout, is refused. The final result must therefore come from what the provider already
    // holds: 100 won and 1 right of 3 questions.
    const { provider } = await started({
      '/games/millionaire/answer': () =>
        ++answers === 1
          ? answerReply({ is_correct: true, prize_won: 100, current_index: 1 })
          : { status: false },
    });
    await provider.submitAnswer('2');
    const ended = endsOf(provider, () => provider.lastResult);
    provider.startTimer();
    await time.advance(46_000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(provider.lastResult).toMatchObject({
      isCorrect: false,
      finished: true,
      status: 'failed',
      prizeWon: 100,
      currentIndex: 1,
      difficulty: 'medium',
      correctAnswers: 1,
      totalQuestions: 3,
      pointsEarned: 0,
    });
    // The friend was never called in this game, so it is the end of the game that closes the
    // lifeline.
    expect(provider.canUseCallFriend).toBe(false);
  });

  it('pausing keeps the count; resuming goes on from it', async () => {
    const { provider } = await started();
    provider.startTimer();
    await time.advance(3000);
    provider.stopTimer();
    await time.advance(5000);
    expect(provider).toMatchObject({ remainingSeconds: 42, isTimerRunning: false });
    // Resuming twice must not leave two clocks running: 42 less 2 seconds is 40, whereas two
    // clocks would have brought it to 38.
    provider.resumeTimer();
    provider.resumeTimer();
    await time.advance(2000);
    expect(provider.remainingSeconds).toBe(40);
  });
});

describe('answering', () => {
  it('a right answer moves up the ladder and empties the options 50:50 removed', async () => {
    const { provider } = await started({
      '/games/millionaire/lifeline': () => ok({ result: { removed_options: [1, 3] } }),
      '/games/millionaire/answer': () => answerReply({ is_correct: true, prize_won: 100, current_index: 1 }),
    });
    expect(provider.currentPrize).toBe(100);
    await provider.useLifeline('fifty_fifty');
    // The reply names the options as the numbers 1 and 3, and the provider keeps them as texts,
    // the same form as the option values of a question.
    expect(provider.removedOptions).toEqual(['1', '3']);
    const result = await provider.submitAnswer('2');
    expect(result?.isCorrect).toBe(true);
    expect(provider).toMatchObject({ prizeWon: 100, currentIndex: 1, removedOptions: [] });
    expect(provider.answerHistory).toEqual([{ question_id: 1, answer: '2', is_correct: true }]);
    expect(provider.currentPrize).toBe(200);
    await flushAudio();
    expect(audio.sfx.events).toContain('play sounds/millionaire/correct.mp3');
  });

  // Four sources of the error text: the provider's fallback for a bare refusal, the server's own
  // message, the message of the exception, and a general connection text when `is_correct` is not
  // a boolean.
  it.each([
    ['"status" false without a message', () => ({ status: false }), 'فشل إرسال الإجابة'],
    ['"status" false with one', () => ({ status: false, message: 'انتهت هذه اللعبة' }), 'انتهت هذه اللعبة'],
    ['no connection', () => new ApiException('لا يمكن الاتصال بالسيرفر'), 'لا يمكن الاتصال بالسيرفر'],
    ['a reply of the wrong shape', () => ok({ is_correct: 'yes' }), 'حدث خطأ في الاتصال'],
  ])('a failed answer (%s) keeps the error and unlocks the question', async (_case, reply, text) => {
    const { provider } = await started({ '/games/millionaire/answer': reply });
    expect(await provider.submitAnswer('2')).toBeUndefined();
    expect(provider.error).toBe(text);
    // An open lifeline stands for the unlocked question: the student can act again, still on index
    // 0.
    expect(provider.canUseAskAudience).toBe(true);
    expect(provider.currentIndex).toBe(0);
  });
});

describe('lifelines', () => {
  it('50:50 is refused on a true/false question and on one with three options', async () => {
    const { provider } = await started({
      '/games/millionaire/answer': (body) =>
        answerReply({ is_correct: true, current_index: (body!.question_id as number) % 3 }),
    });
    expect(provider.canUseFiftyFifty).toBe(true);
    await provider.submitAnswer('1');
    expect(provider.currentQuestion?.isTrueFalse).toBe(true);
    expect(provider.canUseFiftyFifty).toBe(false);
    await provider.submitAnswer('1');
    expect(provider.currentQuestion?.options).toHaveLength(3);
    expect(provider.canUseFiftyFifty).toBe(false);
    expect(await provider.useLifeline('fifty_fifty')).toBeUndefined();
  });

  it('a failed lifeline can be tried again; once it answers it is used up', async () => {
    let calls = 0;
    const { provider, sent } = await started({
      '/games/millionaire/lifeline': () =>
        ++calls === 1
          ? new ApiException('تحقق من اتصالك بالإنترنت')
          : ok({ result: { percentages: { أ: 60 } } }),
    });
    expect(await provider.useLifeline('ask_audience')).toBeUndefined();
    expect(provider.canUseAskAudience).toBe(true);
    // The reply carries percentages only; the empty list, undefined and 70 are what the record
    // holds for the fields it lacks.
    expect(await provider.useLifeline('ask_audience')).toEqual(
      new LifelineResult([], undefined, 70, [{ label: 'أ', percent: 60 }]),
    );
    expect(provider.canUseAskAudience).toBe(false);
    expect(await provider.useLifeline('ask_audience')).toBeUndefined();
    // Three calls but two requests: the third is refused before anything is sent, because the
    // lifeline was used up by the second.
    expect(sent.filter((request) => request.path === '/games/millionaire/lifeline')).toHaveLength(2);
    await flushAudio();
    // Its sound plays before each request is sent.
    expect(audio.sfx.events.filter((event) => event.includes('ask_audience'))).toHaveLength(2);
  });
});

describe('starting and resetting', () => {
  it('a session replaces the difficulty clock with its own and starts the welcome and the music', async () => {
    const { client } = scriptedClient({
      '/games/millionaire/start': () => ok({ ...SESSION, time_per_question: 20 }),
    });
    const provider = millionaireOn(client);
    provider.setDifficulty('hard');
    // Hard sets 30 seconds before the start; the session's 20 must win, since the server decides
    // the length of a question.
    expect(provider.timePerQuestion).toBe(30);
    await provider.startGame();
    expect(provider.timePerQuestion).toBe(20);
    await flushAudio();
    expect(audio.welcome.events).toContain('play sounds/millionaire/welcome.mp3');
    expect(audio.music.events).toEqual(['play sounds/millionaire/background.mp3']);
  });

  it.each([
    ['"status" false without a message', () => ({ status: false }), 'فشل بدء اللعبة'],
    ['a dropped connection', () => new ApiException('لا يمكن الاتصال بالسيرفر'), 'لا يمكن الاتصال بالسيرفر'],
  ])('a failed start (%s) gives its error', async (_case, reply, text) => {
    const provider = millionaireOn(scriptedClient({ '/games/millionaire/start': reply }).client);
    expect(await provider.startGame()).toBe(false);
    expect(provider).toMatchObject({ error: text, isLoading: false, session: undefined });
  });

  it('reset keeps the difficulty and the category and forgets the game', async () => {
    const { provider } = await started();
    provider.setDifficulty('easy');
    provider.setCategory(4);
    // Ending the game first gives reset a finished game to forget, so gameOver false afterwards
    // means something.
    provider.endGame(
      new MillionaireAnswerResult({
        isCorrect: false,
        prizeWon: 0,
        currentIndex: 0,
        finished: true,
        levelUp: false,
        unlockedBadges: [],
      }),
    );
    await provider.reset();
    expect(provider).toMatchObject({
      difficulty: 'easy',
      selectedCategoryId: 4,
      timePerQuestion: 60,
      session: undefined,
      gameOver: false,
      prizeWon: 0,
    });
    await flushAudio();
    expect(audio.music.events.at(-1)).toBe('stop');
  });

  it('sign-out forgets the game and drops a start still running', async () => {
    let release: (reply: unknown) => void = () => {};
    const provider = millionaireOn(
      scriptedClient({ '/games/millionaire/start': () => new Promise((resolve) => (release = resolve)) })
        .client,
    );
    provider.setCategory(2);
    const start = provider.startGame();
    provider.clear();
    release(ok(SESSION));
    expect(await start).toBe(false);
    expect(provider).toMatchObject({ session: undefined, selectedCategoryId: undefined, isLoading: false });
  });
});

describe('against the development server', () => {
  devServer.use();
  // Builds a new client at each call, so the login and the provider under test do not share one.
  const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });

  // Server state and stored data are cleared before the login, so each test begins signed in and
  // without leftovers from the one before.
  beforeEach(async () => {
    await devServer.reset();
    await SecureStorage.clearAll();
    await new AuthService(client()).login('ahmed', '123456');
  });

  it('loads the categories, starts a game of fifteen rungs and withdraws with the prize held', async () => {
    const provider = millionaireOn(client());
    await provider.loadCategories();
    expect(provider.categories.map((category) => category.name)).toContain('العلوم');
    provider.setCategory(4);
    expect(await provider.startGame()).toBe(true);
    expect(provider.session?.questions).toHaveLength(15);
    expect(provider.currentPrize).toBe(100);
    const result = await provider.finishGame();
    // currentPrize is the rung being played for, here 100, while prizeWon is what has been earned;
    // with no question answered, withdrawing pays 0.
    expect(result).toMatchObject({ finished: true, prizeWon: 0 });
    const [start] = (await devServer.requests()).filter((r) => r.path === '/games/millionaire/start');
    // The difficulty was never set in this test, so 'medium' is the provider's default as it
    // reaches the server.
    expect(start.body).toEqual({ difficulty: 'medium', category_id: 4 });
  });

  it.each([
    ['"status" false without a message', { body: { status: false } }, 'فشل تحميل التصنيفات'],
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, 'حدث خطأ في الاتصال'],
  ])('a categories reply of %s keeps none and says why', async (_case, fault, text) => {
    // The fault has to be in place before loadCategories() sends its request. A refusal without a
    // message gives the text specific to categories, while a 500 whose body is not JSON gives the
    // general connection text.
    await devServer.fault({ path: '/games/categories', ...fault });
    const provider = millionaireOn(client());
    await provider.loadCategories();
    expect(provider.categories).toEqual([]);
    expect(provider.categoriesError).toBe(text);
  });
});
