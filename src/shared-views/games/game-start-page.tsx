import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import type { LoadState } from '../../core/state/state-holder';
import { Icon } from '../../core/ui/icon';
import { showSnackBar } from '../../core/ui/overlays';
import { ScreenPage } from '../../core/ui/screen-page';
import { useMounted } from '../../core/ui/use-mounted';
import { START_FAILED } from '../../providers/game-play';
import { CategorySection, type CategoryChipItem } from './category-chips';
import { DifficultyCards, type DifficultyOption } from './difficulty-cards';
import './games.css';

interface GameBannerProps {
  emoji: string;
  title: string;
  line: string;
  /** The panel's gradient, from its start to its end ("#4361EE", "#3A0CA3"). */
  gradient: readonly [string, string];
  /** The texts' colour on that gradient; white unless the gradient is light (orange takes a dark one). */
  textColor?: string;
}

/** The start screen's banner: a big emoji, the game's name and one line about it. */
function GameBanner({ emoji, title, line, gradient, textColor }: GameBannerProps) {
  const text = textColor ? { color: textColor } : undefined;
  return (
    <div
      className="game-banner"
      style={{ background: `linear-gradient(135deg, ${gradient[0]}, ${gradient[1]})` }}
    >
      <span className="game-banner-emoji" aria-hidden="true">
        {emoji}
      </span>
      <h2 className="game-banner-title" style={text}>
        {title}
      </h2>
      <p className="game-banner-line" style={text}>
        {line}
      </p>
    </div>
  );
}

/** A heading of the start screens ("مستوى الصعوبة"), with room for something at its end. */
function GameSectionHeading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <h2 className="game-section-heading">
      <span>{children}</span>
      {end}
    </h2>
  );
}

interface GameStartButtonProps {
  label: string;
  loading: boolean;
  /** The button's fill. */
  accent: string;
  /** The label's colour on that fill; white unless the fill is light (orange takes a dark label). */
  textColor?: string;
  onClick(): void;
}

/** The wide start button: a play icon and the label, or a spinner while the game is starting. */
function GameStartButton({ label, loading, accent, textColor = '#ffffff', onClick }: GameStartButtonProps) {
  return (
    <button
      type="button"
      className="game-start-button"
      style={{ background: accent, color: textColor }}
      aria-label={label}
      aria-busy={loading}
      disabled={loading}
      onClick={onClick}
    >
      {loading ? (
        <IonSpinner name="circular" className="game-start-spinner" style={{ color: textColor }} />
      ) : (
        <>
          <Icon svg={playIcon} size={26} />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

/** What a start page needs of a game's state holder. */
interface StartableGame<D extends string> {
  readonly difficulty: D;
  readonly categories: readonly CategoryChipItem[];
  readonly selectedCategoryId: number | undefined;
  readonly isStarting: boolean;
  readonly startError: string | undefined;
  setDifficulty(difficulty: D): void;
  setCategory(id: number | undefined): void;
  loadCategories(): Promise<void>;
  loadState(kind: 'categories'): LoadState;
  startGame(): Promise<boolean>;
}

interface GameStartPageProps<D extends string> {
  game: StartableGame<D>;
  title: string;
  banner: Omit<GameBannerProps, 'title'>;
  difficulties: ReadonlyArray<DifficultyOption<D>>;
  /** The start button's label. */
  startLabel: string;
  accent: string;
  /** Text on the accent, where white would not read. */
  textColor?: string;
  iconTable?: Readonly<Record<string, string>>;
  /** The game screen a started game opens. */
  play(): ReactNode;
  /** Start at once: "العب مرة أخرى" on a result opens the start page so. */
  replay?: boolean;
}

/**
 * A game's start page: its banner, the difficulty, the categories (reloaded on every visit; the
 * last choices stay) and the start button. A start that fails says why in a snack bar.
 */
export function GameStartPage<D extends string>({
  game,
  title,
  banner,
  difficulties,
  startLabel,
  accent,
  textColor,
  iconTable,
  play,
  replay = false,
}: GameStartPageProps<D>) {
  const mounted = useMounted();

  useEffect(() => {
    void game.loadCategories();
  }, [game]);

  const start = async () => {
    if (game.isStarting) return;
    const started = await game.startGame();
    if (!mounted()) return;
    if (started) await navigatorKey.currentState?.replace(play);
    else void showSnackBar(game.startError || START_FAILED);
  };

  const replayed = useRef(false);
  useEffect(() => {
    if (!replay || replayed.current) return;
    replayed.current = true;
    void start();
  });

  return (
    <ScreenPage title={title}>
      <div className="game-start-column">
        <GameBanner title={title} textColor={textColor} {...banner} />
        <GameSectionHeading>مستوى الصعوبة</GameSectionHeading>
        <DifficultyCards
          options={difficulties}
          selected={game.difficulty}
          accent={accent}
          onSelect={(difficulty) => game.setDifficulty(difficulty)}
        />
        <CategorySection
          state={game.loadState('categories')}
          onRetry={() => void game.loadCategories()}
          categories={game.categories}
          selectedId={game.selectedCategoryId}
          onSelect={(id) => game.setCategory(id)}
          iconTable={iconTable}
        />
        <GameStartButton
          label={startLabel}
          loading={game.isStarting}
          accent={accent}
          textColor={textColor}
          onClick={() => void start()}
        />
      </div>
    </ScreenPage>
  );
}
