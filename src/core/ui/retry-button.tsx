import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { Icon } from './icon';
import './retry-button.css';

/**
 * "إعادة المحاولة": the one button that runs a failed step again, wherever it failed (a load, a
 * page's code, the next part of a list, the start with no network, an answer sheet not sent).
 * It comes with the start-up code, since it must show with no network.
 */
export function RetryButton({
  onRetry,
  disabled,
  className,
}: {
  onRetry(): void;
  /** While the step runs again: a second tap would only start it twice. */
  disabled?: boolean;
  /** Where the place needs it apart from its neighbours (a margin). */
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`retry-button${className ? ` ${className}` : ''}`}
      disabled={disabled}
      onClick={() => onRetry()}
    >
      <Icon svg={refreshIcon} size={20} />
      <span>إعادة المحاولة</span>
    </button>
  );
}
