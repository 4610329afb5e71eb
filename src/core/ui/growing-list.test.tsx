import { act, fireEvent, render, screen } from '@testing-library/react';
import { GrowingList, ITEMS_PER_STEP, type MorePages } from './growing-list';

/** Stands in for the browser's observer: the test says when the end of the list is in view. */
class ScriptedObserver {
  static current: ScriptedObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    ScriptedObserver.current.push(this);
  }
  disconnect() {
    ScriptedObserver.current = ScriptedObserver.current.filter((observer) => observer !== this);
  }
  static report(inView: boolean) {
    act(() => {
      for (const observer of ScriptedObserver.current)
        observer.callback([{ isIntersecting: inView } as IntersectionObserverEntry], observer as never);
    });
  }
}

beforeEach(() => {
  ScriptedObserver.current = [];
  vi.stubGlobal('IntersectionObserver', ScriptedObserver);
});
afterEach(() => vi.unstubAllGlobals());

const numbers = (count: number) => Array.from({ length: count }, (_, n) => n + 1);

function List({ items, more }: { items: number[]; more?: MorePages }) {
  return (
    <GrowingList
      as="ul"
      label="القائمة"
      items={items}
      keyOf={(item) => String(item)}
      renderItem={(item) => <span>بند {item}</span>}
      more={more}
    />
  );
}

const drawn = () => screen.getByRole('list', { name: 'القائمة' }).children.length;

describe('GrowingList', () => {
  it('draws its first items, and more each time the end comes into view, up to all it holds', () => {
    render(<List items={numbers(120)} />);
    expect(drawn()).toBe(ITEMS_PER_STEP);
    ScriptedObserver.report(false);
    expect(drawn()).toBe(ITEMS_PER_STEP);
    ScriptedObserver.report(true);
    expect(drawn()).toBe(2 * ITEMS_PER_STEP);
    // The end still in view after a step draws the next.
    ScriptedObserver.report(true);
    ScriptedObserver.report(true);
    expect(drawn()).toBe(120);
  });

  it('asks for the next page only once everything held is drawn, and shows the spinner while it loads', () => {
    const loadMore = vi.fn();
    const more = { hasMore: true, isLoadingMore: false, loadMoreFailed: false, loadMore, retry: vi.fn() };
    const { rerender } = render(<List items={numbers(60)} more={more} />);
    ScriptedObserver.report(true);
    expect(loadMore).not.toHaveBeenCalled();
    ScriptedObserver.report(true);
    expect(loadMore).toHaveBeenCalledTimes(1);

    rerender(<List items={numbers(60)} more={{ ...more, isLoadingMore: true }} />);
    expect(screen.getByRole('status', { name: 'جاري تحميل المزيد' })).toBeVisible();
    rerender(<List items={numbers(60)} more={{ ...more, hasMore: false }} />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('a failed page shows "إعادة المحاولة" at the foot, which asks again; nothing is asked by itself', () => {
    const more = {
      hasMore: true,
      isLoadingMore: false,
      loadMoreFailed: true,
      loadMore: vi.fn(),
      retry: vi.fn(),
    };
    render(<List items={numbers(3)} more={more} />);
    ScriptedObserver.report(true);
    expect(more.loadMore).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تحميل المزيد');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(more.retry).toHaveBeenCalledTimes(1);
  });
});
