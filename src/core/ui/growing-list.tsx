import { IonSpinner } from '@ionic/react';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import './growing-list.css';

/** How many items are drawn at first, and how many more each time the student nears the end. */
export const ITEMS_PER_STEP = 50;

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

interface GrowingListProps<T> {
  items: readonly T[];
  /** Draws one item; it must depend on the item alone, as an item is redrawn only when it changes. */
  renderItem(item: T, index: number): ReactNode;
  keyOf(item: T, index: number): string;
  /** The list's own element, class and accessible name. */
  as?: 'div' | 'ul';
  className?: string;
  label?: string;
  more?: MorePages;
}

interface RowProps {
  item: unknown;
  index: number;
  render(item: unknown, index: number): ReactNode;
  tag: 'div' | 'li';
}

// Redrawn only when its item changes: a page added to a list of thousands leaves the rest alone.
const Row = memo(
  function Row({ item, index, render, tag: Tag }: RowProps) {
    return <Tag className="growing-list-item">{render(item, index)}</Tag>;
  },
  (before, after) => before.item === after.item && before.index === after.index && before.tag === after.tag,
);

/**
 * A long list that never freezes the page: it draws its first items, draws more as the student
 * scrolls near its end and then asks for the server's next page, with a spinner at its foot while
 * that loads and "إعادة المحاولة" there when it failed. Items off screen are skipped by layout
 * and paint (`content-visibility`), so thousands of them scroll like a few.
 */
export function GrowingList<T>({
  items,
  renderItem,
  keyOf,
  as = 'div',
  className,
  label,
  more,
}: GrowingListProps<T>) {
  const [shown, setShown] = useState(ITEMS_PER_STEP);
  const [near, setNear] = useState(false);
  // A new reading of the foot after each step: it may still be in view once the step is drawn.
  const [reading, setReading] = useState(0);
  const foot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = foot.current;
    if (!target) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(([entry]) => setNear(entry.isIntersecting));
    observer.observe(target);
    return () => observer.disconnect();
  }, [reading]);

  const canAskMore = more !== undefined && more.hasMore && !more.isLoadingMore && !more.loadMoreFailed;
  useEffect(() => {
    if (!near) return;
    if (shown < items.length) {
      setNear(false);
      setShown((count) => count + ITEMS_PER_STEP);
      setReading((count) => count + 1);
    } else if (canAskMore) more.loadMore();
  }, [near, shown, items.length, canAskMore, more]);

  const Tag = as;
  const rowTag = as === 'ul' ? 'li' : 'div';
  const render = renderItem as (item: unknown, index: number) => ReactNode;
  return (
    <>
      <Tag className={className} aria-label={label}>
        {items.slice(0, shown).map((item, index) => (
          <Row key={keyOf(item, index)} item={item} index={index} render={render} tag={rowTag} />
        ))}
      </Tag>
      <div className="growing-list-foot">
        <div ref={foot} className="growing-list-near-end" aria-hidden="true" />
        {more?.isLoadingMore && (
          <div role="status" aria-label="جاري تحميل المزيد" className="growing-list-spinner">
            <IonSpinner name="circular" color="primary" />
          </div>
        )}
        {more?.loadMoreFailed && (
          <div className="growing-list-failed" role="alert">
            <span>تعذر تحميل المزيد</span>
            <button type="button" className="growing-list-retry" onClick={() => more.retry()}>
              إعادة المحاولة
            </button>
          </div>
        )}
      </div>
    </>
  );
}
