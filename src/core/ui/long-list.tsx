import { IonSpinner } from '@ionic/react';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { listWindow, type ListWindow } from './list-window';
import { RetryButton } from './retry-button';
import './long-list.css';

/** What an item is taken to need before it has been drawn once. */
const ESTIMATED_PITCH = 120;
/** How far beyond the screen, above and below, items are drawn: half a screen's height each way. */
const OVERSCAN_SCREENS = 0.5;

/** The later pages of a list the server sends in pages: what `PageCursor` and its holder offer. */
export interface MorePages {
  hasMore: boolean;
  isLoadingMore: boolean;
  loadMoreFailed: boolean;
  loadMore(): void;
  retry(): void;
}

/** The later pages of a holder that keeps a `PageCursor` as `pages`. */
export function morePagesOf(holder: {
  pages: Pick<MorePages, 'hasMore' | 'isLoadingMore' | 'loadMoreFailed'>;
  loadMore(): Promise<void>;
  retryMore(): Promise<void>;
}): MorePages {
  const { hasMore, isLoadingMore, loadMoreFailed } = holder.pages;
  return {
    hasMore,
    isLoadingMore,
    loadMoreFailed,
    loadMore: () => void holder.loadMore(),
    retry: () => void holder.retryMore(),
  };
}

interface LongListProps<T> {
  items: readonly T[];
  /** Draws one item; it must depend on the item alone, as an item is redrawn only when it changes. */
  renderItem(item: T, index: number): ReactNode;
  keyOf(item: T, index: number): string;
  /** The list's own element, class (its padding and gap stay as they are) and accessible name. */
  as?: 'div' | 'ul';
  className?: string;
  label?: string;
  more?: MorePages;
}

interface RowProps {
  item: unknown;
  index: number;
  rowKey: string;
  render(item: unknown, index: number): ReactNode;
  tag: 'div' | 'li';
  setSize: number;
}

// Redrawn only when its item changes: a page added to a list of thousands leaves the rest alone.
const Row = memo(
  function Row({ item, index, rowKey, render, tag: Tag, setSize }: RowProps) {
    const position = Tag === 'li' ? { 'aria-posinset': index + 1, 'aria-setsize': setSize } : {};
    return (
      <Tag className="long-list-item" data-key={rowKey} {...position}>
        {render(item, index)}
      </Tag>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.rowKey === b.rowKey && a.setSize === b.setSize,
);

type Scroller = HTMLElement | Window;

/** The scrolling box the list sits in: its page's content, or the window outside one. */
async function scrollerOf(list: HTMLElement): Promise<Scroller> {
  const content = list.closest('ion-content') as
    (HTMLElement & { getScrollElement?(): Promise<HTMLElement> }) | null;
  if (!content?.getScrollElement) return window;
  try {
    return await content.getScrollElement();
  } catch {
    return window;
  }
}

const sameWindow = (a: ListWindow, b: ListWindow) =>
  a.start === b.start &&
  a.end === b.end &&
  Math.abs(a.before - b.before) < 1 &&
  Math.abs(a.after - b.after) < 1;

/**
 * A long list that never freezes the page: only the items on screen and a screen's height
 * around them are in the page, the rest stand as room of the height they take (measured once
 * drawn, estimated before). Near its end it asks for the server's next page, with a spinner at
 * its foot while that loads and "إعادة المحاولة" there when it failed.
 */
export function LongList<T>({
  items,
  renderItem,
  keyOf,
  as = 'div',
  className,
  label,
  more,
}: LongListProps<T>) {
  const list = useRef<HTMLElement>(null);
  const scroller = useRef<Scroller | undefined>(undefined);
  const pitches = useRef(new Map<string, number>());
  const remeasure = useRef(0);
  const keys = useMemo(() => items.map((item, index) => keyOf(item, index)), [items, keyOf]);
  const keysNow = useRef(keys);
  keysNow.current = keys;
  const [window_, setWindow] = useState<ListWindow>(() =>
    listWindow(
      keys.map(() => ESTIMATED_PITCH),
      0,
      (globalThis.innerHeight || 800) * (1 + OVERSCAN_SCREENS),
    ),
  );

  /** Works out which items meet the screen now, from where the list stands in its scrolling box. */
  const place = useCallback(() => {
    const element = list.current;
    if (!element || !isLaidOut(element)) return;
    const box = scroller.current;
    const boxTop = !box || box === window ? 0 : (box as HTMLElement).getBoundingClientRect().top;
    const boxHeight = !box || box === window ? globalThis.innerHeight : (box as HTMLElement).clientHeight;
    const top = boxTop - element.getBoundingClientRect().top;
    const overscan = boxHeight * OVERSCAN_SCREENS;
    const known = [...pitches.current.values()];
    const estimate =
      known.length > 0 ? known.reduce((sum, pitch) => sum + pitch, 0) / known.length : ESTIMATED_PITCH;
    const next = listWindow(
      keysNow.current.map((key) => pitches.current.get(key) ?? estimate),
      top - overscan,
      top + boxHeight + overscan,
    );
    setWindow((current) => (sameWindow(current, next) ? current : next));
  }, []);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let frame = 0;
    let stopped = false;
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), place()));
    };
    void scrollerOf(element).then((box) => {
      if (stopped) return;
      scroller.current = box;
      box.addEventListener('scroll', onScroll, { passive: true });
      place();
    });
    window.addEventListener('resize', onScroll);
    // A page under another, or a tab not on show, is not laid out: its list keeps what it drew and
    // places itself again the moment it is shown, before that frame is painted.
    const shown = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => place());
    shown?.observe(element);
    return () => {
      stopped = true;
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller.current?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      shown?.disconnect();
    };
  }, [place]);

  // The items drawn are measured (height and the gap after each); a change moves the window.
  useLayoutEffect(() => {
    const element = list.current;
    // A hidden list measures every item as nothing: what it measured when shown stands.
    if (!element || !isLaidOut(element)) return;
    const gap = Number.parseFloat(getComputedStyle(element).rowGap) || 0;
    let changed = false;
    for (const row of element.querySelectorAll<HTMLElement>(':scope > .long-list-item')) {
      const key = row.dataset.key!;
      const pitch = row.getBoundingClientRect().height + gap;
      if (Math.abs((pitches.current.get(key) ?? -1) - pitch) >= 1) {
        pitches.current.set(key, pitch);
        changed = true;
      }
    }
    // On the next frame, not now: placing at once would draw and lay out again in this same task.
    if (changed && remeasure.current === 0)
      remeasure.current = requestAnimationFrame(() => ((remeasure.current = 0), place()));
  });
  useEffect(() => () => cancelAnimationFrame(remeasure.current), []);

  useEffect(() => place(), [keys, place]);

  const { start, end, before, after } = window_;
  const canAskMore = more !== undefined && more.hasMore && !more.isLoadingMore && !more.loadMoreFailed;
  const nearEnd = end >= items.length;
  useEffect(() => {
    if (nearEnd && canAskMore) more.loadMore();
  }, [nearEnd, canAskMore, more]);

  const Tag = as;
  const rowTag = as === 'ul' ? 'li' : 'div';
  const gap = list.current ? Number.parseFloat(getComputedStyle(list.current).rowGap) || 0 : 0;
  const render = renderItem as (item: unknown, index: number) => ReactNode;
  const setSize = more?.hasMore ? -1 : items.length;
  const shown = items.slice(start, Math.min(end, items.length));
  return (
    <>
      <Tag
        className={className}
        aria-label={label}
        ref={list as never}
        // Where the list stands, for measuring tools: items held, and the last one drawn.
        data-items={items.length}
        data-drawn-to={Math.min(end, items.length)}
      >
        {start > 0 && <Spacer tag={rowTag} height={before - gap} />}
        {shown.map((item, offset) => (
          <Row
            key={keys[start + offset]}
            rowKey={keys[start + offset]}
            item={item}
            index={start + offset}
            render={render}
            tag={rowTag}
            setSize={setSize}
          />
        ))}
        {end < items.length && <Spacer tag={rowTag} height={after - gap} />}
      </Tag>
      {more?.isLoadingMore && (
        <div role="status" aria-label="جاري تحميل المزيد" className="long-list-spinner">
          <IonSpinner name="circular" color="primary" />
        </div>
      )}
      {more?.loadMoreFailed && (
        <div className="long-list-failed" role="alert">
          <span>تعذر تحميل المزيد</span>
          <RetryButton onRetry={() => more.retry()} />
        </div>
      )}
    </>
  );
}

/** Whether the list is laid out now: not on a hidden page (display: none anywhere above it). */
const isLaidOut = (element: HTMLElement) => element.checkVisibility?.() ?? true;

/** The room of the items not drawn; the gap beside it stands for one of theirs. */
function Spacer({ tag: Tag, height }: { tag: 'div' | 'li'; height: number }) {
  return <Tag className="long-list-spacer" aria-hidden="true" style={{ height: Math.max(0, height) }} />;
}
