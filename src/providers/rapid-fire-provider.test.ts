/*
 * Tests the rapid-fire holder alone, with scripted replies for the server, a recorder for the
 * sounds and a clock that moves only when a test advances it. A test queues the replies for a path
 * before the call that uses them, then checks what was sent, the provider's state and the sounds.
 * Since the replies carry the judgement and the counts, the answers sent need not be right or
 * wrong in themselves. The clock has to be started by the test, as the game screen would do.
 */
import { RapidFireAnswerResult } from '../models/games/rapid-fire-answer-result';
import {
  dropped,
  endsOf,
  GameClock,
  ok,
  RecordingSounds,
  ScriptedClient,
  rapidFireOn,
} from '../test/fake-game';

/**
 * No option is marked as right, in keeping with a provider that leaves the judging to the server.
 */
const question = (id: number, index: number) => ({
  id,
  question: `سؤال ${index}`,
  options: [
    { value: '1', text: 'أ' },
    { value: '2', text: 'ب' },
  ],
  index,
});
/**
 * Five questions and 20 seconds unless a test says otherwise: extra is spread last, so its keys
 * win, and an undefined value blanks a field.
 */
const session = (extra: Record<string, unknown> = {}) => ({
  session_id: 41,
  questions: [question(101, 1), question(102, 2), question(103, 3), question(104, 4), question(105, 5)],
  questions_count: 5,
  total_time: 20,
  ...extra,
});
/**
 * The counts are running totals and index is the position of the next question. The provider
 * copies them and adds nothing itself, so each call must state the whole score so far.
 */
const judged = (isCorrect: boolean, index: number, right: number, wrong: number) =>
  ok({
    is_correct: isCorrect,
    current_index: index,
    correct_count: right,
    wrong_count: wrong,
    finished: false,
  });

function setUp(start: Record<string, unknown> = ok(session())) {
  const client = new ScriptedClient().on('/games/rapid-fire/start', start);
  const sounds = new RecordingSounds();
  const provider = rapidFireOn(sounds, client);
  return { client, sounds, provider };
}

let time: GameClock;
beforeEach(() => {
  // Made before the provider of each test and uninstalled afterwards, so that no test inherits
  // another's time.
  time = new GameClock();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  time.uninstall();
  vi.restoreAllMocks();
});

describe('RapidFireProvider', () => {
  it('starts a game with the chosen difficulty and category, then plays the welcome and the music', async () => {
    const { client, sounds, provider } = setUp();
    provider.setDifficulty('hard');
    provider.setCategory(3);
    expect(await provider.startGame()).toBe(true);
    expect(client.sentTo('/games/rapid-fire/start')).toEqual([{ difficulty: 'hard', category_id: 3 }]);
    // The seconds are filled in as soon as the session arrives, before the clock runs, so the
    // screen can show the full time.
    expect(provider).toMatchObject({
      isLoading: false,
      totalTime: 20,
      remainingSeconds: 20,
      currentIndex: 0,
    });
    expect(provider.currentQuestion?.id).toBe(101);
    // Played only after the session is held; a start that fails stays silent.
    expect(sounds.played).toEqual(['playWelcome', 'playBackgroundMusic']);

    provider.setCategory(undefined);
    await provider.startGame();
    // With no category chosen none is sent. toEqual treats an absent key and an undefined one
    // alike, so this accepts either.
    expect(client.sentTo('/games/rapid-fire/start')[1]).toEqual({ difficulty: 'hard' });
  });

  it('a session without "total_time" gives a 50-second clock', async () => {
    // startGame copies the session's time as it is, so the 50 is supplied when the reply is read
    // into a session.
    const { provider } = setUp(ok(session({ total_time: undefined })));
    await provider.startGame();
    provider.startTimer();
    expect(provider.remainingSeconds).toBe(50);
  });

  // A message from the server wins. Without one, or with a session that cannot be used, the
  // general start text is shown, and a lost connection has its own. Status true is not enough: an
  // empty question list is refused too.
  it.each([
    ['"status" false without a message', { body: { status: false } }, 'فشل بدء اللعبة'],
    [
      '"status" false with one',
      { body: { status: false, message: 'لا توجد أسئلة كافية' } },
      'لا توجد أسئلة كافية',
    ],
    ['a dropped connection', dropped(), 'لا يمكن الاتصال بالسيرفر'],
    ['a session of the wrong shape', { body: ok({ session_id: '41' }) }, 'فشل بدء اللعبة'],
    ['a session without questions', { body: ok({ session_id: 41, questions: [] }) }, 'فشل بدء اللعبة'],
  ])('a refused start (%s) keeps no game and says why', async (_name, answer, text) => {
    const { provider, sounds } = setUp(answer as Record<string, unknown>);
    expect(await provider.startGame()).toBe(false);
    expect(provider).toMatchObject({ isLoading: false, error: text, session: undefined });
    expect(sounds.played).toEqual([]);
  });

  it('each question starts with the full clock; the clock stops while an answer is judged', async () => {
    const { client, sounds, provider } = setUp();
    client.on('/games/rapid-fire/answer', judged(true, 1, 1, 0), judged(false, 2, 1, 1));
    await provider.startGame();
    provider.startTimer();
    // 20 − 7 = 13 seconds left when the answer is sent.
    await time.advance(7000);
    expect(provider.remainingSeconds).toBe(13);

    const result = await provider.submitAnswer('2');
    expect(client.sentTo('/games/rapid-fire/answer')).toEqual([
      { session_id: 41, question_id: 101, answer: '2' },
    ]);
    expect(result?.isCorrect).toBe(true);
    expect(provider).toMatchObject({
      correctCount: 1,
      wrongCount: 0,
      currentIndex: 1,
      isTimerRunning: false,
    });
    // submitAnswer stopped the clock before sending and does not start it again, so these three
    // seconds cost nothing.
    await time.advance(3000);
    expect(provider.remainingSeconds).toBe(13);

    provider.startTimer();
    // startTimer goes back to the full 20 and does not carry on from the 13 left over from the
    // first question.
    expect(provider.remainingSeconds).toBe(20);
    expect(provider.currentQuestion?.id).toBe(102);
    await provider.submitAnswer('1');
    expect(provider).toMatchObject({ correctCount: 1, wrongCount: 1, currentIndex: 2 });
    // The filter leaves out the other sounds of the game, such as the welcome and the music, so
    // only the order of the judgements is compared.
    expect(sounds.played.filter((sound) => sound === 'playCorrect' || sound === 'playWrong')).toEqual([
      'playCorrect',
      'playWrong',
    ]);
  });

  // Only the server's own message becomes the error; a bare refusal or a lost connection leaves it
  // undefined, while the same failures at the start do give a text.
  it.each([
    ['"status" false without a message', { body: { status: false } }, undefined],
    ['"status" false with one', { body: { status: false, message: 'انتهى وقت السؤال' } }, 'انتهى وقت السؤال'],
    ['a dropped connection', dropped(), undefined],
  ])('a refused answer (%s) keeps the question and the counts', async (_name, answer, error) => {
    const { client, provider } = setUp();
    client.on('/games/rapid-fire/answer', answer as Record<string, unknown>);
    await provider.startGame();
    provider.startTimer();
    expect(await provider.submitAnswer('1')).toBeUndefined();
    expect(provider).toMatchObject({ currentIndex: 0, correctCount: 0, wrongCount: 0, error });
    // The index moves only with a judgement, so the student can answer the same question again.
    expect(provider.currentQuestion?.id).toBe(101);
  });

  it('a resumed clock goes on from the seconds left and never runs twice', async () => {
    const { provider } = setUp();
    await provider.startGame();
    // Works on a clock that was never started, because startGame has already filled in the
    // seconds.
    provider.resumeTimer();
    expect(provider.isTimerRunning).toBe(true);
    provider.stopTimer();
    provider.startTimer();
    await time.advance(4000);
    provider.stopTimer();
    await time.advance(5000);
    provider.resumeTimer();
    provider.resumeTimer();
    await time.advance(1000);
    // startTimer set 20, four seconds ran, five passed while stopped and one ran after resuming:
    // 20 − 4 − 1 = 15. Had the second resumeTimer added another tick, 14 would be left.
    expect(provider.remainingSeconds).toBe(15);
  });

  it("the time running out ends the game with the server's end state", async () => {
    const { client, sounds, provider } = setUp();
    // Fewer wrong than right answers make this a win, which is why the win sound comes last. The
    // points are sent as text and must be read as the number 20.
    const end = {
      correct_count: 2,
      wrong_count: 1,
      finished: true,
      status: 'completed',
      points_earned: '20',
    };
    client.on('/games/rapid-fire/finish', ok(end));
    await provider.startGame();
    const ended = endsOf(provider, () => provider.lastResult);
    provider.startTimer();
    // The clock reaches 0 after 20 seconds, but the game ends on the tick after that, so the zero
    // is on show for a second.
    await time.advance(20_000);
    expect(provider.remainingSeconds).toBe(0);
    expect(ended).not.toHaveBeenCalled();
    await time.advance(1000);
    expect(client.sentTo('/games/rapid-fire/finish')).toEqual([{ session_id: 41 }]);
    expect(ended).toHaveBeenCalledTimes(1);
    // The end is announced with the very object the provider keeps for the result screen.
    expect(ended.mock.calls[0][0]).toBe(provider.lastResult);
    expect(provider.lastResult?.pointsEarned).toBe(20);
    // The time-up sounds, then the end's: the clock's tick and the music stop, and the win plays.
    expect(sounds.played.slice(-7)).toEqual([
      'stopMusic',
      'stopTick',
      'playWrong',
      'stopTick',
      'stopTick',
      'stopMusic',
      'playWin',
    ]);
  });

  // Accuracy is taken over the questions answered, not over all five: 3 of 4 is 75. With none
  // answered it is set to 0, since 0 / 0 would give NaN.
  it.each([
    ['3 right and 1 wrong', [true, true, false, true], 3, 1, 75],
    ['no question answered', [], 0, 0, 0],
  ])(
    'a timeout whose finish fails ends with the local end state: %s',
    async (_name, answers, right, wrong, accuracy) => {
      const { client, provider } = setUp();
      let r = 0;
      let w = 0;
      // map runs through before the first answer is sent, so every reply is queued with the totals
      // as they stood at its own turn, for example 2 right and 1 wrong for the third.
      client.on(
        '/games/rapid-fire/answer',
        ...answers.map((correct, i) => {
          if (correct) r++;
          else w++;
          return judged(correct, i + 1, r, w);
        }),
      );
      // finishGame gives undefined when its request fails, and that makes the timeout fall back to
      // the local end state.
      client.on('/games/rapid-fire/finish', dropped());
      await provider.startGame();
      const ended = endsOf(provider, () => provider.lastResult);
      for (const _ of answers) {
        // Each answer stops the clock, so it is started anew for every question, and once more
        // below for the one left to run out.
        provider.startTimer();
        await provider.submitAnswer('1');
      }
      provider.startTimer();
      // Twenty seconds down to zero and one more for the tick that ends the game.
      await time.advance(21_000);
      expect(ended).toHaveBeenCalledTimes(1);
      // The counts survive because the provider already holds them. Points, bonus and badges are
      // the server's to give, so the local state shows none even after right answers.
      expect(provider.lastResult).toMatchObject({
        isCorrect: false,
        currentIndex: answers.length,
        correctCount: right,
        wrongCount: wrong,
        finished: true,
        status: 'completed',
        questionsCount: 5,
        accuracy,
        perfectBonus: 0,
        pointsEarned: 0,
        levelUp: false,
        unlockedBadges: [],
      });
    },
  );

  it('a withdrawal finish that fails gives none and leaves the game with the clock stopped', async () => {
    const { client, provider } = setUp();
    client.on('/games/rapid-fire/finish', { body: { status: false } });
    await provider.startGame();
    provider.startTimer();
    await time.advance(3000);
    // The local end state belongs to the timeout alone. A failed finish asked for directly gives
    // nothing, so the session stays and the clock can be resumed from 17.
    expect(await provider.finishGame()).toBeUndefined();
    expect(provider).toMatchObject({ isTimerRunning: false, remainingSeconds: 17, lastResult: undefined });
    expect(provider.session).toBeDefined();
  });

  it('reset forgets the game and keeps the categories, the difficulty and the category', async () => {
    const { client, provider } = setUp();
    client.on('/games/categories', ok({ categories: [{ id: 3, name: 'جغرافيا', questions_count: 12 }] }));
    await provider.loadCategories();
    provider.setDifficulty('easy');
    provider.setCategory(3);
    await provider.startGame();
    provider.startTimer();
    // The end is handed in directly, so no finish reply has to be scripted to get a game that is
    // over.
    provider.endGame(RapidFireAnswerResult.fromJson({ finished: true, status: 'completed' }));
    await provider.reset();
    // totalTime keeps the 20 of the last session, because reset leaves it alone; clear is what
    // puts it back to 50.
    expect(provider).toMatchObject({
      session: undefined,
      lastResult: undefined,
      gameOver: false,
      remainingSeconds: 0,
      isTimerRunning: false,
      difficulty: 'easy',
      selectedCategoryId: 3,
      totalTime: 20,
    });
    expect(provider.categories.map((category) => category.name)).toEqual(['جغرافيا']);
    // This quiz shares the prize-ladder quiz's categories, so that game's name is sent. It is the
    // first request because the categories were loaded before the start.
    expect(client.sent[0]).toMatchObject({ path: '/games/categories', data: { game_type: 'millionaire' } });
  });

  it('categories that fail to load leave the earlier list', async () => {
    const { client, provider } = setUp();
    // One reply for each load, used in this order: a good list, a body that is not the expected
    // object, and a lost connection.
    client.on(
      '/games/categories',
      ok({ categories: [{ id: 3, name: 'جغرافيا' }] }),
      { body: '<html>' },
      dropped(),
    );
    await provider.loadCategories();
    await provider.loadCategories();
    await provider.loadCategories();
    expect(provider.categories.map((category) => category.id)).toEqual([3]);
    // The flag must come down after a failure as well, or the start screen would go on loading.
    expect(provider.isLoadingCategories).toBe(false);
  });

  it('sign-out forgets everything and drops a reply still on its way', async () => {
    // The promise below runs its function at once, so release is set before it is called; the "!"
    // tells the compiler so.
    let release!: (body: unknown) => void;
    const { client, provider } = setUp();
    await provider.startGame();
    client.on('/games/rapid-fire/answer', { pending: new Promise((resolve) => (release = resolve)) });
    provider.setDifficulty('hard');
    // Not awaited, so the request is still open when clear runs.
    const answer = provider.submitAnswer('1');
    provider.clear();
    release(judged(true, 1, 1, 0));
    // The reply is a valid judgement, but submitAnswer finds that the generation has changed and
    // returns before it touches the counts. Otherwise correctCount would be 1 after sign-out.
    expect(await answer).toBeUndefined();
    // Unlike reset, signing out also returns the difficulty to "medium".
    expect(provider).toMatchObject({
      session: undefined,
      correctCount: 0,
      difficulty: 'medium',
      lastResult: undefined,
    });
  });
});
