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
