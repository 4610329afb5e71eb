import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg?raw';
import { showDialog } from '../../core/ui/overlays';
import { counted, SECOND } from '../../core/format/counted';
import { ofTotalText } from '../../core/format/figures';
import { Clock, OfTotal } from '../../core/ui/figure-run';
import { Icon } from '../../core/ui/icon';
import { accentOf, clockColor } from './game-colors';
import './game-play.css';

/** The round red cross of a game screen's top bar: it asks whether to withdraw. */
export function GameCloseButton({ onClick }: { onClick(): void }) {
  return (
    <button type="button" className="game-close-button" aria-label="انسحاب" onClick={onClick}>
      <Icon svg={closeIcon} size={24} />
    </button>
  );
}

/** A small figure of the top bar ("✅ 3", or a part of a whole, "✅ 2 / 5"). */
export function GameCountChip({ label, count, total }: { label: string; count: number; total?: number }) {
  const text = total === undefined ? String(count) : ofTotalText(count, total);
  return (
    <span className="game-count-chip" role="status" aria-label={`${label}: ${text}`}>
      ✅ {total === undefined ? count : <OfTotal part={count} total={total} />}
    </span>
  );
}

/** The seconds left, in the clock's colour. */
export function GameClockChip({ seconds }: { seconds: number }) {
  const color = accentOf(clockColor(seconds));
  return (
    <span
      className="game-clock-chip"
      role="timer"
      aria-label={`الوقت المتبقي ${counted(seconds, SECOND)}`}
      style={{ borderColor: color.solid, background: color.tint(0.16), color: color.text }}
    >
      <Icon svg={timerIcon} size={20} />
      <Clock seconds={seconds} />
    </span>
  );
}

/**
 * The withdraw question of a running game; a tap outside does not close it. True only for
 * "انسحاب"; the back button, or the other answer, gives false.
 */
export async function askToWithdraw(title: string, stayLabel: string): Promise<boolean> {
  const answer = await showDialog({
    header: title,
    message: 'لو انسحبت، هتخسر تقدمك الحالي. متأكد؟',
    dismissible: false,
    cssClass: 'game-withdraw-dialog',
    buttons: [
      { text: stayLabel, value: false, role: 'cancel' },
      { text: 'انسحاب', value: true, cssClass: 'game-withdraw-yes' },
    ],
  });
  return answer === true;
}
