import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { resolveRoute } from '../../../app-routes';
import folder from '@material-symbols/svg-400/rounded/folder.svg?raw';
import { PageContext, type PageEntry } from '../../../core/navigation/page-context';
import { disposeProviders, registerProviders } from '../../../core/state/provider-registry';
import { showDialog, showSnackBar } from '../../../core/ui/overlays';
import { RapidFireAnswerResult } from '../../../models/games/rapid-fire-answer-result';
import { GameCenterProvider } from '../../../providers/game-center-provider';
import { RapidFireProvider } from '../../../providers/rapid-fire-provider';
import {
  dropped,
  GameClock,
  ok,
  rapidFireOn,
  RecordingSounds,
  ScriptedClient,
} from '../../../test/fake-game';
import { RecordingNavigator } from '../../../test/recording-navigator';
import { RapidFireGameScreen } from './rapid-fire-game-screen';
import { RapidFireResultScreen } from './rapid-fire-result-screen';
import { RapidFireStartScreen } from './rapid-fire-start-screen';

vi.mock('../../../core/ui/overlays', () => ({ showSnackBar: vi.fn(), showDialog: vi.fn() }));
vi.mock('../../../core/platform/orientation', () => ({ orientation: { lock: vi.fn(async () => {}) } }));

const question = (
  id: number,
  index: number,
  options = [
    { value: '2', text: 'بكين' },
    { value: '1', text: 'طوكيو' },
  ],
) => ({
  id,
  question: `السؤال رقم ${index} عن العواصم`,
  options,
  index,
});
const questions = Array.from({ length: 10 }, (_, i) => question(100 + i, i + 1));
const start = (extra: Record<string, unknown> = {}) =>
  ok({ session_id: 5, questions, total_time: 30, ...extra });
const judged = (extra: Record<string, unknown>) =>
  ok({ is_correct: true, current_index: 1, correct_count: 1, wrong_count: 0, finished: false, ...extra });

let client: ScriptedClient;
let sounds: RecordingSounds;
let game: RapidFireProvider;
let navigator: RecordingNavigator;

const flush = (ms = 0) => act(() => time.advance(ms));
/** The intro of a question: the card, then the options, then the clock. */
const intro = () => flush(850);

let time: GameClock;
beforeEach(() => {
  time = new GameClock();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  client = new ScriptedClient();
  sounds = new RecordingSounds();
  game = rapidFireOn(sounds, client);
  registerProviders([[RapidFireProvider, () => game]]);
  navigator = RecordingNavigator.install();
  vi.mocked(showDialog).mockReset();
  vi.mocked(showSnackBar).mockReset();
});
afterEach(() => {
  disposeProviders();
  time.uninstall();
  vi.restoreAllMocks();
});

async function playing(startReply = start()) {
  client.on('/games/rapid-fire/start', startReply);
  await game.startGame();
  render(<RapidFireGameScreen />);
  await intro();
}

const segments = () =>
  Array.from(document.querySelectorAll('.rapid-fire-segment')).map((segment) =>
    segment.classList.contains('answered') ? 'teal' : segment.classList.contains('current') ? 'red' : 'dark',
  );

describe('RapidFireGameScreen', () => {
  it('starts the clock with its full time once the question and its options are in', async () => {
    client.on('/games/rapid-fire/start', start());
    await game.startGame();
    render(<RapidFireGameScreen />);
    expect(screen.getByText('السؤال 1')).toBeInTheDocument();
    await flush(800);
    expect(game.isTimerRunning).toBe(false);
    await flush(50);
    expect(game.isTimerRunning).toBe(true);
    expect(screen.getByRole('timer')).toHaveTextContent('00:30');
    await flush(2000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:28');
  });

  it('shows every option in the order of its value, with a letter for the first four and "?" beyond', async () => {
    const five = ['5', '3', 'x', '1', '2'].map((value) => ({ value, text: `خيار ${value}` }));
    await playing(start({ questions: [question(1, 1, five)] }));
    const options = within(screen.getByRole('group', { name: 'الاختيارات' })).getAllByRole('button');
    expect(options.map((option) => option.textContent)).toEqual([
      'أ خيار 1',
      'ب خيار 2',
      'ج خيار 3',
      'د خيار 5',
      '? خيار x',
    ]);
  });

  it('a right answer shows its judgement for 800 ms, then the next question with a full clock', async () => {
    client.on('/games/rapid-fire/answer', judged({}));
    await playing();
    await flush(5000);
    fireEvent.click(screen.getByRole('button', { name: 'أ طوكيو' }));
    expect(game.isTimerRunning).toBe(false);
    await flush();
    expect(client.sentTo('/games/rapid-fire/answer')).toEqual([
      { session_id: 5, question_id: 100, answer: '1' },
    ]);
    const chosen = screen.getByRole('button', { name: 'أ طوكيو' });
    expect(chosen).toHaveClass('right');
    expect(screen.getByText('السؤال 1')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: /الإجابات الصحيحة/ })).toHaveTextContent('1');
    fireEvent.click(screen.getByRole('button', { name: 'ب بكين' }));
    await flush(800);
    expect(screen.getByText('السؤال 2')).toBeInTheDocument();
    expect(segments()).toEqual([
      'teal',
      'red',
      'dark',
      'dark',
      'dark',
      'dark',
      'dark',
      'dark',
      'dark',
      'dark',
    ]);
    await intro();
    expect(game.remainingSeconds).toBe(30);
    expect(client.sentTo('/games/rapid-fire/answer')).toHaveLength(1);
  });

  it('an answer given while the options come in keeps the clock stopped for its judgement', async () => {
    client.on('/games/rapid-fire/start', start());
    client.on('/games/rapid-fire/answer', { pending: new Promise(() => {}) });
    await game.startGame();
    render(<RapidFireGameScreen />);
    await flush(300);
    fireEvent.click(screen.getByRole('button', { name: 'أ طوكيو' }));
    await flush(2000);
    expect(game.isTimerRunning).toBe(false);
  });

  it('a refused answer lets the student answer the same question again, with a full clock', async () => {
    client.on('/games/rapid-fire/answer', dropped());
    await playing();
    await flush(4000);
    fireEvent.click(screen.getByRole('button', { name: 'ب بكين' }));
    await flush();
    expect(screen.getByText('السؤال 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ب بكين' })).not.toHaveClass('judging');
    expect(game).toMatchObject({ remainingSeconds: 30, isTimerRunning: true });
  });

  it.each([
    ['"status" "in_progress"', { status: 'in_progress', correct_count: 6, wrong_count: 2 }, 'playWin'],
    [
      '4 right and 4 wrong of 10',
      { finished: true, correct_count: 4, wrong_count: 4, questions_count: 10 },
      'playLose',
    ],
    [
      'all right of fewer than 10',
      { finished: true, correct_count: 3, wrong_count: 0, questions_count: 3 },
      'playWin',
    ],
  ])('an answer whose result has %s ends the game after its judgement', async (_name, extra, sound) => {
    client.on('/games/rapid-fire/answer', judged(extra));
    await playing();
    fireEvent.click(screen.getByRole('button', { name: 'أ طوكيو' }));
    await flush(799);
    expect(navigator.calls).toEqual([]);
    await flush(1);
    expect(navigator.calls).toEqual([{ kind: 'replace' }]);
    expect(sounds.played.slice(-2)).toEqual(['stopMusic', sound]);
  });

  it('the clock running out ends the game once, with the result screen', async () => {
    client.on('/games/rapid-fire/finish', dropped());
    await playing();
    await flush(31_000);
    expect(navigator.calls).toEqual([{ kind: 'replace' }]);
    expect(game.lastResult).toMatchObject({ status: 'completed', correctCount: 0, accuracy: 0 });
    expect(sounds.played.at(-1)).toBe('playLose');
  });

  describe('withdrawing', () => {
    let answer: (yes: boolean | undefined) => void;
    beforeEach(() => {
      vi.mocked(showDialog).mockImplementation(
        () => new Promise((resolve) => (answer = resolve as typeof answer)),
      );
    });

    it('back stops the clock and asks; "متابعة" goes on from the same second', async () => {
      const page = { id: 1, name: '', depth: 0, settle: () => {} } as PageEntry;
      client.on('/games/rapid-fire/start', start());
      await game.startGame();
      render(
        <PageContext.Provider value={page}>
          <RapidFireGameScreen />
        </PageContext.Provider>,
      );
      await intro();
      await flush(3000);
      act(() => void page.backHandler!());
      expect(vi.mocked(showDialog).mock.calls[0][0]).toMatchObject({
        header: 'الانسحاب من التحدي؟',
        message: 'لو انسحبت، هتخسر تقدمك الحالي. متأكد؟',
        dismissible: false,
      });
      expect(game.isTimerRunning).toBe(false);
      await flush(5000);
      answer(false);
      await flush();
      expect(game).toMatchObject({ remainingSeconds: 27, isTimerRunning: true });
    });

    it('"متابعة" after an answer was chosen leaves the clock to the judgement', async () => {
      let release!: (body: unknown) => void;
      client.on('/games/rapid-fire/answer', { pending: new Promise((resolve) => (release = resolve)) });
      await playing();
      fireEvent.click(screen.getByRole('button', { name: 'أ طوكيو' }));
      fireEvent.click(screen.getByRole('button', { name: 'انسحاب' }));
      answer(false);
      await flush();
      expect(game.isTimerRunning).toBe(false);
      release(judged({}));
      await flush(800);
      expect(screen.getByText('السؤال 2')).toBeInTheDocument();
    });

    it('"انسحاب" ends the game with the server\'s end state; a failed finish keeps it, paused', async () => {
      client.on(
        '/games/rapid-fire/finish',
        dropped(),
        ok({ status: 'completed', correct_count: 0, wrong_count: 0 }),
      );
      await playing();
      fireEvent.click(screen.getByRole('button', { name: 'انسحاب' }));
      answer(true);
      await flush(3000);
      expect(navigator.calls).toEqual([]);
      expect(game.isTimerRunning).toBe(false);
      expect(screen.getByText('السؤال 1')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'انسحاب' }));
      answer(true);
      await flush();
      expect(navigator.calls).toEqual([{ kind: 'replace' }]);
    });
  });
});

describe('RapidFireResultScreen', () => {
  const show = (json: Record<string, unknown> | undefined) => {
    game.lastResult = json && RapidFireAnswerResult.fromJson(json);
    render(<RapidFireResultScreen />);
  };

  it.each([
    [
      '10 right of 10',
      { correct_count: 10, wrong_count: 0, questions_count: 10 },
      'أداء مثالي!',
      'جاوبت صح على كل الأسئلة بسرعة خارقة',
    ],
    [
      '6 right and 4 wrong of 10',
      { correct_count: 6, wrong_count: 4, questions_count: 10 },
      'أحسنت!',
      'جاوبت على 6 أسئلة من 10',
    ],
    [
      '3 right and 3 wrong',
      { correct_count: 3, wrong_count: 3, questions_count: 10 },
      'محاولة جيدة!',
      'جاوبت على 3 أسئلة من 10',
    ],
  ])('%s', (_name, json, title, line) => {
    show(json);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('shows the figures, points, bonus, level-up and badges the server gave', () => {
    show({
      correct_count: 10,
      wrong_count: 0,
      questions_count: 10,
      accuracy: 99.6,
      points_earned: '100',
      perfect_bonus: 50,
      level_up: true,
      unlocked_badges: [{ name: 'البرق' }, { code: 'x' }],
    });
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('+100 نقطة')).toBeInTheDocument();
    expect(screen.getByText('مكافأة الأداء المثالي: +50')).toBeInTheDocument();
    expect(screen.getByText('مبروك! وصلت لمستوى جديد')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'شارات جديدة' }))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['🏅 البرق', '🏅 ']);
  });

  it('a local end state after a timeout shows no points or bonus, and the accuracy from the counts', async () => {
    client.on('/games/rapid-fire/start', start());
    client.on('/games/rapid-fire/answer', judged({ correct_count: 3, wrong_count: 1, current_index: 4 }));
    client.on('/games/rapid-fire/finish', dropped());
    await game.startGame();
    game.startTimer();
    await game.submitAnswer('1');
    game.startTimer();
    await flush(31_000);
    render(<RapidFireResultScreen />);
    expect(screen.getByText('75%')).toBeInTheDocument();
    expect(screen.queryByText(/نقطة/)).not.toBeInTheDocument();
    expect(screen.queryByText(/مكافأة/)).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'أحسنت!' })).toBeInTheDocument();
  });

  const replayed = { kind: 'replaceNamed', name: '/games/rapid-fire', args: { replay: true } };
  /** Shows the page the route table builds for the replayed start, once its code is in. */
  const showReplayedStart = async () => {
    render(<>{resolveRoute(replayed.name, replayed.args)}</>);
    await screen.findByRole('button', { name: /ابدأ/ });
    await flush();
  };

  it('"العب مرة أخرى" starts the same game again, same difficulty and category, through to its first question', async () => {
    game.setDifficulty('hard');
    game.setCategory(7);
    show({ correct_count: 1, wrong_count: 0, questions_count: 10 });
    const reset = vi.spyOn(game, 'reset');
    client.on('/games/rapid-fire/start', start());
    fireEvent.click(screen.getByRole('button', { name: /العب مرة أخرى/ }));
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
    // The start screen's route takes the result's place, and its page starts the game at once.
    expect(navigator.calls).toEqual([replayed]);
    await showReplayedStart();
    expect(client.sentTo('/games/rapid-fire/start')).toEqual([{ difficulty: 'hard', category_id: 7 }]);
    expect(navigator.calls).toEqual([replayed, { kind: 'replace' }]);
    render(<>{navigator.replacedWith!()}</>);
    await intro();
    expect(screen.getByText('السؤال رقم 1 عن العواصم')).toBeInTheDocument();
  });

  it('a replay the server refuses stays on the start screen with its message', async () => {
    show({ correct_count: 1, wrong_count: 0, questions_count: 10 });
    client.on('/games/rapid-fire/start', { body: { status: false, message: 'انتهت محاولات اليوم' } });
    fireEvent.click(screen.getByRole('button', { name: /العب مرة أخرى/ }));
    await flush();
    await showReplayedStart();
    expect(showSnackBar).toHaveBeenCalledWith('انتهت محاولات اليوم');
    expect(navigator.calls).toEqual([replayed]);
    expect(screen.getByRole('button', { name: /ابدأ/ })).toBeInTheDocument();
  });

  it('"الرجوع لمركز الألعاب" resets and goes back to the game centre that opened the game, which shows the new points', async () => {
    const centre = new GameCenterProvider();
    const reload = vi.spyOn(centre, 'loadAll').mockResolvedValue();
    registerProviders([[GameCenterProvider, () => centre]]);
    navigator.openRoutes = ['/dashboard', '/game-center'];
    show({ correct_count: 1, wrong_count: 0, questions_count: 10 });
    const reset = vi.spyOn(game, 'reset');
    fireEvent.click(screen.getByRole('button', { name: /الرجوع لمركز الألعاب/ }));
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([{ kind: 'popUntilNamed', name: '/game-center' }]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('"الرجوع لمركز الألعاب" of a game opened elsewhere puts the game centre in its place', async () => {
    show({ correct_count: 1, wrong_count: 0, questions_count: 10 });
    fireEvent.click(screen.getByRole('button', { name: /الرجوع لمركز الألعاب/ }));
    await flush();
    expect(navigator.calls).toEqual([
      { kind: 'popUntilNamed', name: '/game-center' },
      { kind: 'replaceNamed', name: '/game-center', args: undefined },
    ]);
  });
});

describe('RapidFireStartScreen', () => {
  it('categories that fail to load show the error and a retry, not the empty box; a refused start shows its message', async () => {
    client.on('/games/categories', dropped());
    client.on('/games/rapid-fire/start', { body: { status: false } });
    render(<RapidFireStartScreen />);
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent(/\S/);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(screen.queryByText('لا توجد تصنيفات متاحة')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ابدأ التحدي' }));
    await flush();
    expect(showSnackBar).toHaveBeenCalledWith('فشل بدء اللعبة');
    expect(client.sentTo('/games/rapid-fire/start')).toEqual([{ difficulty: 'medium' }]);
    expect(navigator.calls).toEqual([]);
  });

  it('the chosen difficulty and category go with the start; a started game replaces the screen', async () => {
    client.on(
      '/games/categories',
      ok({ categories: [{ id: 4, name: 'العلوم', icon: 'fa-unknown', questions_count: 8 }] }),
    );
    client.on('/games/rapid-fire/start', start());
    render(<RapidFireStartScreen />);
    await flush();
    fireEvent.click(screen.getByRole('radio', { name: 'صعب' }));
    const chip = screen.getByRole('radio', { name: 'العلوم (8)' });
    expect(chip.querySelector('path')?.getAttribute('d')).toBe(folder.match(/ d="([^"]+)"/)![1]);
    fireEvent.click(chip);
    expect(chip).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'ابدأ التحدي' }));
    await flush();
    expect(client.sentTo('/games/rapid-fire/start')).toEqual([{ difficulty: 'hard', category_id: 4 }]);
    expect(navigator.calls).toEqual([{ kind: 'replace' }]);
  });
});
