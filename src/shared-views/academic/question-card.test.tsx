import { render, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../core/json/json-readers';
import { Question } from '../../models/subject-details';
import { QuestionCard } from './question-card';

/** The rows the card shows, each as its text and whether it is marked right. */
function rowsOf(json: JsonMap) {
  render(<QuestionCard question={Question.fromJson({ content: 'سؤال', ...json })} number={3} />);
  const card = screen.getByRole('article', { name: 'السؤال 3' });
  return within(card)
    .queryAllByRole('listitem')
    .map((row) => [row.querySelector('.answer-row-text')!.textContent, row.classList.contains('right')]);
}

describe('QuestionCard', () => {
  it.each([
    [
      '"TRUE" marks صح',
      { type: 'tf', correct_answer: 'TRUE' },
      [
        ['صح', true],
        ['خطأ', false],
      ],
    ],
    [
      '"0" marks خطأ',
      { type: 'tf', correct_answer: 0 },
      [
        ['صح', false],
        ['خطأ', true],
      ],
    ],
    [
      '"خطأ" marks خطأ',
      { type: 'tf', correct_answer: 'خطأ' },
      [
        ['صح', false],
        ['خطأ', true],
      ],
    ],
    [
      'an absent answer marks neither',
      { type: 'tf' },
      [
        ['صح', false],
        ['خطأ', false],
      ],
    ],
    [
      '"yes" marks neither',
      { type: 'tf', correct_answer: 'yes' },
      [
        ['صح', false],
        ['خطأ', false],
      ],
    ],
  ])('a true/false question: %s', (_case, json, rows) => {
    expect(rowsOf(json)).toEqual(rows);
  });

  const options = { '1': 'النواة', '2': '', '3': 'الميتوكوندريا', '5': 'خارج المفاتيح', '4': null };
  it.each([
    ['the right answer by its text', 'الميتوكوندريا'],
    ['the right answer by its key', '3'],
  ])(
    'a multiple-choice question shows only the non-blank options under "1" to "4", marked by %s',
    (_case, right) => {
      expect(rowsOf({ type: 'mcq', options, correct_answer: right })).toEqual([
        ['النواة', false],
        ['الميتوكوندريا', true],
      ]);
    },
  );

  it('options keep their text form untrimmed; a question without options shows no rows', () => {
    expect(rowsOf({ options: { '1': 12, '2': '  ' }, correct_answer: '1' })).toEqual([['12', true]]);
  });

  it('shows the number, the kind and the right answer label', () => {
    render(<QuestionCard question={Question.fromJson({ type: 'tf', correct_answer: '1' })} number={1} />);
    expect(screen.getByText('س 1')).toBeInTheDocument();
    expect(screen.getByText('صح / خطأ')).toBeInTheDocument();
    expect(screen.getAllByText('الإجابة الصحيحة')).toHaveLength(1);
    render(<QuestionCard question={Question.fromJson({})} number={2} />);
    expect(screen.getByText('اختيار متعدد')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'السؤال 2' })).queryAllByRole('listitem')).toEqual([]);
  });
});
