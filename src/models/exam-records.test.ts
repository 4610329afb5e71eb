import { ExamHistoryItem } from './exam-history-item';
import { ExamItem } from './exam-item';

describe('exam records', () => {
  it('give their defaults for an empty object', () => {
    expect(ExamItem.fromJson({})).toEqual(new ExamItem(0, '', undefined, 60, 0));
    expect(ExamHistoryItem.fromJson({})).toEqual(new ExamHistoryItem(0, undefined, undefined));
  });

  it.each([
    ['an exam id as text', () => ExamItem.fromJson({ id: '5' })],
    ['a timer with a fraction', () => ExamItem.fromJson({ timer: 1.5 })],
    ['a "stage" that is not kept but not whole', () => ExamItem.fromJson({ stage: 'ثالث' })],
    ['"can_view_result" as 1', () => ExamHistoryItem.fromJson({ can_view_result: 1 })],
    ['"marks" as text', () => ExamHistoryItem.fromJson({ marks: '7' })],
  ])('refuse %s', (_name, build) => {
    expect(build).toThrow(TypeError);
  });

  it('take the text form of titles and keep a null subject absent', () => {
    expect(ExamItem.fromJson({ title: 2026, subject_title: null, subject_id: null })).toMatchObject({
      title: '2026',
      subjectTitle: undefined,
    });
    expect(ExamHistoryItem.fromJson({ id: 9, title: 'اختبار', ended_at: 20261205 })).toMatchObject({
      id: 9,
      title: 'اختبار',
    });
  });
});
