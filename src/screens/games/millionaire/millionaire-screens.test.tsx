/*
 * Plays the millionaire screens against a scripted server and a clock the tests move by hand. A
 * case gives its questions and replies to a helper, which starts a game and registers it where the
 * screens look it up; the case then renders, taps, advances time and checks the screen, the
 * requests sent or the recorded navigation. The result tests skip the game screen: they drive the
 * provider directly or write its end state before rendering. The clock, audio and navigator are
 * set up again before each test, and the clock and providers are torn down after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ApiReply } from '../../../core/network/api-client';
import { disposeProviders, registerProviders } from '../../../core/state/provider-registry';
import { MillionaireAnswerResult } from '../../../models/games/millionaire-answer-result';
import { MillionaireOption } from '../../../models/games/millionaire-question';
import { UnlockedBadge } from '../../../models/games/unlocked-badge';
import { AuthProvider } from '../../../providers/auth-provider';
import { MillionaireProvider } from '../../../providers/millionaire-provider';
import { installFakeAudio } from '../../../test/fake-audio-port';
import { GameClock, millionaireOn } from '../../../test/fake-game';
import { RecordingNavigator } from '../../../test/recording-navigator';
import { LifelineResult } from '../../../models/games/lifeline-result';
import { MillionaireGameScreen } from './millionaire-game-screen';
import { LifelineDialog, orderedOptions } from './millionaire-stage';
import { shownModal } from '../../../test/shown-modal';
import { MillionaireResultScreen } from './millionaire-result-screen';

// Vitest hoists this call above the imports, so the game screen already gets these stubs when it
// loads. They cover what its mount and unmount effect calls.
vi.mock('../../../core/platform/orientation', () => ({
  orientation: {
    lock: vi.fn(async () => {}),
    enterImmersive: vi.fn(async () => {}),
    exitImmersive: vi.fn(async () => {}),
  },
}));

/**
 * An option in the shape the server sends. On screen the letter of its place comes before the
 * text, so '2' in second place is the button 'ب نص 2'.
 */
const option = (value: string) => ({ value, text: `نص ${value}` });

/** A client that answers each path with the body the test gives. */
function client(routes: Record<string, (body?: Record<string, unknown>) => unknown>) {
  // The caller gets this same array, so requests made after the game has started show up in it
  // too.
  const sent: Array<{ path: string; body?: Record<string, unknown> }> = [];
  const answer = async (path: string, body?: Record<string, unknown>): Promise<ApiReply> => {
    sent.push({ path, body });
    // A refusal is told by the body and not by the HTTP code: a path without a route, or a route
    // that returns nothing, answers 200 with a false status.
    return { statusCode: 200, data: routes[path]?.(body) ?? { status: false } };
  };
  // Both verbs share one function, so the routes are matched by path alone.
  return { client: { get: answer, post: answer }, sent };
}

/**
 * Resolves once the start request has been handled, so a test can render straight away. The game
 * it returns is the very instance the screens use, which lets a test read or change state behind
 * the screen.
 */
async function gameOn(
  questions: unknown[],
  routes: Record<string, (body?: Record<string, unknown>) => unknown> = {},
) {
  // The case's routes are spread last, so a case could also replace the start reply.
  const scripted = client({
    '/games/millionaire/start': () => ({
      status: true,
      data: { session_id: 3, questions, prize_ladder: [100, 200], time_per_question: 30 },
    }),
    ...routes,
  });
  const game = millionaireOn(scripted.client);
  // Registration has to come before any render, because the screens fetch both providers from the
  // registry.
  registerProviders([
    [AuthProvider, () => new AuthProvider()],
    [MillionaireProvider, () => game],
  ]);
  await game.startGame();
  return { game, sent: scripted.sent };
}

/**
 * Both are replaced before each test, so recorded calls and elapsed time do not carry over.
 */
let navigator: RecordingNavigator;
let time: GameClock;
beforeEach(() => {
  time = new GameClock();
  installFakeAudio();
  navigator = RecordingNavigator.install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  time.uninstall();
  disposeProviders();
  // Puts back the console.log that was silenced for the test.
  vi.restoreAllMocks();
});

describe('the options', () => {
  it('are ordered by their value as a number; a value that is not one goes last, ties keep their order', () => {
    // 'x' and 'y' share the key 999 and thus also show that a tie keeps its order.
    const options = ['3', '1', 'x', '2', 'y'].map((value) => new MillionaireOption(value, value));
    expect(orderedOptions(options).map((o) => o.value)).toEqual(['1', '2', '3', 'x', 'y']);
  });

  it('show as a two-by-two grid in that order; three options leave an empty half', async () => {
    await gameOn([{ id: 1, question: 'سؤال', options: [option('3'), option('1'), option('2')] }]);
    const { container } = render(<MillionaireGameScreen />);
    const rows = container.querySelectorAll('.mil-options-row');
    expect(rows).toHaveLength(2);
    // Sorting happens before lettering: the server sent 3 first, yet the letter أ goes to option
    // 1.
    expect(
      within(rows[0] as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['أ نص 1', 'ب نص 2']);
    // The fourth place has no option, so a filler holds it and option 3 keeps its half of the row.
    expect(within(rows[1] as HTMLElement).getAllByRole('button')).toHaveLength(1);
    expect(rows[1].querySelector('.mil-answer-empty')).not.toBeNull();
  });

  it('a true/false question shows its two options one under another, and 50:50 cannot be used', async () => {
    await gameOn([{ id: 1, question: 'صح أم خطأ؟', type: 'tf', options: [option('1'), option('2')] }]);
    const { container } = render(<MillionaireGameScreen />);
    expect(container.querySelector('.mil-options.column')).not.toBeNull();
    expect(container.querySelector('.mil-options-row')).toBeNull();
    expect(screen.getByRole('button', { name: /50:50/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /الجمهور/ })).toBeEnabled();
  });
});

describe('playing', () => {
  const four = [option('1'), option('2'), option('3'), option('4')];

  it('a tap sends that option; a second tap while it is judged is ignored; a wrong answer ends the game', async () => {
    const { sent } = await gameOn([{ id: 9, question: 'سؤال', options: four }], {
      '/games/millionaire/answer': () => ({
        status: true,
        data: { is_correct: false, finished: true, status: 'failed', prize_won: 0 },
      }),
    });
    render(<MillionaireGameScreen />);
    // 500 ms bring the options in and 1100 more start the clock, so the tap falls in ordinary
    // play.
    await act(() => time.advance(1600));
    fireEvent.click(screen.getByRole('button', { name: 'ب نص 2' }));
    // Nothing is awaited between the two taps, so the first reply cannot have been handled yet
    // when this one arrives.
    fireEvent.click(screen.getByRole('button', { name: 'ج نص 3' }));
    // Moves no time; it only lets the pending reply settle and the screen render it.
    await act(() => time.advance(0));
    expect(sent.filter((r) => r.path === '/games/millionaire/answer').map((r) => r.body?.answer)).toEqual([
      '2',
    ]);
    expect(screen.getByRole('button', { name: 'ب نص 2' })).toHaveClass('wrong');
    // The judgement shows for 1800 ms; only then does the finished game replace the route.
    await act(() => time.advance(1800));
    expect(navigator.calls).toContainEqual({ kind: 'replace' });
  });

  it('an answer given while the options come in keeps the clock stopped through its judgement', async () => {
    // A second question is needed here, since the right answer must have somewhere to lead.
    const { game } = await gameOn(
      [
        { id: 9, question: 'سؤال', options: four },
        { id: 10, question: 'سؤال تالٍ', options: four },
      ],
      {
        '/games/millionaire/answer': () => ({
          status: true,
          data: { is_correct: true, current_index: 1, prize_won: 100, status: 'in_progress' },
        }),
      },
    );
    render(<MillionaireGameScreen />);
    // 600 ms lies between the options' entrance at 500 and the clock's start at 1600.
    await act(() => time.advance(600));
    fireEvent.click(screen.getByRole('button', { name: 'ب نص 2' }));
    // Past the moment the first question's clock was due: the judgement still shows, untimed.
    await act(() => time.advance(1500));
    // The time is now 2100 ms: past 1600, when the clock was due, but before 2400, when the
    // judgement of the tap at 600 ends. A full 30 shows that no second was counted.
    expect(game).toMatchObject({ isTimerRunning: false, remainingSeconds: 30 });
    // The next question comes in, and then its clock starts.
    await act(() => time.advance(2000));
    // By the screen's timings the judgement ends at 2400, the next question follows after 50 and
    // its clock after 1600 more, which makes 4050. The test stands at 4100, so longer pauses on
    // the screen would need a longer advance here.
    expect(game.currentQuestion?.id).toBe(10);
    expect(game.isTimerRunning).toBe(true);
  });

  it('a lifeline dialog opened with 12 seconds left closes after five seconds and the clock goes on from 12', async () => {
    const { game } = await gameOn([{ id: 9, question: 'سؤال', options: four }], {
      '/games/millionaire/lifeline': () => ({
        status: true,
        data: { result: { percentages: { أ: 10, ب: 70 } } },
      }),
    });
    render(<MillionaireGameScreen />);
    // The clock starts at 1600 ms with 30 seconds; 18 more seconds leave 12.
    await act(() => time.advance(1600 + 18_000));
    expect(game.remainingSeconds).toBe(12);
    fireEvent.click(screen.getByRole('button', { name: /الجمهور/ }));
    await act(() => time.advance(0));
    // The modal shows on Ionic's own frames; the dialog's count runs on the app's clock.
    await waitFor(() => expect(shownModal('اسأل الجمهور')).toHaveTextContent('سيُغلق تلقائياً خلال 5'));
    await act(() => time.advance(4000));
    // Four seconds of the dialog have passed, and the game's clock has not moved.
    expect(game.remainingSeconds).toBe(12);
    expect(shownModal('اسأل الجمهور')).toHaveTextContent('سيُغلق تلقائياً خلال 1');
    await act(() => time.advance(1000));
    await waitFor(() => expect(shownModal('اسأل الجمهور')).toBeUndefined());
    // One second after closing the clock shows 11. Had it run behind the dialog, it would be near
    // 6.
    await act(() => time.advance(1000));
    expect(game.remainingSeconds).toBe(11);
  });
});

describe('LifelineDialog', () => {
  it('the audience rows go from the highest share down, rounded to whole percents', async () => {
    // The shares come unsorted and one is a string: '25' still ranks as a number between 60.4 and
    // 10. Rounding goes both ways, 60.4 to 60 and 4.6 to 5.
    render(
      <LifelineDialog
        type="ask_audience"
        result={LifelineResult.fromJson({ percentages: { أ: 10, ب: 60.4, ج: '25', د: 4.6 } })}
        onClose={() => {}}
      />,
    );
    const rows = (await screen.findAllByRole('listitem')).map((row) => row.textContent);
    expect(rows).toEqual(['ب60%', 'ج25%', 'أ10%', 'د5%']);
  });

  // A missing map and an empty one must both lead to an empty list of votes, the case in which the
  // dialog shows its message.
  it.each([
    ['no "percentages"', {}],
    ['an empty map', { percentages: {} }],
  ])('an audience reply with %s shows "لا توجد بيانات"', async (_case, result) => {
    render(
      <LifelineDialog type="ask_audience" result={LifelineResult.fromJson(result)} onClose={() => {}} />,
    );
    expect(await screen.findByText('لا توجد بيانات')).toBeInTheDocument();
  });

  it('a friend\'s call without an answer or a confidence says "؟" and 70%', async () => {
    render(<LifelineDialog type="call_friend" result={LifelineResult.fromJson({})} onClose={() => {}} />);
    expect(await screen.findByText('الإجابة ؟')).toBeInTheDocument();
    // The number sits in an element of its own, so the caption is checked on its parent.
    expect(screen.getByText('70%').parentElement).toHaveTextContent('ثقته: 70%');
  });

  it("a friend's confidence the server got wrong, beyond 0–100 %, is the usual one", async () => {
    render(
      <LifelineDialog
        type="call_friend"
        result={LifelineResult.fromJson({ confidence: 1e308 })}
        onClose={() => {}}
      />,
    );
    // The value is replaced, not clamped: clamping 1e308 would give 100%.
    expect(await screen.findByText('70%')).toHaveAttribute('dir', 'ltr');
    render(
      <LifelineDialog
        type="call_friend"
        result={LifelineResult.fromJson({ confidence: -20 })}
        onClose={() => {}}
      />,
    );
    expect(await screen.findByText('70%')).toBeInTheDocument();
  });
});

/**
 * Reads the value standing directly before a caption. It relies on the two being neighbours, so an
 * element put between them would break the tests that use it.
 */
const figure = (caption: string) =>
  screen.getByText(caption, { selector: '.game-result-figure-caption' }).previousSibling?.textContent;

describe('the result counts as wrong only the questions answered wrongly', () => {
  const ladder = Array.from({ length: 15 }, (_, index) => ({
    id: index + 1,
    question: `سؤال ${index + 1}`,
    options: [option('1'), option('2')],
  }));
  // The second argument counts the answers given so far, this one included. A wrong third answer
  // therefore reports 2 correct and a current index of 3.
  const judged = (correct: boolean, answers: number) => ({
    status: true,
    data: {
      is_correct: correct,
      finished: !correct,
      status: correct ? 'in_progress' : 'failed',
      prize_won: 0,
      current_index: answers,
      correct_answers: correct ? answers : answers - 1,
      total_questions: 15,
    },
  });

  // The columns are the verdicts in order, how the game ends, and the right and wrong counts
  // expected on screen.
  it.each([
    ['one wrong answer at question 1 of 15', [false], 'answer', '0', '1'],
    ['two right, then a wrong one', [true, true, false], 'answer', '2', '1'],
    ['two right, then a withdrawal', [true, true], 'withdraw', '2', '0'],
    ['one right, then the time running out with the server down', [true], 'timeout', '1', '1'],
  ])('%s', async (_case, answers, end, right, wrong) => {
    // How many answers the server has judged. The call below evaluates its arguments from left to
    // right, so the verdict is read before the count goes up: the first reply is
    // judged(answers[0], 1). The finish route may report this number as correct answers because
    // the withdrawal case has only right ones.
    let given = 0;
    const { game } = await gameOn(ladder, {
      // Past the answers of the case the server refuses: the time ran out with no word from it.
      '/games/millionaire/answer': () =>
        given < answers.length ? judged(answers[given], ++given) : { status: false },
      '/games/millionaire/finish': () => ({
        status: true,
        data: {
          is_correct: false,
          finished: true,
          status: 'completed',
          correct_answers: given,
          total_questions: 15,
        },
      }),
    });
    // The answer sent does not matter, as the scripted verdict decides. Each is awaited so that
    // the verdicts are used in order.
    for (let index = 0; index < answers.length; index++) await game.submitAnswer('1');
    if (end === 'withdraw') await game.finishGame();
    if (end === 'timeout') {
      // The handler is not reachable through the provider's public type, hence the cast. Calling
      // it directly spares the test running the clock down.
      await (game as unknown as { handleTimeout(): Promise<void> }).handleTimeout();
    }
    render(<MillionaireResultScreen />);
    expect([figure('صح'), figure('خطأ')]).toEqual([right, wrong]);
  });
});

describe('MillionaireResultScreen', () => {
  // The given fields are spread over a finished, prizeless default, so a case names only what it
  // depends on. The end state is set before the render, which reads it.
  const showResult = async (fields: Partial<ConstructorParameters<typeof MillionaireAnswerResult>[0]>) => {
    const { game } = await gameOn([]);
    game.lastResult = new MillionaireAnswerResult({
      isCorrect: false,
      prizeWon: 0,
      currentIndex: 0,
      finished: true,
      levelUp: false,
      unlockedBadges: [],
      ...fields,
    });
    render(<MillionaireResultScreen />);
    return game;
  };

  it.each([
    [
      'the whole ladder: perfect',
      { status: 'completed', correctAnswers: 15, totalQuestions: 15, prizeWon: 1_000_000 },
      'مبروك! ربحت المليون!',
      'أجبت على 15 سؤالاً — إجابات كاملة! 🎉',
      'المبلغ المكتسب',
      '1000000',
    ],
    [
      'completed with a prize: won',
      { status: 'completed', correctAnswers: 7, totalQuestions: 15, prizeWon: 1000 },
      'أحسنت!',
      'أجبت على 7 أسئلة من 15، وحصلت على 1000 ج.م',
      'المبلغ المكتسب',
      '1000',
    ],
    [
      "a timeout's local end state: lost, whatever the prize held",
      { status: 'failed', correctAnswers: 3, totalQuestions: 15, prizeWon: 300, pointsEarned: 0 },
      'للأسف، انتهت اللعبة',
      'أجبت على 3 أسئلة من 15',
      'لم تكسب شيئاً',
      '0',
    ],
  ])('%s', async (_case, fields, title, line, caption, amount) => {
    await showResult(fields);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText(caption)).toBeInTheDocument();
    // The selector is needed because '0' is also the wrong count in the lost case.
    expect(screen.getByText(amount, { selector: '.mil-prize-amount' })).toBeInTheDocument();
    expect(screen.queryByText(/نقطة$/)).toBeNull();
  });

  it('shows the points, the new level and the badges; "الرجوع لمركز الألعاب" resets and goes back to the game centre', async () => {
    const game = await showResult({
      status: 'completed',
      correctAnswers: 2,
      totalQuestions: 15,
      prizeWon: 200,
      difficulty: 'hard',
      pointsEarned: 40,
      levelUp: true,
      unlockedBadges: UnlockedBadge.listFromJson([{ name: 'أول لعبة' }, 'غريب']),
    });
    expect(screen.getByText('+40 نقطةً')).toBeInTheDocument();
    expect(screen.getByText('مبروك! وصلت لمستوى جديد')).toBeInTheDocument();
    expect(screen.getByText('صعب')).toBeInTheDocument();
    // Nothing was answered wrongly: the student withdrew with two right.
    expect(figure('خطأ')).toBe('0');
    const badges = screen.getByRole('region', { name: 'شارات جديدة' });
    // The second entry was a bare string and not an object. It still counts as a badge, with an
    // empty name, so only the medal shows.
    expect(
      within(badges)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['🏅 أول لعبة', '🏅 ']);

    fireEvent.click(screen.getByRole('button', { name: 'الرجوع لمركز الألعاب' }));
    // Lets the asynchronous work started by the tap finish before the state is read.
    await act(async () => {});
    expect(game.session).toBeUndefined();
    expect(navigator.calls).toContainEqual({ kind: 'popUntilNamed', name: '/game-center' });
  });

  it('"العب مرة أخرى" resets and puts the millionaire start route in its place, starting at once', async () => {
    const game = await showResult({ status: 'failed', correctAnswers: 1, totalQuestions: 15 });
    fireEvent.click(screen.getByRole('button', { name: 'العب مرة أخرى' }));
    await act(async () => {});
    expect(game.session).toBeUndefined();
    // Compares the whole list, so a second navigation would fail the test as well.
    expect(navigator.calls).toEqual([
      { kind: 'replaceNamed', name: '/games/millionaire', args: { replay: true } },
    ]);
  });
});
