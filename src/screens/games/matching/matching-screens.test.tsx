import { act, fireEvent, render, screen, within } from '@testing-library/react';
import folder from '@material-symbols/svg-400/rounded/folder.svg?raw';
import { PageContext, type PageEntry } from '../../../core/navigation/page-context';
import { disposeProviders, registerProviders } from '../../../core/state/provider-registry';
import { showDialog, showSnackBar } from '../../../core/ui/overlays';
import { MatchingResult } from '../../../models/games/matching-result';
import { MatchingProvider } from '../../../providers/matching-provider';
import { dropped, GameClock, matchingOn, ok, RecordingSounds, ScriptedClient } from '../../../test/fake-game';
import { RecordingNavigator } from '../../../test/recording-navigator';
import { MatchingGameScreen } from './matching-game-screen';
import { MatchingResultScreen } from './matching-result-screen';
import { MatchingStartScreen } from './matching-start-screen';

vi.mock('../../../core/ui/overlays', () => ({ showSnackBar: vi.fn(), showDialog: vi.fn() }));
vi.mock('../../../core/platform/orientation', () => ({ orientation: { lock: vi.fn(async () => {}) } }));

const capitals = [
  [1, 'مصر', 'القاهرة'],
  [2, 'فرنسا', 'باريس'],
  [3, 'اليابان', 'طوكيو'],
] as const;
const start = ok({
  session_id: 8,
  left_items: capitals.map(([pairId, country]) => ({ pair_id: pairId, text: country })),
  right_items: [...capitals].reverse().map(([pairId, , city]) => ({ pair_id: pairId, text: city })),
  pairs_count: 3,
  total_time: 25,
});

let client: ScriptedClient;
let sounds: RecordingSounds;
let game: MatchingProvider;
let navigator: RecordingNavigator;
let page: PageEntry;

const flush = (ms = 0) => act(() => time.advance(ms));
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

let time: GameClock;
beforeEach(() => {
  time = new GameClock();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  client = new ScriptedClient();
  sounds = new RecordingSounds();
  game = matchingOn(sounds, client);
  registerProviders([[MatchingProvider, () => game]]);
  navigator = RecordingNavigator.install();
  page = { id: 1, name: '', depth: 0, settle: () => {} };
  vi.mocked(showDialog).mockReset();
  vi.mocked(showSnackBar).mockReset();
});
afterEach(() => {
  disposeProviders();
  time.uninstall();
  vi.restoreAllMocks();
});

async function playing() {
  client.on('/games/matching/start', start);
  await game.startGame();
  render(
    <PageContext.Provider value={page}>
      <MatchingGameScreen />
    </PageContext.Provider>,
  );
  await flush();
}

describe('MatchingGameScreen', () => {
  it("shows both columns in the server's order, the count of pairs and the clock, which starts at once", async () => {
    await playing();
    const titles = (name: string) =>
      within(screen.getByRole('region', { name }))
        .getAllByRole('button')
        .map((button) => button.textContent);
    expect(titles('الأسئلة')).toEqual(['مصر', 'فرنسا', 'اليابان']);
    expect(titles('الإجابات')).toEqual(['طوكيو', 'باريس', 'القاهرة']);
    expect(screen.getByRole('status', { name: /الأزواج المطابقة/ })).toHaveTextContent('✅ 0 / 3');
    expect(screen.getByText('اختر من اليسار ومن اليمين')).toBeInTheDocument();
    await flush(4000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:21');
  });

  it('a chosen card can be let go; a pair is judged, shows "جاري التحقق..." and then leaves play', async () => {
    client.on('/games/matching/match', ok({ is_correct: true, pairs_count: 3, matched_pairs: [1] }));
    await playing();
    fireEvent.click(card('مصر'));
    expect(card('مصر')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(card('مصر'));
    expect(card('مصر')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(card('مصر'));
    fireEvent.click(card('القاهرة'));
    expect(screen.getByText('جاري التحقق...')).toBeInTheDocument();
    await flush();
    expect(card('مصر')).toHaveAccessibleName('مصر، تمت المطابقة');
    expect(screen.getByRole('status', { name: /الأزواج المطابقة/ })).toHaveTextContent('✅ 1 / 3');
    await flush(800);
    expect(screen.getByText('اختر من اليسار ومن اليمين')).toBeInTheDocument();
    fireEvent.click(card('القاهرة'));
    expect(game.selectedRight).toBeUndefined();
  });

  it('the last pair ends the game with the win sound and the result screen', async () => {
    client.on(
      '/games/matching/match',
      ok({ is_correct: true, finished: true, status: 'completed', matched_pairs: [1, 2, 3] }),
    );
    await playing();
    fireEvent.click(card('اليابان'));
    fireEvent.click(card('طوكيو'));
    await flush(800);
    expect(navigator.calls).toEqual([{ kind: 'replace' }]);
    expect(sounds.played.slice(-2)).toEqual(['stopMusic', 'playWin']);
  });

  it('the clock running out with a failed finish leads to the result screen with the lose sound', async () => {
    client.on('/games/matching/finish', dropped());
    await playing();
    await flush(26_000);
    expect(navigator.calls).toEqual([{ kind: 'replace' }]);
    expect(game.result?.status).toBe('failed');
    expect(sounds.played.at(-1)).toBe('playLose');
  });

  describe('withdrawing', () => {
    let answer: (yes: boolean | undefined) => void;
    beforeEach(() => {
      vi.mocked(showDialog).mockImplementation(
        () => new Promise((resolve) => (answer = resolve as typeof answer)),
      );
    });

    it('back opens the withdraw dialog and stops the clock; "متابعة اللعب" resumes from the same second', async () => {
      await playing();
      await flush(5000);
      act(() => void page.backHandler!());
      expect(vi.mocked(showDialog).mock.calls[0][0]).toMatchObject({
        header: 'الانسحاب من اللعبة؟',
        message: 'لو انسحبت، هتخسر تقدمك الحالي. متأكد؟',
        dismissible: false,
        buttons: [
          expect.objectContaining({ text: 'متابعة اللعب' }),
          expect.objectContaining({ text: 'انسحاب' }),
        ],
      });
      await flush(10_000);
      expect(screen.getByRole('timer')).toHaveTextContent('00:20');
      answer(false);
      await flush(1000);
      expect(screen.getByRole('timer')).toHaveTextContent('00:19');
      expect(navigator.calls).toEqual([]);
    });

    it('"انسحاب" with a failed finish keeps the game paused; with the server\'s result it ends it', async () => {
      client.on(
        '/games/matching/finish',
        { body: { status: false } },
        ok({ status: 'failed', finished: true }),
      );
      await playing();
      fireEvent.click(screen.getByRole('button', { name: 'انسحاب' }));
      answer(true);
      await flush(3000);
      expect(navigator.calls).toEqual([]);
      expect(screen.getByRole('timer')).toHaveTextContent('00:25');
      fireEvent.click(screen.getByRole('button', { name: 'انسحاب' }));
      answer(true);
      await flush();
      expect(navigator.calls).toEqual([{ kind: 'replace' }]);
      expect(sounds.played.at(-1)).toBe('playLose');
    });
  });
});

describe('MatchingResultScreen', () => {
  const show = (json: Record<string, unknown>) => {
    game.result = MatchingResult.fromJson(json);
    render(<MatchingResultScreen />);
  };

  it.each([
    [
      'all 5 matched and no wrong attempt',
      { matched_pairs: [1, 2, 3, 4, 5], wrong_attempts: 0 },
      'أداء مثالي!',
      'طابقت كل الأزواج بدون أي خطأ 🎉',
    ],
    [
      'all 5 matched with 2 wrong attempts',
      { matched_pairs: [1, 2, 3, 4, 5], wrong_attempts: 2 },
      'أحسنت!',
      'طابقت 5 أزواج من 5',
    ],
    ['3 of 5', { matched_pairs: [1, 2, 3], wrong_attempts: 1 }, 'محاولة جيدة!', 'طابقت 3 أزواج من 5'],
  ])('%s', (_name, json, title, line) => {
    show({ pairs_count: 5, ...json });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('without points, bonus or level-up shows none of the three extra cards', () => {
    show({ pairs_count: 5, matched_pairs: [2, 4], accuracy: 40 });
    expect(screen.getByText('40%')).toBeInTheDocument();
    expect(screen.queryByText(/نقطة|مكافأة|مبروك/)).not.toBeInTheDocument();
  });

  it('shows the points, the bonus and the new level the server gave', () => {
    show({
      pairs_count: 5,
      matched_pairs: [1, 2, 3, 4, 5],
      points_earned: '50',
      perfect_bonus: 30,
      level_up: true,
    });
    expect(screen.getByText('+50 نقطةً')).toBeInTheDocument();
    expect(screen.getByText('مكافأة الأداء المثالي: +30')).toBeInTheDocument();
    expect(screen.getByText('مبروك! وصلت لمستوى جديد')).toBeInTheDocument();
  });

  it('"العب مرة أخرى" resets and puts the matching start route in its place, starting at once', async () => {
    show({ pairs_count: 5, matched_pairs: [1] });
    const reset = vi.spyOn(game, 'reset');
    fireEvent.click(screen.getByRole('button', { name: 'العب مرة أخرى' }));
    await act(async () => {});
    expect(reset).toHaveBeenCalledOnce();
    expect(navigator.calls).toEqual([
      { kind: 'replaceNamed', name: '/games/matching', args: { replay: true } },
    ]);
  });
});

describe('MatchingStartScreen', () => {
  it('every visit reloads the categories and keeps the last choices; an unknown icon shows a folder', async () => {
    client.on(
      '/games/categories',
      ok({ categories: [{ id: 12, name: 'عواصم', icon: 'fa-film', color: '#2EC4B6', questions_count: 7 }] }),
    );
    const first = render(<MatchingStartScreen />);
    await flush();
    fireEvent.click(screen.getByRole('radio', { name: 'سهل' }));
    fireEvent.click(screen.getByRole('radio', { name: 'عواصم (7)' }));
    first.unmount();
    render(<MatchingStartScreen />);
    await flush();
    expect(client.sentTo('/games/categories')).toEqual([
      { game_type: 'matching' },
      { game_type: 'matching' },
    ]);
    expect(screen.getByRole('radio', { name: 'سهل' })).toHaveAttribute('aria-checked', 'true');
    const chip = screen.getByRole('radio', { name: 'عواصم (7)' });
    expect(chip).toHaveAttribute('aria-checked', 'true');
    expect(chip.querySelector('path')?.getAttribute('d')).toBe(folder.match(/ d="([^"]+)"/)![1]);
  });

  it.each([
    [
      'a refusal with its message',
      { body: { status: false, message: 'لا توجد أزواج كافية' } },
      'لا توجد أزواج كافية',
    ],
    ['a dropped connection', dropped(), 'لا يمكن الاتصال بالسيرفر'],
  ])('a failed start (%s) shows the snack bar and stays', async (_name, answer, text) => {
    client.on('/games/categories', ok({ categories: [] }));
    client.on('/games/matching/start', answer as Record<string, unknown>);
    render(<MatchingStartScreen />);
    await flush();
    expect(screen.getByText('لا توجد تصنيفات متاحة')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ابدأ اللعبة' }));
    await flush();
    expect(showSnackBar).toHaveBeenCalledWith(text);
    expect(navigator.calls).toEqual([]);
  });

  it('a started game replaces the start screen', async () => {
    client.on('/games/categories', ok({ categories: [] }));
    client.on('/games/matching/start', start);
    render(<MatchingStartScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'ابدأ اللعبة' }));
    await flush();
    expect(navigator.calls).toEqual([{ kind: 'replace' }]);
  });
});
