import { IonContent } from '@ionic/react';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import crossIcon from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import percentIcon from '@material-symbols/svg-400/rounded/percent.svg?raw';
import { Percent } from '../../core/ui/figure-run';
import { useState, type ReactNode } from 'react';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import { navigatorKey, type Navigator } from '../../core/navigation/navigator';
import { useBackHandler } from '../../core/navigation/page-context';
import { counted, POINT, QUESTION } from '../../core/format/counted';
import { readProvider } from '../../core/state/provider-registry';
import { Icon } from '../../core/ui/icon';
import { GameCenterProvider } from '../../providers/game-center-provider';
import type { NamedRoute } from '../../route-names';
import { accentOf, GAME_GOLD, GAME_ORANGE, GAME_RED, GAME_TEAL } from './game-colors';
import './games.css';

/** A result page: no app bar, and the back gesture does nothing (the buttons lead on). */
export function GameResultPage({
  label,
  className,
  children,
}: {
  label: string;
  /** A class of the game's own, for its styles. */
  className?: string;
  children: ReactNode;
}) {
  useBackHandler(() => true);
  return (
    <IonContent className={className ? `game-result-page ${className}` : 'game-result-page'}>
      <div className="game-result-column" role="region" aria-label={label}>
        {children}
      </div>
    </IonContent>
  );
}

interface ResultHeroProps {
  emoji: string;
  title: string;
  line: string;
  /** The outcome's colour ("#FFD700"): the title (as a readable tint) and the disc's glow. */
  color: string;
  /** The disc's gradient, top to bottom. */
  gradient: readonly [string, string];
}

/** The outcome: a big emoji on a glowing disc, the title in the outcome's colour, one line. */
export function ResultHero({ emoji, title, line, color, gradient }: ResultHeroProps) {
  const accent = accentOf(color);
  return (
    <div className="game-result-hero">
      <span
        className="game-result-disc"
        aria-hidden="true"
        style={{
          background: `linear-gradient(180deg, ${gradient[0]}, ${gradient[1]})`,
          boxShadow: `0 0 40px ${accent.tint(0.45)}`,
        }}
      >
        {emoji}
      </span>
      <h1 className="game-result-title" style={{ color: accent.text }}>
        {title}
      </h1>
      <p className="game-result-line">{line}</p>
    </div>
  );
}

export interface ResultFigure {
  /** A Material Symbol's SVG text. */
  icon: string;
  color: string;
  value: ReactNode;
  caption: string;
}

/** A row of figures, each an icon over a value over a caption ("صح", "خطأ", ...). */
export function ResultFigures({ figures }: { figures: readonly ResultFigure[] }) {
  return (
    <div className="game-result-figures">
      {figures.map((figure) => (
        <div key={figure.caption} className="game-result-figure">
          <Icon svg={figure.icon} size={26} color={figure.color} />
          <span className="game-result-figure-value">{figure.value}</span>
          <span className="game-result-figure-caption">{figure.caption}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * "+40 نقطةً", "+نقطة واحدة": the points a game earned, in the form their count needs.
 * @internal
 */
export const pointsEarnedText = (points: number) => `+${counted(points, POINT)}`;

/**
 * "أجبت على 9 أسئلة من 10" with the game's own verb; with none right it says so, rather than
 * counting zero questions.
 */
export function answeredLine(verb: string, right: number, questions: number): string {
  return right > 0
    ? `${verb} على ${counted(right, QUESTION, 'preposition')} من ${questions}`
    : 'لم تجب على أي سؤال إجابة صحيحة';
}

/** A one-line panel under the figures: "🪙 +40 نقطةً", "⬆️ مبروك! وصلت لمستوى جديد". */
function ResultNotice({ emoji, text, color }: { emoji: string; text: string; color: string }) {
  const accent = accentOf(color);
  return (
    <p
      className="game-result-notice"
      style={{ background: accent.tint(0.14), borderColor: accent.tint(0.5) }}
    >
      <span aria-hidden="true">{emoji}</span>
      <span style={{ color: accent.text }}>{text}</span>
    </p>
  );
}

/** "🏅 شارات جديدة!" and one chip per badge won by the game. */
function NewBadgesPanel({ names }: { names: readonly string[] }) {
  return (
    <section className="game-result-badges" aria-label="شارات جديدة">
      <h2>🏅 شارات جديدة!</h2>
      <ul>
        {names.map((name, index) => (
          <li key={index}>{`🏅 ${name}`}</li>
        ))}
      </ul>
    </section>
  );
}

interface ResultActionsProps {
  /** The game's state holder's reset; both buttons run it before they leave. */
  reset(): void | Promise<void>;
  /** The route of the game's start screen, which `replay` opens starting the same game again (same category and difficulty) at once. */
  startRoute: NamedRoute;
  /** The fill of "العب مرة أخرى". */
  accent: string;
  /** Its label's colour on that fill. */
  textColor?: string;
}

/** The route the games are opened from, and back to which their result leads. */
const GAME_CENTER: NamedRoute = '/game-center';

/**
 * "العب مرة أخرى" puts the start screen in the result's place, which starts the same game again;
 * "الرجوع لمركز الألعاب" closes the pages above the game centre that opened the game (or, when
 * the game was opened from elsewhere, puts the game centre in the result's place), so back and
 * the tab bar are where they were.
 */
export function ResultActions({ reset, startRoute, accent, textColor = '#ffffff' }: ResultActionsProps) {
  const [leaving, setLeaving] = useState(false);
  const leave = async (next: (navigator: Navigator) => Promise<unknown>) => {
    if (leaving) return;
    setLeaving(true);
    await reset();
    const navigator = navigatorKey.currentState;
    if (navigator) await next(navigator);
  };
  const backToGameCenter = async (navigator: Navigator) => {
    // The centre held below shows the card from before the game: it shows the new points and rank.
    if (await navigator.popUntilNamed(GAME_CENTER)) void readProvider(GameCenterProvider).loadAll();
    else await navigator.replaceNamed(GAME_CENTER);
  };
  return (
    <div className="game-result-actions">
      <button
        type="button"
        className="game-result-again"
        style={{ background: accent, color: textColor }}
        onClick={() => void leave((navigator) => navigator.replaceNamed(startRoute, { replay: true }))}
      >
        <Icon svg={refreshIcon} size={22} />
        <span>العب مرة أخرى</span>
      </button>
      <button type="button" className="game-result-home" onClick={() => void leave(backToGameCenter)}>
        <Icon svg={homeIcon} size={22} />
        <span>الرجوع لمركز الألعاب</span>
      </button>
    </div>
  );
}

interface EarningsProps {
  points: number;
  /** The perfect-run bonus, shown on its own. */
  bonus?: number;
  levelUp: boolean;
  /** The names of the badges the game won. */
  badges?: readonly string[];
  pointsColor: string;
  levelColor: string;
}

/** What a game earned, under its figures: points, the bonus, a new level and new badges, each when there is one. */
export function ResultEarnings({
  points,
  bonus = 0,
  levelUp,
  badges = [],
  pointsColor,
  levelColor,
}: EarningsProps) {
  return (
    <>
      {points > 0 && <ResultNotice emoji="🪙" text={pointsEarnedText(points)} color={pointsColor} />}
      {bonus > 0 && <ResultNotice emoji="⭐" text={`مكافأة الأداء المثالي: +${bonus}`} color={GAME_GOLD} />}
      {levelUp && <ResultNotice emoji="⬆️" text="مبروك! وصلت لمستوى جديد" color={levelColor} />}
      {badges.length > 0 && <NewBadgesPanel names={badges} />}
    </>
  );
}

/**
 * The hero of a scored game: a perfect run, one done well, or a good try, each with its emoji,
 * title and colours; `line` says what was done.
 */
export function scoredHero(
  outcome: 'perfect' | 'well' | 'try',
  { line, perfectLine, tryEmoji }: { line: string; perfectLine: string; tryEmoji: string },
): ResultHeroProps {
  if (outcome === 'perfect')
    return {
      emoji: '🏆',
      title: 'أداء مثالي!',
      line: perfectLine,
      color: GAME_GOLD,
      gradient: [GAME_GOLD, GAME_ORANGE],
    };
  if (outcome === 'well')
    return { emoji: '🎉', title: 'أحسنت!', line, color: GAME_TEAL, gradient: [GAME_TEAL, `${GAME_TEAL}B3`] };
  return {
    emoji: tryEmoji,
    title: 'محاولة جيدة!',
    line,
    color: GAME_ORANGE,
    gradient: [GAME_ORANGE, `${GAME_ORANGE}B3`],
  };
}

/** A scored game's three figures: right, wrong, and the accuracy in percent. */
export function ScoreFigures({ right, wrong, accuracy }: { right: number; wrong: number; accuracy: number }) {
  return (
    <ResultFigures
      figures={[
        { icon: checkIcon, color: GAME_TEAL, value: String(right), caption: 'صح' },
        { icon: crossIcon, color: GAME_RED, value: String(wrong), caption: 'خطأ' },
        { icon: percentIcon, color: '#4CC9F0', value: <Percent value={accuracy} />, caption: 'دقة' },
      ]}
    />
  );
}
