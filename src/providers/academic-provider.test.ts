import { readList, type JsonMap } from '../core/json/json-readers';
import { Attendance } from '../models/attendance-record';
import { Group } from '../models/group';
import { LectureDetails } from '../models/lecture';
import { Subject } from '../models/subject';
import { SubjectDetails } from '../models/subject-details';
import { AcademicService } from '../services/academic-service';
import { AcademicProvider } from './academic-provider';

/** Answers each operation with what the test queued for it (a reply or an error), counting calls. */
class ScriptedAcademicService extends AcademicService {
  readonly calls: string[] = [];
  readonly replies = new Map<string, Array<unknown>>();
  private pending = new Map<string, Array<() => void>>();

  queue(operation: string, ...replies: unknown[]) {
    this.replies.set(operation, [...(this.replies.get(operation) ?? []), ...replies]);
  }
  /** Holds the next call of the operation until `release`. */
  hold(operation: string) {
    this.pending.set(operation, []);
  }
  release(operation: string) {
    for (const resume of this.pending.get(operation) ?? []) resume();
    this.pending.delete(operation);
  }

  private async answer<T>(operation: string, build: (json: never) => T): Promise<T> {
    this.calls.push(operation);
    const held = this.pending.get(operation);
    if (held) await new Promise<void>((resume) => held.push(resume));
    const reply = this.replies.get(operation)?.shift();
    if (reply instanceof Error) throw reply;
    return build(reply as never);
  }
  override getSubjects() {
    return this.answer('subjects', (json: JsonMap[]) => json.map(Subject.fromJson));
  }
  override getSubjectDetails(id: number) {
    return this.answer(`details ${id}`, SubjectDetails.fromJson);
  }
  override getLectureDetails(id: number) {
    return this.answer(`lecture ${id}`, LectureDetails.fromJson);
  }
  override getAttendance() {
    return this.answer('attendance', Attendance.fromJson);
  }
  override getGroups() {
    return this.answer('groups', (json: unknown[]) => readList(json, Group.fromJson));
  }
  override addComment(comment: string, lectureId: number) {
    return this.answer(`comment ${lectureId} ${comment}`, (json: unknown) => json);
  }
}

const offline = () => new Error('لا يمكن الاتصال بالسيرفر');

describe('AcademicProvider', () => {
  let service: ScriptedAcademicService;
  let academic: AcademicProvider;
  let notifications: number;

  beforeEach(() => {
    service = new ScriptedAcademicService();
    academic = new AcademicProvider(service);
    notifications = 0;
    academic.addListener(() => notifications++);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches the subjects once until a refresh, and keeps them when a refresh fails', async () => {
    service.queue('subjects', [{ id: 1, title: 'الفيزياء' }], offline());
    await Promise.all([academic.loadSubjects(), academic.loadSubjects()]);
    await academic.loadSubjects();
    expect(service.calls).toEqual(['subjects']);
    expect(notifications).toBe(2);

    await academic.loadSubjects({ refresh: true });
    expect(service.calls).toEqual(['subjects', 'subjects']);
    expect(academic.subjects.map((subject) => subject.title)).toEqual(['الفيزياء']);
    expect(academic.isLoadingSubjects).toBe(false);
  });

  it('fetches a subject once while it is the one held, again after another, and holds none after a failure', async () => {
    service.queue('details 5', { subject: { id: 5 } });
    service.queue('details 6', { subject: { id: 6 } });
    service.queue('details 5', offline());
    await academic.loadSubjectDetails(5);
    await academic.loadSubjectDetails(5);
    expect(service.calls).toEqual(['details 5']);
    await academic.loadSubjectDetails(6);
    await academic.loadSubjectDetails(5);
    expect(service.calls).toEqual(['details 5', 'details 6', 'details 5']);
    expect(academic.subjectDetails).toBeUndefined();
  });

  it('fetches a lecture on every opening; a failed reload keeps it, but never stands in for another lecture', async () => {
    service.queue('lecture 1', { lecture: { id: 1, title: 'الخلية' } }, offline());
    service.queue('lecture 2', offline());
    await academic.loadLectureDetails(1);
    await academic.loadLectureDetails(1);
    expect(service.calls).toEqual(['lecture 1', 'lecture 1']);
    expect(academic.lectureDetails?.lecture.title).toBe('الخلية');

    await academic.loadLectureDetails(2);
    expect(academic.lectureDetails).toBeUndefined();
  });

  it('attendance is fetched again on each opening while none is held, and a failed refresh keeps the figures', async () => {
    service.queue('attendance', {}, { attendance: [{ title: 'أ' }], percentage: 100 }, offline());
    await academic.loadAttendance();
    await academic.loadAttendance();
    await academic.loadAttendance();
    expect(service.calls).toEqual(['attendance', 'attendance']);
    expect(academic.attendancePercentage).toBe(100);

    await academic.loadAttendance({ refresh: true });
    expect(academic).toMatchObject({ totalSessions: 1, attendancePercentage: 100 });
    expect(academic.loadState('attendance')).toMatchObject({ status: 'failed', held: true });
    expect(academic.loadState('attendance').error).toMatch(/[\u0600-\u06FF]/);
  });

  it('groups are fetched once when there are some, on every opening when there are none', async () => {
    service.queue('groups', [], [{ group_name: 'أ' }], [{ group_name: 'ب' }]);
    await academic.loadGroups();
    await academic.loadGroups();
    await academic.loadGroups();
    expect(service.calls).toEqual(['groups', 'groups']);
    expect(academic.groups.map((group) => group.groupName)).toEqual(['أ']);
  });

  it('a groups list with an element that is no object leaves no groups', async () => {
    service.queue('groups', [{ group_name: 'أ' }, 'ب']);
    await academic.loadGroups();
    expect(academic.groups).toEqual([]);
    expect(academic.isLoadingGroups).toBe(false);
  });

  it("a comment post returns the server's data, or nothing on a failure, notifying as it goes and ends", async () => {
    service.queue('comment 4 شكراً', { id: 9 });
    service.queue('comment 4 مرة أخرى', offline());
    expect(await academic.addComment('شكراً', 4)).toEqual({ id: 9 });
    expect(notifications).toBe(2);
    expect(await academic.addComment('مرة أخرى', 4)).toBeUndefined();
    expect(notifications).toBe(4);
    expect(academic.actionState('comment')).toEqual({ status: 'failed', error: expect.any(String) });
  });

  it('sign-out forgets everything, and a load still running for the last student changes nothing', async () => {
    service.queue('subjects', [{ id: 1 }], [{ id: 2 }]);
    service.queue('groups', [{ group_name: 'أ' }]);
    await academic.loadSubjects();
    await academic.loadGroups();
    service.hold('subjects');
    const late = academic.loadSubjects({ refresh: true });
    expect(academic.isLoadingSubjects).toBe(true);

    academic.clear();
    expect(academic).toMatchObject({ subjects: [], groups: [], isLoadingSubjects: false });
    service.release('subjects');
    await late;
    expect(academic.subjects).toEqual([]);
    expect(academic.isLoadingSubjects).toBe(false);
  });
});
