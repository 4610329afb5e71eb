import { readList } from '../core/json/json-readers';
import { Attendance, AttendanceRecord } from './attendance-record';
import { Group } from './group';
import { LectureComment, LectureDetails } from './lecture';
import { Subject } from './subject';
import { Question, SubjectDetails } from './subject-details';

describe('academic records', () => {
  it('a subject whose "id" is a JSON string fails the whole subjects reply', () => {
    const reply = [
      { id: 1, title: 'الفيزياء' },
      { id: '2', title: 'الكيمياء' },
    ];
    expect(() => readList(reply, Subject.fromJson)).toThrow(TypeError);
  });

  it.each([
    ['"term" absent', {}, { id: 0, term: 1, code: '', title: '', iconUrl: undefined }],
    [
      'numbers as text fields',
      { id: 7, code: 301, title: 'الأحياء', term: 2, icon_url: null },
      { code: '301', term: 2 },
    ],
    ['a term outside 1 and 2 kept', { term: 3 }, { term: 3 }],
  ])('a subject with %s', (_case, json, expected) => {
    expect(Subject.fromJson(json)).toMatchObject(expected);
  });

  it('a key the record does not keep still fails when it has the wrong kind', () => {
    expect(() => Subject.fromJson({ id: 1, icon: { bad: true } })).not.toThrow();
    expect(() => Question.fromJson({ difficulty: 'hard' })).toThrow(TypeError);
    expect(() => LectureDetails.fromJson({ lecture: { attachments_count: 1.5 } })).toThrow(TypeError);
  });

  it('subject details without keys take their defaults; a list element that is no object fails', () => {
    const details = SubjectDetails.fromJson({});
    expect(details.subject).toMatchObject({ id: 0, code: '', title: '', term: 1 });
    expect([details.lectures, details.libraryFiles, details.questions]).toEqual([[], [], []]);
    expect(() => SubjectDetails.fromJson({ lectures: ['درس'] })).toThrow(TypeError);
    expect(() => SubjectDetails.fromJson({ subject: [] })).toThrow(TypeError);
  });

  it.each([
    ['"tf"', { type: 'tf' }, true, undefined],
    ['"TF" in capitals is multiple choice', { type: 'TF' }, false, undefined],
    ['no type is multiple choice', {}, false, undefined],
    ['options as an array are none', { options: ['أ', 'ب'] }, false, undefined],
    [
      'options as an object are their text forms, nulls left out',
      { options: { '1': 'أ', '2': 5, '3': null, '4': { a: 1 } } },
      false,
      { '1': 'أ', '2': '5', '4': '{"a":1}' },
    ],
  ])('a question with %s', (_case, json, isTf, options) => {
    const question = Question.fromJson(json);
    expect(question.isTf).toBe(isTf);
    expect(question.options).toEqual(options);
  });

  it.each([
    ['both titles: "title" wins', { title: 'أ', session_title: 'ب' }, 'أ', undefined],
    ['"title" null: "session_title"', { title: null, session_title: 'ب' }, 'ب', undefined],
    ['neither title: none', {}, undefined, undefined],
    [
      'both dates: "session_date" wins',
      { session_date: '2026-11-01', date: '2026-01-01' },
      undefined,
      '2026-11-01',
    ],
    ['"session_date" absent: "date"', { date: '2026-01-01' }, undefined, '2026-01-01'],
  ])('an attendance record with %s', (_case, json, title, date) => {
    expect(AttendanceRecord.fromJson(json)).toEqual(new AttendanceRecord(title, date));
  });

  it.each([
    [
      'three records without totals',
      { attendance: [{}, {}, {}] },
      { totalSessions: 3, presentCount: 3, absentCount: 0, attendancePercentage: 100 },
    ],
    [
      '10/7 with a percentage that is no number',
      { total_sessions: 10, present_count: 7, absent_count: 3, percentage: 'غير متاح' },
      { totalSessions: 10, presentCount: 7, absentCount: 3, attendancePercentage: 70 },
    ],
    ['"85.5" as text', { percentage: '85.5' }, { attendancePercentage: 85.5 }],
    ['85.5 as a number', { percentage: 85.5 }, { attendancePercentage: 85.5 }],
    [
      'no sessions and a bad percentage',
      { percentage: '' },
      { totalSessions: 0, attendancePercentage: null },
    ],
    [
      'counts below zero and a share past 100',
      { total_sessions: 10, present_count: -1, absent_count: -3, percentage: 140 },
      { totalSessions: 10, presentCount: null, absentCount: null, attendancePercentage: null },
    ],
    ['a true 0 %', { total_sessions: 5, present_count: 0, percentage: 0 }, { attendancePercentage: 0 }],
  ])('attendance with %s', (_case, json, expected) => {
    expect(Attendance.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a total that is no whole number', { attendance: [{}], total_sessions: '10', percentage: 50 }],
    ['sessions that are no list', { attendance: {} }],
  ])('attendance with %s fails the reply', (_case, json) => {
    expect(() => Attendance.fromJson(json)).toThrow(TypeError);
  });

  it('lecture, comment and group defaults', () => {
    const details = LectureDetails.fromJson({ comments: [{ comment: 'شكراً' }] });
    expect(details.lecture).toMatchObject({ id: 0, type: 'text', content: undefined, videoUrl: undefined });
    expect(details.comments[0]).toEqual(new LectureComment('طالب', undefined, 'شكراً', undefined));
    expect(Group.fromJson({ group_name: 'أ', group_notes: null, parent_id: null })).toEqual(
      new Group('أ', undefined),
    );
    expect(() => Group.fromJson({ parent_id: '3' })).toThrow(TypeError);
  });
});
