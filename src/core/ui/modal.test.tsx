import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shownModal } from '../../test/shown-modal';
import { Modal } from './modal';

vi.mock('./overlays', () => ({ yieldSnackBar: async () => {} }));

describe('Modal', () => {
  it('shows while rendered, named and holding its content, and goes when the screen stops drawing it', async () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <Modal label="الرمز الشخصي" onClose={onClose}>
        <p>المحتوى</p>
      </Modal>,
    );
    await waitFor(() => expect(shownModal('الرمز الشخصي')).toContainElement(screen.getByText('المحتوى')));
    rerender(<></>);
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    // Closed by the screen itself: nobody is told it closed.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'dismissible %s: a tap outside closes it and tells the screen %i time(s)',
    async (dismissible, calls) => {
      const onClose = vi.fn();
      render(
        <Modal label="نافذة" dismissible={dismissible} onClose={onClose}>
          <p>المحتوى</p>
        </Modal>,
      );
      await waitFor(() => expect(shownModal('نافذة')).toBeDefined());
      const backdrop = shownModal('نافذة')!.shadowRoot!.querySelector('ion-backdrop')!;
      await act(async () => fireEvent.click(backdrop));
      // Long enough for a dismissal to have run its course, had there been one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(onClose).toHaveBeenCalledTimes(calls);
      expect(shownModal('نافذة') === undefined).toBe(dismissible);
    },
  );
});
