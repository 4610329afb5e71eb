import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow.svg?raw';
import { Icon } from '../../core/ui/icon';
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
export function GameBanner({ emoji, title, line, gradient, textColor }: GameBannerProps) {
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
export function GameSectionHeading({ children, end }: { children: ReactNode; end?: ReactNode }) {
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
export function GameStartButton({
  label,
  loading,
  accent,
  textColor = '#ffffff',
  onClick,
}: GameStartButtonProps) {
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
