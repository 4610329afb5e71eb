import errorIcon from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';
import { useEffect, type ReactNode } from 'react';
import type { LoadState } from '../state/state-holder';
import { Icon } from './icon';
import { useReportKeptAge } from './kept-age';
import { showSnackBar } from './overlays';
import { RetryButton } from './retry-button';
import './load-state-view.css';

/** What a failed refresh says while the data held before it stays on screen. */
const REFRESH_FAILED = 'تعذر التحديث';

interface LoadStateViewProps {
  state: LoadState;
  /** The screen's loading look, shown while nothing is held. */
  loading: ReactNode;
  /** Runs the load again, from the error box or nothing else. */
  onRetry(): void;
  /** The screen's content: its data, or its own empty text for a loaded empty reply. */
  children: ReactNode;
  /** Keeps the error box to the size of its contents (inside a page that shows more), instead of filling the page. */
  inline?: boolean;
}

/**
 * How a screen shows one load: its loading look while nothing is held, its content once loaded,
 * and the failure's text with "إعادة المحاولة" when the load failed with nothing held. Held data
 * stays through a failed refresh, and a short snack bar says the refresh failed; data kept from
 * before, or kept through a refresh with no network, is marked with its age by the page's strip.
 */
export function LoadStateView({ state, loading, onRetry, children, inline }: LoadStateViewProps) {
  useRefreshFailedNotice(state);
  useReportKeptAge(state);

  if (state.held || state.status === 'loaded') return <>{children}</>;
  if (state.status === 'failed') {
    return <LoadErrorBox message={state.error ?? ''} onRetry={onRetry} inline={inline} />;
  }
  return <>{loading}</>;
}

/**
 * Says "تعذر التحديث" once for each failed load while data stays on screen; for a screen that always
 * has something to show (such as the signed-in record) and so needs no `LoadStateView`.
 */
export function useRefreshFailedNotice(state: LoadState, dataShown = state.held): void {
  // With no network the strip under the header says so, with the data's age.
  const refreshFailed = dataShown && state.status === 'failed' && !state.offline;
  useEffect(() => {
    // The state object is new for every failure, so each failed refresh says so once.
    if (refreshFailed) void showSnackBar(REFRESH_FAILED, { durationMs: 2500 });
  }, [refreshFailed, state]);
}

/** The failure's text over "إعادة المحاولة". */
function LoadErrorBox({ message, onRetry, inline }: { message: string; onRetry(): void; inline?: boolean }) {
  return (
    <div className={inline ? 'load-error load-error-inline' : 'centered-state load-error'} role="alert">
      <Icon svg={errorIcon} size={56} className="load-error-icon" />
      <p className="load-error-text">{message}</p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
