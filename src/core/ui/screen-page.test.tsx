import { render, screen } from '@testing-library/react';
import { PageContext } from '../navigation/page-context';
import { RecordingNavigator } from '../../test/recording-navigator';
import { ScreenPage } from './screen-page';

describe('ScreenPage', () => {
  it.each([
    ['the root page, even with pages on top of it', 0, false],
    ['a page with one below it', 1, true],
  ])('shows the back arrow on %s: %s', (_name, depth, shown) => {
    RecordingNavigator.install(); // its stack can always pop
    render(
      <PageContext.Provider value={{ id: 1, name: '/x', depth, settle: () => {} }}>
        <ScreenPage title="عنوان">محتوى</ScreenPage>
      </PageContext.Provider>,
    );
    expect(screen.queryByLabelText('رجوع') !== null).toBe(shown);
  });
});

describe('ScreenPage menu button', () => {
  it.each([
    ['at the start of the bar without a back arrow', 0, 'start', ['القائمة'], ['طباعة']],
    ['last at the end of the bar beside a back arrow', 1, 'end', ['طباعة', 'القائمة'], ['رجوع']],
  ])('stands %s', (_name, depth, slot, expected, otherSlot) => {
    RecordingNavigator.install();
    const { container } = render(
      <PageContext.Provider value={{ id: 1, name: '/x', depth, settle: () => {} }}>
        <ScreenPage
          title="عنوان"
          actions={<button aria-label="طباعة" />}
          menu={<button aria-label="القائمة" />}
        />
      </PageContext.Provider>,
    );
    const labels = (group: string) =>
      [...container.querySelectorAll(`ion-buttons[slot="${group}"] [aria-label]`)].map((node) =>
        node.getAttribute('aria-label'),
      );
    expect(labels(slot)).toEqual(expected);
    expect(labels(slot === 'start' ? 'end' : 'start')).toEqual(otherSlot);
  });
});
