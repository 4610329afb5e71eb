import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { Icon } from '../../core/ui/icon';
import './games.css';

interface GameErrorBoxProps {
  message: string;
  /** Shows "إعادة المحاولة" when given. */
  onRetry?(): void;
  /** A text button in a smaller box (the start screens) instead of a filled one (the game centre). */
  compact?: boolean;
}

/** An error icon, the failure's text, and "إعادة المحاولة". */
export function GameErrorBox({ message, onRetry, compact }: GameErrorBoxProps) {
  return (
    <div className={`game-error-box${compact ? ' compact' : ''}`} role="alert">
      <Icon svg={errorIcon} size={compact ? 28 : 40} color="var(--app-error-text)" />
      <p className="game-error-text">{message}</p>
      {onRetry && (
        <button type="button" className="game-retry-button" onClick={onRetry}>
          <Icon svg={refreshIcon} size={20} />
          <span>إعادة المحاولة</span>
        </button>
      )}
    </div>
  );
}
