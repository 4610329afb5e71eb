/*
 * Draws the parts of the millionaire stage and the dialog a lifeline opens. State arrives through
 * props or the game provider, and taps leave through callbacks, so these parts only read the game.
 * The state they keep themselves is limited to the host pictures that failed to load and the
 * dialog's countdown. Options are sorted first, and the resulting position decides letter, cell
 * and entrance timing, while a tap reports the option's value. The dialog has no close button: its
 * countdown ends in the callback that lets the caller remove it.
 */
import { counted, SECOND } from '../../../core/format/counted';
import { boundedPercent } from '../../../core/format/figures';
import { OfTotal, Percent } from '../../../core/ui/figure-run';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import crossIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import minusTwoIcon from '@material-symbols/svg-400/rounded/exposure_neg_2.svg?raw';
import twoIcon from '@material-symbols/svg-400/rounded/looks_two.svg?raw';
import phoneIcon from '@material-symbols/svg-400/rounded/call.svg?raw';
import groupIcon from '@material-symbols/svg-400/rounded/groups.svg?raw';
import helpIcon from '@material-symbols/svg-400/rounded/help.svg?raw';
import hostAsking from '../../../../assets/images/millionaire/host_asking.png';
import hostDefault from '../../../../assets/images/millionaire/host_default.png';
import hostCorrect from '../../../../assets/images/millionaire/host_correct.png';
import { clock } from '../../../core/services/clock';
import { entranceOf } from '../../../providers/game-play';
import type { LifelineResult } from '../../../models/games/lifeline-result';
import { CachedImage } from '../../../core/ui/cached-image';
import { Icon } from '../../../core/ui/icon';
import { Modal } from '../../../core/ui/modal';
import type { MillionaireOption, MillionaireQuestion } from '../../../models/games/millionaire-question';
import type { LifelineType, MillionaireProvider } from '../../../providers/millionaire-provider';
import { accentOf } from '../../../shared-views/games/game-colors';

/**
 * Indexed by place on screen and not by the option's value: an option '3' that sorts first gets أ.
 */
const LETTERS = ['أ', 'ب', 'ج', 'د'];

/**
 * Options by their value read as a whole number (999 when it is not one); ties keep the server's order.
 * @internal
 */
export function orderedOptions(options: readonly MillionaireOption[]): MillionaireOption[] {
  // The whole trimmed text must be an integer: ' 2 ' gives 2, while '2a' and '1.5' give 999. A
  // real value above 999 would sort after the ones that are not numbers.
  const key = (option: MillionaireOption) => {
    const text = option.value.trim();
    return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 999;
  };
  // Sorts a copy, because sort works in place and the list belongs to the question. The sort is
  // stable, which keeps ties in the order they came.
  return [...options].sort((a, b) => key(a) - key(b));
}

export type HostState = 'asking' | 'default' | 'correct';

const HOST_PICTURES: Record<HostState, string> = {
  asking: hostAsking,
  default: hostDefault,
  correct: hostCorrect,
};

/** The host: asking, listening or pleased; a change cross-fades, a picture that fails shows "🎤". */
export function HostWidget({ state }: { state: string }) {
  // The prop is a plain string, so an unknown state falls back to 'asking' and one layer is always
  // the shown one.
  const shown: HostState = state === 'default' || state === 'correct' ? state : 'asking';
  // A picture that failed stays on its fallback for as long as the widget is mounted. The error
  // handler builds a new set instead of adding to the old one, since React would skip the update
  // for the same object.
  const [failed, setFailed] = useState<ReadonlySet<HostState>>(new Set());
  // All three layers stay mounted and only the 'shown' class moves between them. This leaves both
  // pictures in place for the cross-fade; rendering just the current one would cut from one to the
  // next.
  return (
    <div className="mil-host" aria-hidden="true">
      {(Object.keys(HOST_PICTURES) as HostState[]).map((key) =>
        failed.has(key) ? (
          <span key={key} className={`mil-host-layer mil-host-fallback${key === shown ? ' shown' : ''}`}>
            🎤
          </span>
        ) : (
          <img
            key={key}
            src={HOST_PICTURES[key]}
            alt=""
            className={`mil-host-layer${key === shown ? ' shown' : ''}`}
            onError={() => setFailed((set) => new Set(set).add(key))}
          />
        ),
      )}
    </div>
  );
}

/** The student's photo, or the first letter of the name, over the name in a pill. */
export function StudentAvatarWidget({ photoUrl, name }: { photoUrl: string | undefined; name: string }) {
  // Array.from splits by code point, so a first character made of a surrogate pair is not cut in
  // half. A blank name gives '؟'.
  const letter = (
    <span className="mil-avatar-letter" aria-hidden="true">
      {Array.from(name.trim())[0] ?? '؟'}
    </span>
  );
  // The letter serves three cases: no photo address, a photo still loading and a photo that
  // failed.
  return (
    <div className="mil-avatar">
      <span className="mil-avatar-disc">
        {photoUrl ? (
          <CachedImage src={photoUrl} className="mil-avatar-photo" placeholder={letter} fallback={letter} />
        ) : (
          letter
        )}
      </span>
      <span className="mil-avatar-name">{name}</span>
    </div>
  );
}

/** The ring clock: filled to the share of the time left, teal, then orange, then red. */
function TimerWidget({ seconds, total }: { seconds: number; total: number }) {
  // A total below 1 gives an empty ring instead of a division by zero, and the clamp keeps odd
  // values within the ring. 12 of 30 seconds give 0.4.
  const share = total < 1 ? 0 : Math.min(Math.max(seconds / total, 0), 1);
  // Teal down to 11 seconds, orange from 10 to 6, red from 5.
  const color = seconds > 10 ? '#2EC4B6' : seconds >= 6 ? '#FF9F1C' : '#E63946';
  const radius = 24;
  // The circumference, about 150.8. The ring is a single dash of this length, pushed back by the
  // part already spent: at a share of 0.4 the offset is about 90.5, which leaves about 60.3 drawn.
  const length = 2 * Math.PI * radius;
  return (
    <div className="mil-timer" role="timer" aria-label={`الوقت المتبقي ${counted(seconds, SECOND)}`}>
      <svg viewBox="0 0 56 56" aria-hidden="true">
        <circle cx="28" cy="28" r={radius} className="mil-timer-track" />
        <circle
          cx="28"
          cy="28"
          r={radius}
          className="mil-timer-ring"
          style={{ stroke: color, strokeDasharray: length, strokeDashoffset: length * (1 - share) }}
        />
      </svg>
      <span className="mil-timer-seconds" aria-hidden="true">
        {seconds}
      </span>
    </div>
  );
}

/** The prize of this question and the question itself. */
export function QuestionCard({ question, prize }: { question: MillionaireQuestion; prize: number }) {
  return (
    <div className="mil-question-card">
      <span className="mil-question-prize">{`🏆 ${prize}`}</span>
      <p className="mil-question-text">{question.question}</p>
    </div>
  );
}

interface AnswerButtonProps {
  option: MillionaireOption;
  /**
   * The place after sorting, counted from 0.
   */
  position: number;
  chosen: boolean;
  /** The judgement of the chosen option, once known. */
  correct: boolean | undefined;
  /**
   * Taps are not accepted now, whichever option they hit.
   */
  refused: boolean;
  onTap(value: string): void;
  style?: CSSProperties;
}

/** One answer: its letter, its text; the chosen one turns blue, then teal or red. */
function AnswerButton({ option, position, chosen, correct, refused, onTap, style }: AnswerButtonProps) {
  const letter = LETTERS[position] ?? '?';
  // A mark needs both the choice and its verdict; until the verdict arrives the button is only
  // highlighted.
  const judged = chosen && correct !== undefined;
  const look = !chosen ? '' : correct === undefined ? ' chosen' : correct ? ' right' : ' wrong';
  // The chosen button is not disabled even while taps are refused, so it keeps its verdict look
  // instead of a disabled one. The check in onClick is therefore what stops a second tap on it.
  return (
    <button
      type="button"
      className={`mil-answer${look}`}
      style={style}
      aria-pressed={chosen}
      disabled={refused && !chosen}
      onClick={() => !refused && onTap(option.value)}
    >
      <span className="mil-answer-letter">{letter}</span>{' '}
      <span className="mil-answer-text">{option.text}</span>
      {judged && <Icon svg={correct ? checkIcon : crossIcon} size={22} className="mil-answer-mark" />}
    </button>
  );
}

/**
 * The label is the short text under the icon; a screen reader hears label and name together.
 * Whether a button is enabled is a function, not a stored flag, so the game is asked again on each
 * render.
 */
const LIFELINE_BUTTONS: ReadonlyArray<{
  type: LifelineType;
  label: string;
  name: string;
  color: string;
  icon: string;
  enabled: (game: MillionaireProvider) => boolean;
}> = [
  {
    type: 'fifty_fifty',
    label: '50:50',
    name: 'حذف إجابتين',
    color: '#4CC9F0',
    icon: minusTwoIcon,
    enabled: (game) => game.canUseFiftyFifty,
  },
  {
    type: 'call_friend',
    label: 'صديق',
    name: 'اتصال بصديق',
    color: '#FF9F1C',
    icon: phoneIcon,
    enabled: (game) => game.canUseCallFriend,
  },
  {
    type: 'ask_audience',
    label: 'الجمهور',
    name: 'اسأل الجمهور',
    color: '#2EC4B6',
    icon: groupIcon,
    enabled: (game) => game.canUseAskAudience,
  },
];

/** The three lifelines; one already used, or not allowed now, is grey and faint. */
export function LifelinesBar({
  game,
  onLifeline,
}: {
  game: MillionaireProvider;
  onLifeline(type: LifelineType): void;
}) {
  return (
    <div className="mil-lifelines" role="group" aria-label="وسائل المساعدة">
      {LIFELINE_BUTTONS.map((button) => {
        // One answer from the game drives the class, the colour and the disabled state, so they
        // cannot disagree. A disabled button gets no inline colour, which leaves its look to the
        // stylesheet.
        const enabled = button.enabled(game);
        return (
          <button
            key={button.type}
            type="button"
            className={`mil-lifeline${enabled ? '' : ' used'}`}
            style={enabled ? { borderColor: button.color, color: button.color } : undefined}
            aria-label={`${button.label} ${button.name}`}
            disabled={!enabled}
            onClick={() => onLifeline(button.type)}
          >
            <Icon svg={button.icon} size={24} />
            <span className="mil-lifeline-label">{button.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Keyed by plain strings, like the dialog's type, so a type not listed here is possible and gets
 * the face below. The colours must be six-digit hex: the dialog appends '33' as an alpha of
 * 0x33/0xff, or 20%.
 */
const DIALOG_FACES: Record<string, { title: string; color: string; icon: string }> = {
  fifty_fifty: { title: '50 : 50', color: '#4CC9F0', icon: twoIcon },
  call_friend: { title: 'اتصال بصديق', color: '#FF9F1C', icon: phoneIcon },
  ask_audience: { title: 'اسأل الجمهور', color: '#2EC4B6', icon: groupIcon },
};
const OTHER_FACE = { title: 'وسيلة مساعدة', color: '#4361EE', icon: helpIcon };

/** A line that fades in while rising, after its delay. */
const rising = (delayMs: number): CSSProperties => ({ animationDelay: `${delayMs}ms` });

interface LifelineDialogProps {
  type: string;
  result: LifelineResult;
  onClose(): void;
}

/** What a lifeline gave; it counts down from five and closes itself. */
export function LifelineDialog({ type, result, onClose }: LifelineDialogProps) {
  const face = DIALOG_FACES[type] ?? OTHER_FACE;
  const [count, setCount] = useState(5);
  // The countdown effect runs once and would otherwise keep the first onClose for good. The ref
  // gives it the latest one; listing onClose as a dependency would instead restart the count
  // whenever the parent passes a new function.
  const close = useRef(onClose);
  close.current = onClose;
  // Each second the count goes down; at 1 the dialog closes, five seconds after it opened.
  useEffect(() => {
    // A local counter is used because this closure would see the count of the first render only.
    // The text goes 5, 4, 3, 2, 1 over four ticks, and the fifth tick closes the dialog without
    // showing 0.
    let left = 5;
    let cancel = clock.schedule(1000, function tick() {
      if (left > 1) {
        setCount(--left);
        cancel = clock.schedule(1000, tick);
      } else close.current();
    });
    // Reads cancel at unmount, when it belongs to the latest tick scheduled. Returning cancel
    // itself would keep hold of the first one only.
    return () => cancel();
  }, []);

  // Stays undefined for an unknown type; the dialog then shows just its title and countdown.
  let content;
  if (type === 'fifty_fifty')
    content = (
      <>
        <p className="mil-dialog-line mil-rise" style={rising(100)}>
          تم حذف إجابتين خاطئتين
        </p>
        <p className="mil-dialog-line mil-rise" style={rising(300)}>
          🎯 اختر من الإجابتين المتبقيتين
        </p>
      </>
    );
  else if (type === 'call_friend') {
    content = (
      <>
        <p className="mil-dialog-line mil-rise" style={rising(100)}>
          صديقك يقول...
        </p>
        <div className="mil-dialog-friend mil-rise" style={rising(300)}>
          <span className="mil-dialog-friend-answer">{`الإجابة ${result.suggestedAnswer ?? '؟'}`}</span>
          <span>
            ثقته: <Percent value={result.confidence} />
          </span>
        </div>
      </>
    );
  } else if (type === 'ask_audience') {
    // The rows are drawn in the order the result holds them, with no sorting here. That order also
    // sets the timing: rows rise at 150, 300 and 450 ms, and their bars grow for 600, 700 and 800
    // ms. The label is the React key, so it has to be unique among the rows.
    const rows = result.votes;
    content =
      rows.length === 0 ? (
        <p className="mil-dialog-line">لا توجد بيانات</p>
      ) : (
        <ul className="mil-audience" aria-label="نتيجة تصويت الجمهور">
          {rows.map((row, index) => (
            <li key={row.label} className="mil-audience-row mil-rise" style={rising(150 * (index + 1))}>
              <span className="mil-audience-label">{row.label}</span>
              <span className="mil-audience-bar">
                <span
                  className="mil-audience-fill"
                  style={{
                    width: `${boundedPercent(row.percent)}%`,
                    animationDuration: `${600 + 100 * index}ms`,
                  }}
                />
              </span>
              <Percent className="mil-audience-percent" value={row.percent} />
            </li>
          ))}
        </ul>
      );
  }

  return (
    // Only its own clock closes it: back still asks the page, which offers to withdraw.
    <Modal label={face.title} dismissible={false} cssClass="mil-dialog-modal">
      <div tabIndex={-1} data-autofocus className="mil-dialog" style={{ borderColor: face.color }}>
        <span className="mil-dialog-icon" style={{ background: `${face.color}33`, color: face.color }}>
          <Icon svg={face.icon} size={34} />
        </span>
        <h2 className="mil-dialog-title" style={{ color: accentOf(face.color).text }}>
          {face.title}
        </h2>
        {content}
        <p className="mil-dialog-countdown" aria-live="polite">{`سيُغلق تلقائياً خلال ${count}`}</p>
      </div>
    </Modal>
  );
}

/** The options' entrance, after the question's. */
const OPTIONS_ANIMATION_MS = 1200;

/** Where an option's entrance runs within the options' animation. */
function optionEntrance(position: number): CSSProperties {
  // The position is the one after sorting, so the entrance follows the order on screen and not the
  // server's.
  const { delayMs, durationMs } = entranceOf(position, OPTIONS_ANIMATION_MS);
  return { animationDelay: `${delayMs}ms`, animationDuration: `${durationMs}ms` };
}

interface OptionsGridProps {
  question: MillionaireQuestion;
  /** The options 50:50 took: each leaves a cross in its place. */
  removed: readonly string[];
  /** The options' entrance has begun. */
  shown: boolean;
  /**
   * The value of the tapped option, or undefined before a tap.
   */
  chosen: string | undefined;
  correct: boolean | undefined;
  refused: boolean;
  onTap(value: string): void;
}

/** The options in their order: two by two, or one under another for true/false; at most four. */
export function OptionsGrid({ question, removed, shown, chosen, correct, refused, onTap }: OptionsGridProps) {
  // Sorting comes before the cut, so of five numbered options the highest is dropped, not the last
  // one sent.
  const options = orderedOptions(question.options).slice(0, 4);
  const optionAt = (position: number) => {
    const option = options[position];
    // Fills the cell of a missing option so that its neighbour does not spread over the row. With
    // no value to use, the key comes from the position.
    if (!option) return <span key={`empty-${position}`} className="mil-answer-empty" />;
    // Entrance timing is given only once the entrance has begun. Removed options get it too and
    // still count as positions: with the first and third taken, the others keep the letters ب and
    // د.
    const style = shown ? optionEntrance(position) : undefined;
    if (removed.includes(option.value))
      return (
        <span
          key={option.value}
          className="mil-answer-removed mil-enter"
          style={style}
          role="img"
          aria-label="إجابة محذوفة"
        >
          <Icon svg={crossIcon} size={26} />
        </span>
      );
    // Only the chosen option is told the verdict; for the others it stays undefined, so a wrong
    // answer does not mark them.
    return (
      <AnswerButton
        key={option.value}
        option={option}
        position={position}
        chosen={chosen === option.value}
        correct={chosen === option.value ? correct : undefined}
        refused={refused}
        onTap={onTap}
        style={style}
      />
    );
  };
  // True/false maps over the options it has and needs no fillers. The grid asks for fixed places:
  // three options fill the second row with one button and one filler, and two options leave that
  // row out.
  return (
    <div className={`mil-options${question.isTrueFalse ? ' column' : ''}${shown ? '' : ' waiting'}`}>
      {question.isTrueFalse ? (
        options.map((_, position) => optionAt(position))
      ) : (
        <>
          <div className="mil-options-row">{[optionAt(0), optionAt(1)]}</div>
          {options.length > 2 && <div className="mil-options-row">{[optionAt(2), optionAt(3)]}</div>}
        </>
      )}
    </div>
  );
}

/** The bar over the stage: withdrawing, the question's number, the prize held, the clock. */
export function MillionaireTopBar({ game, onClose }: { game: MillionaireProvider; onClose(): void }) {
  // Without a session the total is 0, so the bar can still be drawn.
  const count = game.session?.questions.length ?? 0;
  // The index counts from 0, hence the added 1. The prize here is what the player holds, while the
  // question card shows the prize passed to it for the question.
  return (
    <div className="mil-top-bar">
      <button type="button" className="mil-close" aria-label="الانسحاب من اللعبة" onClick={onClose}>
        <Icon svg={crossIcon} size={22} />
      </button>
      <span className="mil-chip" aria-label={`السؤال ${game.currentIndex + 1} من ${count}`}>
        <OfTotal part={game.currentIndex + 1} total={count} />
      </span>
      <span className="mil-chip mil-prize-held" aria-label={`الجائزة ${game.prizeWon}`}>
        {`🏆 ${game.prizeWon}`}
      </span>
      <span className="mil-top-gap" />
      <TimerWidget seconds={game.remainingSeconds} total={game.timePerQuestion} />
    </div>
  );
}
