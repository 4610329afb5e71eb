import { fireEvent, render, screen } from '@testing-library/react';
import type { LoadState } from '../state/state-holder';
import { LoadStateView } from './load-state-view';
import { showSnackBar } from './overlays';

vi.mock('./overlays', () => ({ showSnackBar: vi.fn() }));

function view(state: LoadState, onRetry = vi.fn()) {
  return render(
    <LoadStateView state={state} loading={<p>يحمل</p>} onRetry={onRetry}>
      <p>المحتوى</p>
    </LoadStateView>,
  );
}

describe('LoadStateView', () => {
  afterEach(() => vi.mocked(showSnackBar).mockClear());

  it.each<[string, LoadState, string]>([
    ['idle with nothing held', { status: 'idle', held: false }, 'يحمل'],
    ['loading with nothing held', { status: 'loading', held: false }, 'يحمل'],
    [
      'loaded (an empty reply shows the content’s own empty text)',
      { status: 'loaded', held: true },
      'المحتوى',
    ],
    ['refreshing what is held', { status: 'loading', held: true }, 'المحتوى'],
  ])('shows the right look when %s', (_name, state, text) => {
    view(state);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the failure’s text and a retry that runs the load again when nothing is held', () => {
    const onRetry = vi.fn();
    view({ status: 'failed', held: false, error: 'لا يوجد اتصال بالإنترنت' }, onRetry);
    expect(screen.getByRole('alert')).toHaveTextContent('لا يوجد اتصال بالإنترنت');
    expect(screen.queryByText('المحتوى')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('keeps held data through a failed refresh and says so once per failure', () => {
    const failed: LoadState = { status: 'failed', held: true, error: 'خطأ' };
    const { rerender } = view(failed);
    expect(screen.getByText('المحتوى')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    const again = (state: LoadState) =>
      rerender(
        <LoadStateView state={state} loading={null} onRetry={() => {}}>
          <p>المحتوى</p>
        </LoadStateView>,
      );
    again(failed); // a redraw for something else says nothing more
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showSnackBar).mock.calls[0][0]).toBe('تعذر التحديث');
    again({ status: 'loading', held: true });
    again({ status: 'failed', held: true, error: 'خطأ' });
    expect(showSnackBar).toHaveBeenCalledTimes(2);
  });
});
