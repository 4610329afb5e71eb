import { answeredLine, pointsEarnedText } from './game-result-page';
import { fireEvent, render, screen } from '@testing-library/react';
import type { LoadState } from '../../core/state/state-holder';
import folder from '@material-symbols/svg-400/rounded/folder.svg?raw';
import globe from '@material-symbols/svg-400/rounded/public.svg?raw';
import { categoryIcon } from './category-icons';
import { CategorySection } from './category-chips';
import { DifficultyCards, difficultyName } from './difficulty-cards';
import { accentOf, parseArgb } from './game-colors';

describe('the colour rule', () => {
  it.each([
    ['six digits are opaque', '#4361ee', { a: 255, r: 0x43, g: 0x61, b: 0xee }],
    ['eight digits are ARGB', '#80FF9F1C', { a: 0x80, r: 0xff, g: 0x9f, b: 0x1c }],
    ['only the first "#" goes', 'FF7209B7', { a: 255, r: 0x72, g: 0x09, b: 0xb7 }],
    ['a text that is not hexadecimal gives the fallback', 'red', { a: 255, r: 0x43, g: 0x61, b: 0xee }],
    ['five digits give the fallback', '#12345', { a: 255, r: 0x43, g: 0x61, b: 0xee }],
  ])('%s', (_case, text, expected) => {
    expect(parseArgb(text)).toEqual(expected);
  });

  it('an accent used as text is lightened until it reads on the dark cards, a light one stays', () => {
    expect(accentOf('#FFD60A').text).toBe('rgba(255, 214, 10, 1)');
    const purple = accentOf('#7209B7').text;
    expect(purple).not.toBe('rgba(114, 9, 183, 1)');
    const [r, g, b] = purple.match(/\d+/g)!.map(Number);
    // Still purple: blue and red above green.
    expect(b).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(g);
  });
});

it.each([
  ['fa-globe', globe],
  ['fa-folder', folder],
  ['fa-unknown', folder],
  ['toString', folder],
])('the category icon of "%s"', (name, icon) => {
  expect(categoryIcon(name)).toBe(icon);
});

it.each([
  ['easy', 'سهل'],
  ['hard', 'صعب'],
  ['expert', 'expert'],
])('the difficulty "%s" reads %s', (name, shown) => {
  expect(difficultyName(name)).toBe(shown);
});

describe('DifficultyCards', () => {
  it('marks the chosen card and hands a tapped one to onSelect', () => {
    const onSelect = vi.fn();
    render(
      <DifficultyCards
        options={[
          { value: 'easy', dot: '🟢', name: 'سهل', detail: '60s' },
          { value: 'medium', dot: '🟡', name: 'متوسط', detail: '45s' },
        ]}
        selected="medium"
        accent="#4361EE"
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole('radio', { name: /متوسط/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'سهل 60s' }));
    expect(onSelect).toHaveBeenCalledWith('easy');
  });
});

describe('CategorySection', () => {
  const science = { id: 3, name: 'العلوم', questionsCount: 40, icon: 'fa-flask', color: '#2EC4B6' };
  const loaded: LoadState = { status: 'loaded', held: true };
  const section = (props: Partial<Parameters<typeof CategorySection>[0]>) => (
    <CategorySection
      state={loaded}
      onRetry={() => {}}
      categories={[]}
      selectedId={undefined}
      onSelect={() => {}}
      {...props}
    />
  );

  it('offers "الكل" first, then each category as "name (count)"; a tap chooses it', () => {
    const onSelect = vi.fn();
    render(section({ categories: [science], selectedId: 3, onSelect }));
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.textContent)).toEqual(['الكل', 'العلوم (40)']);
    expect(chips[1]).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(chips[0]);
    expect(onSelect).toHaveBeenCalledWith(undefined);
  });

  it('loading with none yet shows a spinner; a loaded empty list shows the empty box', () => {
    const { rerender } = render(section({ state: { status: 'loading', held: false } }));
    expect(screen.getByLabelText('جاري تحميل التصنيفات')).toBeInTheDocument();
    expect(screen.queryByText('لا توجد تصنيفات متاحة')).toBeNull();
    rerender(section({}));
    expect(screen.getByText('لا توجد تصنيفات متاحة')).toBeInTheDocument();
  });

  it('a failure with none held shows its text and a retry, never the empty box; chips already held stay', () => {
    const onRetry = vi.fn();
    const failed: LoadState = { status: 'failed', held: false, error: 'حدث خطأ في الاتصال' };
    const { rerender } = render(section({ state: failed, onRetry }));
    expect(screen.getByRole('alert')).toHaveTextContent('حدث خطأ في الاتصال');
    expect(screen.queryByText('لا توجد تصنيفات متاحة')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalled();
    rerender(section({ state: { ...failed, held: true }, categories: [science] }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('radio', { name: 'العلوم (40)' })).toBeInTheDocument();
  });
});

describe('the counted lines of the result screens', () => {
  it.each([
    [0, 15, 'لم تجب على أي سؤال إجابة صحيحة'],
    [1, 15, 'أجبت على سؤال واحد من 15'],
    [2, 15, 'أجبت على سؤالين من 15'],
    [9, 10, 'أجبت على 9 أسئلة من 10'],
    [14, 15, 'أجبت على 14 سؤالاً من 15'],
  ])('%i right of %i reads "%s"', (right, questions, line) => {
    expect(answeredLine('أجبت', right, questions)).toBe(line);
  });

  it.each([
    [1, '+نقطة واحدة'],
    [2, '+نقطتان'],
    [5, '+5 نقاط'],
    [40, '+40 نقطةً'],
    [100, '+100 نقطة'],
  ])('%i points earned read "%s"', (points, text) => {
    expect(pointsEarnedText(points)).toBe(text);
  });
});
