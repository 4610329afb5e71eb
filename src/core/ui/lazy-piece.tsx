import {
  Component,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { navigatorKey } from '../navigation/navigator';
import { PageContext } from '../navigation/page-context';
import { reloadReopening } from '../navigation/reopen-after-reload';
import './load-state-view.css';
import { log } from '../services/logger';
import { RetryButton } from './retry-button';

/** What a screen or piece says in its place when its code could not be fetched. */
const CHUNK_FAILED = 'تعذر تحميل هذه الصفحة، تحقق من اتصالك بالإنترنت';

/** A lazily loaded piece whose code did not arrive (a failed import or a failed CSS preload). */
class ChunkLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadError';
  }
}

/**
 * Whether a failed import failed only because the engine keeps its first failure: some engines
 * (Chromium 150, and WebViews as old) answer a second `import()` of an address that once failed
 * with the same failure, without asking the network. When the file the error names can be fetched
 * now, only a reload of the page can load its code.
 */
async function failureKeptByEngine(error: unknown): Promise<boolean> {
  const named = /dynamically imported module: (\S+)/.exec(error instanceof Error ? error.message : '');
  if (!named) return false;
  try {
    const address = new URL(named[1], location.href);
    if (address.origin !== location.origin) return false;
    const reply = await fetch(address, { cache: 'no-store' });
    return reply.ok && /javascript/.test(reply.headers.get('Content-Type') ?? '');
  } catch {
    return false;
  }
}

/**
 * Like `React.lazy`, but a piece whose code cannot be fetched shows, in its own place, an Arabic
 * message with "إعادة المحاولة" instead of taking the whole app down; the retry fetches it again.
 * Both a failed `import()` and Vite's failed preload of the chunk's CSS reject the loader's promise.
 * Where the engine keeps the failure while the network is back, the retry reloads the page, and
 * the start after it reopens the page the piece is in (see `reloadReopening`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React.lazy's
export function lazyPiece<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  const guarded = (retried = false, route?: string) =>
    load().catch(async (error: unknown) => {
      log.error('❌ Chunk load failed: ' + String(error));
      if (retried && (await failureKeptByEngine(error))) {
        reloadReopening(route);
        // The page is going away: nothing more to show.
        return new Promise<never>(() => {});
      }
      throw new ChunkLoadError(error);
    });
  // React keeps a rejected lazy component rejected: a retry needs a fresh one.
  let Lazy = lazy(() => guarded());
  let failed = false;

  function LazyPiece(props: ComponentProps<T>) {
    const page = useContext(PageContext);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Lazy = lazy(() => guarded(true, page?.name || undefined));
      }
      setAttempt((value) => value + 1);
    };
    return (
      <ChunkBoundary key={attempt} onFailed={() => (failed = true)} onRetry={retry}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyPiece;
}

interface BoundaryProps {
  children: ReactNode;
  onFailed(): void;
  onRetry(): void;
}

/** Catches a chunk that did not arrive; any other fault goes on up, as before. */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ChunkLoadError) this.props.onFailed();
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return <ChunkFailedView onRetry={this.props.onRetry} />;
  }
}

/**
 * The page in place of a screen whose code is missing: the message and "إعادة المحاولة", with the
 * back arrow of a page above another, since the screen's own app bar is what did not arrive. It comes
 * with the start-up code (it must show with no network), so it carries no icon files of its own.
 */
function ChunkFailedView({ onRetry }: { onRetry(): void }) {
  const page = useContext(PageContext);
  return (
    <div className="chunk-failed">
      {page !== undefined && page.depth > 0 && (
        <button
          type="button"
          className="chunk-failed-back"
          aria-label="رجوع"
          onClick={() => navigatorKey.currentState?.handleBack()}
        >
          <span className="chunk-failed-arrow" aria-hidden="true" />
        </button>
      )}
      <ChunkFailedMessage onRetry={onRetry} />
    </div>
  );
}

function ChunkFailedMessage({ onRetry }: { onRetry(): void }) {
  return (
    <div className="centered-state load-error" role="alert">
      <p className="load-error-text">{CHUNK_FAILED}</p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
