import type { JsonMap } from '../core/json/json-readers';
import {
  ExamQuestion,
  ExamResult,
  ExamStart,
  ExamStatus,
  readSubmittedId,
  readUnsentAnswers,
  unsentAnswersJson,
} from './exam-attempt';
import { ExamHistoryItem } from './exam-history-item';
import { ExamItem } from './exam-item';

describe('exam records', () => {
  it('give their defaults for an empty object: no duration or question count the server did not send', () => {
    expect(ExamItem.fromJson({})).toEqual(new ExamItem(0, '', undefined, null, null));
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

  it.each([
    ['a true/false question', { question_type: 1, answer_1: 'أ' }, ['صح', 'خطأ'], [true, false]],
    ['a type sent as text is a choice', { question_type: '1', answer_1: 'أ' }, ['أ'], [1]],
    [
      'a choice without its type, blank and absent answers left out, numbers as text',
      { answer_1: 'أ', answer_2: '', answer_3: null, answer_4: 4 },
      ['أ', '4'],
      [1, 4],
    ],
  ])('an exam question offers its answers: %s', (_name, fields, labels, values) => {
    const question = ExamQuestion.fromJson({ id: 3, question: 'ما؟', ...fields });
    expect(question.options.map((option) => option.label)).toEqual(labels);
    expect(question.options.map((option) => option.value)).toEqual(values);
  });

  it('an exam question refuses an id that is not a JSON integer', () => {
    for (const id of [undefined, '3', 3.5]) expect(() => ExamQuestion.fromJson({ id })).toThrow(TypeError);
  });

  it.each<[string, JsonMap]>([
    ['questions null', { exam_saved_id: 55, questions: null }],
    ['questions a text', { exam_saved_id: 55, questions: 'none' }],
    ['no groups', { exam_saved_id: 55, questions: {} }],
    ['an empty list', { exam_saved_id: 55, questions: [] }],
    ['no "exam_saved_id"', { questions: [{ id: 1 }] }],
    ['a question that is not an object', { exam_saved_id: 55, questions: [{ id: 1 }, 'two'] }],
    ['a question without an id', { exam_saved_id: 55, questions: [{ id: 1 }, { question: 'ما؟' }] }],
    ['a question id twice', { exam_saved_id: 55, questions: { group_a: [{ id: 1 }], group_b: [{ id: 1 }] } }],
  ])('a start reply with %s fails', (_name, json) => {
    expect(() => ExamStart.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['a whole number', 1766, 1766],
    ['below zero, as none left', -5, 0],
    ['absent', undefined, undefined],
    ['as text', '1766', undefined],
    ['with a fraction', 12.5, undefined],
  ])('a start reply gives the time left %s', (_name, remaining, expected) => {
    const start = ExamStart.fromJson({
      exam_saved_id: 55,
      remaining_seconds: remaining,
      questions: [{ id: 1 }],
    });
    expect(start).toMatchObject({ examSavedId: 55, remainingSeconds: expected });
    expect(start.questions.map((question) => question.id)).toEqual([1]);
  });

  it('a status reply keeps what it sends, stops only on a JSON true, and fails on a figure of another kind', () => {
    expect(ExamStatus.fromJson({})).toEqual(new ExamStatus(undefined, undefined, false));
    expect(ExamStatus.fromJson({ remaining_seconds: 60, cheat_count: 2, exam_stopped: true })).toEqual(
      new ExamStatus(60, 2, true),
    );
    expect(ExamStatus.fromJson({ exam_stopped: 'true' }).stopped).toBe(false);
    expect(() => ExamStatus.fromJson({ remaining_seconds: '60' })).toThrow(TypeError);
    expect(() => ExamStatus.fromJson({ cheat_count: 1.5 })).toThrow(TypeError);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['broken JSON', '[[1,', []],
    ['no list', '{"1":true}', []],
    [
      'pairs of the wrong shape dropped',
      '[[3,2],["x",1],[4,"a"],[5],[6,true,1],[7,false]]',
      [
        [3, 2],
        [7, false],
      ],
    ],
  ])('unsent answers read back from %s', (_name, json, pairs) => {
    expect(readUnsentAnswers(json)).toEqual(pairs);
  });

  it('unsent answers read back as they were kept', () => {
    const pairs: Array<[number, number | boolean]> = [
      [1, true],
      [2, 3],
    ];
    expect(readUnsentAnswers(unsentAnswersJson(pairs))).toEqual(pairs);
  });

  it('an exam result holds marks it cannot read as unknown, with no verdict, and passes from 50 %', () => {
    expect(ExamResult.fromJson({})).toMatchObject({
      examTitle: 'امتحان',
      marks: null,
      totalScore: 100,
      endedAt: '',
      percentage: null,
      passed: null,
    });
    expect(ExamResult.fromJson({ marks: -3, total_score: 'x', cheat_count: 'NaN' })).toMatchObject({
      marks: null,
      totalScore: 100,
      cheatCount: 0,
    });
    expect(ExamResult.fromJson({ marks: 0, total_score: 20 })).toMatchObject({
      percentage: 0,
      passed: false,
    });
    expect(ExamResult.fromJson({ marks: '10', total_score: 20 })).toMatchObject({
      percentage: 50,
      passed: true,
    });
    expect(ExamResult.fromJson({ marks: 5, total_score: 0 })).toMatchObject({
      percentage: null,
      passed: null,
    });
    expect([readSubmittedId({ exam_saved_id: 55 }), readSubmittedId({})]).toEqual([55, undefined]);
  });
});
