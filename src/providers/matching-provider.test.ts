import {
  dropped,
  endsOf,
  GameClock,
  matchingOn,
  millionaireOn,
  ok,
  rapidFireOn,
  RecordingSounds,
  ScriptedClient,
} from '../test/fake-game';
import { installFakeAudio } from '../test/fake-audio-port';

const items = (side: string) =>
  [1, 2, 3, 4, 5].map((pairId) => ({ pair_id: pairId, text: `${side}${pairId}` }));
const session = (extra: Record<string, unknown> = {}) => ({
  session_id: 77,
  left_items: items('س'),
  right_items: items('ج').reverse(),
  pairs_count: 5,
  total_time: 30,
  ...extra,
});
const judged = (isCorrect: boolean, matched: number[], extra: Record<string, unknown> = {}) =>
  ok({ is_correct: isCorrect, pairs_count: 5, finished: false, matched_pairs: matched, ...extra });

async function started(start: Record<string, unknown> = ok(session())) {
  const client = new ScriptedClient().on('/games/matching/start', start);
  const sounds = new RecordingSounds();
  const provider = matchingOn(sounds, client);
  const ended = endsOf(provider, () => provider.result);
  if (await provider.startGame()) provider.startTimer();
  const left = (pairId: number) => provider.leftItems.find((item) => item.pairId === pairId)!;
  const right = (pairId: number) => provider.rightItems.find((item) => item.pairId === pairId)!;
  return { client, sounds, provider, ended, left, right };
}

let time: GameClock;
beforeEach(() => {
  time = new GameClock();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  time.uninstall();
  vi.restoreAllMocks();
});

describe('MatchingProvider', () => {
  it("starts with the server's columns and clock; a reply without them gives 5 pairs and 60 seconds", async () => {
    const { client, provider, sounds } = await started(
      ok({ session_id: 9, left_items: items('س'), right_items: items('ج') }),
    );
    expect(client.sentTo('/games/matching/start')).toEqual([{ difficulty: 'medium' }]);
    expect(provider.session).toMatchObject({ pairsCount: 5, totalTime: 60 });
    expect(provider).toMatchObject({ totalTime: 60, remainingSeconds: 60, isStartingGame: false });
    expect(provider.leftItems.map((item) => item.text)).toEqual(['س1', 'س2', 'س3', 'س4', 'س5']);
    expect(sounds.played.slice(0, 2)).toEqual(['playWelcome', 'playBackgroundMusic']);
  });

  it.each([
    ['"status" false without a message', { body: { status: false } }, 'فشل بدء اللعبة'],
    [
      '"status" false with one',
      { body: { status: false, message: 'التصنيف غير موجود' } },
      'التصنيف غير موجود',
    ],
    ['a dropped connection', dropped(), 'لا يمكن الاتصال بالسيرفر'],
    ['items of the wrong shape', { body: ok({ left_items: [{ pair_id: '1' }] }) }, 'فشل بدء اللعبة'],
    ['empty columns', { body: ok({ session_id: 9 }) }, 'فشل بدء اللعبة'],
  ])('a refused start (%s) reports why through the message', async (_name, answer, text) => {
    const { provider } = await started(answer as Record<string, unknown>);
    expect(provider).toMatchObject({
      isStartingGame: false,
      message: text,
      session: undefined,
      leftItems: [],
    });
  });

  it('a second start while one runs is refused: one request, and the first start stands', async () => {
    const client = new ScriptedClient().on('/games/matching/start', ok(session()));
    const provider = matchingOn(new RecordingSounds(), client);
    const first = provider.startGame();
    expect(provider.isStartingGame).toBe(true);
    expect(await provider.startGame()).toBe(false);
    expect(await first).toBe(true);
    expect(client.sentTo('/games/matching/start')).toHaveLength(1);
    expect(provider).toMatchObject({ isStartingGame: false, message: undefined });
    expect(provider.session?.sessionId).toBe(77);
  });

  it('a tap on the chosen card lets it go; a tap on another card of the same side moves the choice', async () => {
    const { provider, left, client } = await started();
    provider.selectLeftItem(left(1));
    expect(provider.selectedLeft).toBe(left(1));
    expect(left(1).isSelected).toBe(true);
    provider.selectLeftItem(left(1));
    expect(provider.selectedLeft).toBeUndefined();
    expect(left(1).isSelected).toBe(false);
    provider.selectLeftItem(left(2));
    provider.selectLeftItem(left(3));
    expect(provider.selectedLeft).toBe(left(3));
    expect([left(2).isSelected, left(3).isSelected]).toEqual([false, true]);
    expect(client.sentTo('/games/matching/match')).toEqual([]);
  });

  it('a right pair is marked matched, then leaves play; the selections clear after the pause', async () => {
    const { provider, client, sounds, left, right } = await started();
    client.on('/games/matching/match', judged(true, [2]));
    provider.selectLeftItem(left(2));
    provider.selectRightItem(right(2));
    expect(provider.isWaitingForFeedback).toBe(true);
    await time.advance(0);
    expect(client.sentTo('/games/matching/match')).toEqual([
      { session_id: 77, left_pair_id: 2, right_pair_id: 2 },
    ]);
    expect(sounds.count('playCorrect')).toBe(1);
    expect([left(2).isMatched, right(2).isMatched]).toEqual([true, true]);
    expect(provider.matchedPairIds).toEqual([2]);
    await time.advance(800);
    expect(provider).toMatchObject({
      isWaitingForFeedback: false,
      selectedLeft: undefined,
      selectedRight: undefined,
    });
    expect(left(2).isSelected).toBe(false);

    provider.selectLeftItem(left(2));
    expect(provider.selectedLeft).toBeUndefined();
  });

  it('a wrong pair plays the wrong sound, stays highlighted for 800 ms and ignores taps, then clears', async () => {
    const { provider, client, sounds, left, right } = await started();
    client.on('/games/matching/match', judged(false, []));
    provider.selectRightItem(right(4));
    provider.selectLeftItem(left(1));
    await time.advance(0);
    expect(sounds.count('playWrong')).toBe(1);
    provider.selectLeftItem(left(3));
    await time.advance(799);
    expect([left(1).isSelected, right(4).isSelected, left(3).isSelected]).toEqual([true, true, false]);
    expect(provider.isWaitingForFeedback).toBe(true);
    await time.advance(1);
    expect([left(1).isSelected, right(4).isSelected, left(1).isMatched]).toEqual([false, false, false]);
    expect(provider.isWaitingForFeedback).toBe(false);
    expect(client.sentTo('/games/matching/match')).toHaveLength(1);
  });

  it.each([
    ['"status" false with a message', { body: { status: false, message: 'الجلسة منتهية' } }, 'الجلسة منتهية'],
    ['a dropped connection', dropped(), undefined],
  ])(
    'a pair the server did not judge (%s) clears the choice at once, with no sound',
    async (_name, answer, message) => {
      const { provider, client, sounds, left, right } = await started();
      client.on('/games/matching/match', answer as Record<string, unknown>);
      provider.selectLeftItem(left(1));
      provider.selectRightItem(right(1));
      await time.advance(0);
      expect(provider).toMatchObject({ isWaitingForFeedback: false, selectedLeft: undefined, message });
      expect([left(1).isSelected, right(1).isSelected]).toEqual([false, false]);
      expect(sounds.count('playWrong') + sounds.count('playCorrect')).toBe(0);
    },
  );

  it.each([
    ['"finished" false and no status keeps the game going', {}, false],
    ['"status" "completed" ends it', { status: 'completed', finished: true, points_earned: '30' }, true],
    ['any status ends it', { status: 'in_progress' }, true],
  ])('a match reply with %s', async (_name, extra, ends) => {
    const { provider, client, ended, left, right } = await started();
    client.on('/games/matching/match', judged(true, [5], extra));
    provider.selectLeftItem(left(5));
    provider.selectRightItem(right(5));
    await time.advance(0);
    expect(ended).not.toHaveBeenCalled();
    await time.advance(800);
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(provider.result === undefined).toBe(!ends);
    if (ends) expect(ended.mock.calls[0][0]).toBe(provider.result);
  });

  it('a timeout whose finish fails ends with a local "failed" result: 2 of 5 give 40', async () => {
    const { provider, client, ended, sounds, left, right } = await started();
    client.on('/games/matching/match', judged(true, [1]), judged(true, [1, 3]));
    client.on('/games/matching/finish', { body: '<html>500</html>' });
    for (const pairId of [1, 3]) {
      provider.selectLeftItem(left(pairId));
      provider.selectRightItem(right(pairId));
      await time.advance(800);
    }
    provider.selectLeftItem(left(4));
    await time.advance(30_000 - 1600);
    expect(provider.remainingSeconds).toBe(0);
    await time.advance(1000);
    expect(client.sentTo('/games/matching/finish')).toEqual([{ session_id: 77 }]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(provider.result).toMatchObject({
      isCorrect: false,
      pairsCount: 5,
      finished: true,
      status: 'failed',
      matchedPairs: [1, 3],
      wrongAttempts: 0,
      accuracy: 40,
      pointsEarned: 0,
      perfectBonus: 0,
      levelUp: false,
    });
    expect(provider.selectedLeft).toBeUndefined();
    expect(left(4).isSelected).toBe(false);
    expect(sounds.played).toEqual(expect.arrayContaining(['stopMusic', 'playWrong']));
  });

  it("a timeout with the server's result ends with it", async () => {
    const { provider, client, ended } = await started();
    client.on(
      '/games/matching/finish',
      ok({ status: 'failed', finished: true, matched_pairs: [], pairs_count: 5 }),
    );
    await time.advance(31_000);
    expect(ended).toHaveBeenCalledWith(provider.result);
    expect(provider.result?.status).toBe('failed');
  });

  it('a withdrawal: the clock pauses, resumes from the same second, and a failed finish leaves it paused', async () => {
    const { provider, client } = await started();
    client.on('/games/matching/finish', dropped());
    await time.advance(4000);
    provider.stopTimer();
    await time.advance(10_000);
    provider.resumeTimer();
    expect(provider.remainingSeconds).toBe(26);
    expect(await provider.finishGame()).toBeUndefined();
    await time.advance(5000);
    expect(provider).toMatchObject({ remainingSeconds: 26, isTimerRunning: false, result: undefined });
    expect(provider.session).toBeDefined();
  });

  it('reset forgets the game and keeps the choices; sign-out forgets them too', async () => {
    const { provider, client, left } = await started();
    client.on('/games/categories', ok({ categories: [{ id: 2, name: 'علوم', questions_count: 8 }] }));
    await provider.loadCategories();
    provider.setDifficulty('hard');
    provider.setCategory(2);
    provider.selectLeftItem(left(1));
    await provider.reset();
    expect(provider).toMatchObject({
      session: undefined,
      leftItems: [],
      rightItems: [],
      matchedPairIds: [],
      selectedLeft: undefined,
      remainingSeconds: 0,
      isTimerRunning: false,
      gameOver: false,
      difficulty: 'hard',
      selectedCategoryId: 2,
    });
    expect(provider.categories).toHaveLength(1);
    expect(client.sent.find((request) => request.path === '/games/categories')?.data).toEqual({
      game_type: 'matching',
    });
    provider.clear();
    expect(provider).toMatchObject({ categories: [], difficulty: 'medium', selectedCategoryId: undefined });
  });
});

describe.each([
  [
    'MatchingProvider',
    async (sounds: RecordingSounds) => {
      const client = new ScriptedClient().on('/games/matching/start', ok(session({ total_time: 12 })));
      const provider = matchingOn(sounds, client);
      await provider.startGame();
      return provider;
    },
  ],
  [
    'RapidFireProvider',
    async (sounds: RecordingSounds) => {
      const questions = [{ id: 1, options: [{ value: '1' }] }];
      const client = new ScriptedClient().on('/games/rapid-fire/start', ok({ questions, total_time: 12 }));
      const provider = rapidFireOn(sounds, client);
      await provider.startGame();
      return provider;
    },
  ],
  [
    'MillionaireProvider',
    async (sounds: RecordingSounds) => {
      const audio = installFakeAudio();
      audio.service.playTick = () => sounds.playTick();
      const questions = [{ id: 1, options: [{ value: '1' }, { value: '2' }] }];
      const client = new ScriptedClient().on(
        '/games/millionaire/start',
        ok({ session_id: 3, questions, time_per_question: 12 }),
      );
      const provider = millionaireOn(client);
      await provider.startGame();
      return provider;
    },
  ],
])('the clock of the %s', (_name, make) => {
  it('with 12 seconds left ticks from 10 down to 1', async () => {
    const sounds = new RecordingSounds();
    const provider = await make(sounds);
    provider.startTimer();
    const ticksAt: number[] = [];
    for (let second = 0; second < 12; second++) {
      const before = sounds.count('playTick');
      await time.advance(1000);
      if (sounds.count('playTick') > before) ticksAt.push(provider.remainingSeconds);
    }
    expect(ticksAt).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});
