import { MatchingResult } from './matching-result';
import { MatchingCategory, MatchingSession } from './matching-session';
import { RapidFireAnswerResult } from './rapid-fire-answer-result';
import { RapidFireCategory, RapidFireSession } from './rapid-fire-session';

describe('rapid-fire records', () => {
  it('an empty session and category take their defaults', () => {
    expect(RapidFireSession.fromJson({})).toMatchObject({
      sessionId: 0,
      categoryId: undefined,
      questions: [],
      questionsCount: 10,
      totalTime: 50,
    });
    expect(RapidFireCategory.fromJson({})).toMatchObject({
      id: 0,
      name: '',
      icon: 'fa-folder',
      color: '#4361ee',
      questionsCount: 0,
    });
  });

  it("a question keeps its options in the server's order and counts from 1", () => {
    const session = RapidFireSession.fromJson({
      questions: [
        { id: 5, question: 'عاصمة مصر؟', options: [{ value: 2, text: 'القاهرة' }, { value: '1' }] },
      ],
    });
    const [question] = session.questions;
    expect(question.index).toBe(1);
    expect(question.options.map((option) => [option.value, option.text])).toEqual([
      ['2', 'القاهرة'],
      ['1', ''],
    ]);
  });

  it.each([
    ['a text of digits', '30', 30],
    ['a fraction', 12.7, 12],
    ['a list of three', [{}, {}, {}], 3],
    ['absent', undefined, undefined],
  ])('"points_earned" given as %s', (_name, value, expected) => {
    expect(RapidFireAnswerResult.fromJson({ points_earned: value }).pointsEarned).toBe(expected);
  });

  it.each([
    ['no status and not finished', {}, false],
    ['"status" "in_progress"', { status: 'in_progress' }, true],
    ['"finished" true without a status', { finished: true }, true],
  ])('a result with %s ends the game: %s', (_name, json, ends) => {
    expect(RapidFireAnswerResult.fromJson(json).endsGame).toBe(ends);
  });

  it.each([
    ['a text count', { correct_count: '3' }],
    ['a text "finished"', { finished: 'true' }],
    ['a text accuracy', { accuracy: '75' }],
    ['a next question of the wrong shape', { next_question: { id: 'x' } }],
    ['badges that are no list', { unlocked_badges: {} }],
  ])('a result with %s fails to parse', (_name, json) => {
    expect(() => RapidFireAnswerResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('matching records', () => {
  it('a start reply without "total_time" or "pairs_count" gives 60 seconds and 5 pairs', () => {
    const session = MatchingSession.fromJson({ left_items: [{ pair_id: 1, text: 'H2O' }] });
    expect(session).toMatchObject({ sessionId: 0, pairsCount: 5, totalTime: 60, rightItems: [] });
    expect(session.leftItems[0]).toMatchObject({
      pairId: 1,
      text: 'H2O',
      isMatched: false,
      isSelected: false,
    });
    expect(MatchingCategory.fromJson({ code: 7 })).toMatchObject({ icon: 'fa-folder', color: '#4361ee' });
  });

  it.each([
    ['the integer 7', 7, [7]],
    ['a text that is no number', 'سبعة', []],
    ['a list', [1, '3'], [1, 3]],
  ])('"matched_pairs" given as %s', (_name, value, expected) => {
    expect(MatchingResult.fromJson({ matched_pairs: value }).matchedPairs).toEqual(expected);
  });

  it('reads the lenient counts and keeps absent ones absent', () => {
    const result = MatchingResult.fromJson({
      points_earned: '30',
      wrong_attempts: 2.9,
      perfect_bonus: [1, 2],
    });
    expect(result).toMatchObject({ pointsEarned: 30, wrongAttempts: 2, perfectBonus: 2, pairsCount: 5 });
    expect(MatchingResult.fromJson({})).toMatchObject({
      wrongAttempts: undefined,
      accuracy: undefined,
      status: undefined,
      levelUp: false,
    });
  });

  it.each([
    ['a text "is_correct"', { is_correct: 1 }],
    ['a text accuracy', { accuracy: '40' }],
    ['a fractional "matched_count"', { matched_count: 2.5 }],
    ['badges that are no list', { unlocked_badges: 'x' }],
  ])('a result with %s fails to parse', (_name, json) => {
    expect(() => MatchingResult.fromJson(json)).toThrow(TypeError);
  });
});
