import { fireEvent, render, screen } from '@testing-library/react';
import { LongList, type MorePages } from './long-list';

function List({ more }: { more: MorePages }) {
  return (
    <LongList
      as="ul"
      label="القائمة"
      items={[1, 2, 3]}
      keyOf={(item) => String(item)}
      renderItem={(item) => <span>بند {item}</span>}
      more={more}
    />
  );
}

const pages = (state: Partial<MorePages> = {}): MorePages => ({
  hasMore: true,
  isLoadingMore: false,
  loadMoreFailed: false,
  loadMore: vi.fn(),
  retry: vi.fn(),
  ...state,
});

// The page has no layout here, so every item meets the screen and the end is reached at once.
describe('LongList at its end', () => {
  it('asks for the next page once, and shows the spinner at its foot while it loads', () => {
    const more = pages();
    const { rerender } = render(<List more={more} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(more.loadMore).toHaveBeenCalledTimes(1);
    const loading = pages({ isLoadingMore: true });
    rerender(<List more={loading} />);
    expect(screen.getByRole('status', { name: 'جاري تحميل المزيد' })).toBeVisible();
    expect(loading.loadMore).not.toHaveBeenCalled();
  });

  it.each([
    ['after the last page', { hasMore: false }],
    ['after a failure, until the retry', { loadMoreFailed: true }],
  ])('asks nothing %s', (_name, state) => {
    const more = pages(state);
    render(<List more={more} />);
    expect(more.loadMore).not.toHaveBeenCalled();
  });

  it('a failed page shows "إعادة المحاولة" at its foot, which asks again', () => {
    const more = pages({ loadMoreFailed: true });
    render(<List more={more} />);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تحميل المزيد');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(more.retry).toHaveBeenCalledTimes(1);
  });
});
