import { registerProviders } from '../core/state/provider-registry';
import { readInt, readList, readText, type JsonMap } from '../core/json/json-readers';
import { StateHolder } from '../core/state/state-holder';
import { AttendanceRecord } from '../models/attendance-record';
import { Group } from '../models/group';
import type { LectureDetails } from '../models/lecture';
import type { Subject } from '../models/subject';
import type { SubjectDetails } from '../models/subject-details';
import { AcademicService } from '../services/academic-service';

/** The attendance figures the screen shows, worked out from one "/academics/attendance" object. */
export function readAttendance(data: JsonMap) {
  const attendance = readList(data.attendance, AttendanceRecord.fromJson);
  const totalSessions = readInt(data.total_sessions, attendance.length);
  const presentCount = readInt(data.present_count, attendance.length);
  const absentCount = readInt(data.absent_count, 0);
  const percentageText = readText(data.percentage, '0').trim();
  const parsed = percentageText === '' ? Number.NaN : Number(percentageText);
  const attendancePercentage = Number.isFinite(parsed)
    ? parsed
    : totalSessions >= 1
      ? (presentCount / totalSessions) * 100
      : 0;
  return { attendance, totalSessions, presentCount, absentCount, attendancePercentage };
}

/**
 * The academics feature: subjects, the subject and lecture being viewed, attendance and groups.
 * It keeps no error text: a failed load ends quietly and leaves the data as each load says.
 */
export class AcademicProvider extends StateHolder {
  subjects: readonly Subject[] = [];
  isLoadingSubjects = false;
  subjectDetails: SubjectDetails | undefined;
  isLoadingDetails = false;
  lectureDetails: LectureDetails | undefined;
  isLoadingLecture = false;
  attendance: readonly AttendanceRecord[] = [];
  isLoadingAttendance = false;
  totalSessions = 0;
  presentCount = 0;
  absentCount = 0;
  attendancePercentage = 0;
  groups: readonly Group[] = [];
  isLoadingGroups = false;

  /** The lecture whose details are held, so another lecture's never stand in for it. */
  private lectureDetailsId: number | undefined;
  /** Each kind's running load: a second call while one runs waits for it and sends nothing. */
  private readonly running = new Map<string, Promise<void>>();
  /** Changes when the data is forgotten, so a load started for the previous session is dropped. */
  private session = 0;

  constructor(private readonly service = new AcademicService()) {
    super();
  }

  /** Served from memory once held, until a refresh. */
  loadSubjects({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.running.has('subjects')) return this.running.get('subjects')!;
    if (!refresh && this.subjects.length > 0) return Promise.resolve();
    return this.run('subjects', {
      start: () => (this.isLoadingSubjects = true),
      fetch: () => this.service.getSubjects(),
      apply: (subjects) => (this.subjects = subjects),
      end: () => (this.isLoadingSubjects = false),
    });
  }

  /** The subject just viewed is shown again without a server call; another one is fetched. */
  loadSubjectDetails(id: number): Promise<void> {
    if (this.running.has('details')) return this.running.get('details')!;
    if (this.subjectDetails && this.subjectDetails.subject.id === id) return Promise.resolve();
    return this.run('details', {
      start: () => {
        this.isLoadingDetails = true;
        this.subjectDetails = undefined;
      },
      fetch: () => this.service.getSubjectDetails(id),
      apply: (details) => (this.subjectDetails = details),
      end: () => (this.isLoadingDetails = false),
    });
  }

  /** Fetched on every opening; a failed reload of the same lecture keeps what was shown. */
  loadLectureDetails(id: number): Promise<void> {
    if (this.running.has('lecture')) return this.running.get('lecture')!;
    return this.run('lecture', {
      start: () => {
        this.isLoadingLecture = true;
        // Another lecture's details must never stand in for this one, not even after a failure.
        if (this.lectureDetailsId !== id) {
          this.lectureDetails = undefined;
          this.lectureDetailsId = undefined;
        }
      },
      fetch: () => this.service.getLectureDetails(id),
      apply: (details) => {
        this.lectureDetails = details;
        this.lectureDetailsId = id;
      },
      end: () => (this.isLoadingLecture = false),
    });
  }

  /** Held records serve until a refresh; a student with none fetches again on every opening. */
  loadAttendance({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.running.has('attendance')) return this.running.get('attendance')!;
    if (!refresh && this.attendance.length > 0) return Promise.resolve();
    return this.run('attendance', {
      start: () => (this.isLoadingAttendance = true),
      fetch: async () => readAttendance(await this.service.getAttendance()),
      apply: (figures) => Object.assign(this, figures),
      fail: () => {
        this.attendance = [];
        this.totalSessions = this.presentCount = this.absentCount = this.attendancePercentage = 0;
      },
      end: () => (this.isLoadingAttendance = false),
    });
  }

  /** Once held, the groups serve for the whole session; with none, every opening asks again. */
  loadGroups(): Promise<void> {
    if (this.running.has('groups')) return this.running.get('groups')!;
    if (this.groups.length > 0) return Promise.resolve();
    return this.run('groups', {
      start: () => (this.isLoadingGroups = true),
      fetch: async () => readList(await this.service.getGroups(), Group.fromJson),
      apply: (groups) => (this.groups = groups),
      fail: () => (this.groups = []),
      end: () => (this.isLoadingGroups = false),
    });
  }

  /** The server's data on success; nothing on any failure (after one notify). */
  async addComment(comment: string, lectureId: number): Promise<unknown> {
    const session = this.session;
    try {
      return await this.service.addComment(comment, lectureId);
    } catch (error) {
      console.error('❌ AcademicProvider addComment: ' + String(error));
      if (session === this.session) this.notify();
      return undefined;
    }
  }

  /** Forgets everything of the student at sign-out, so the next one on this device sees none of it. */
  clear(): void {
    this.session++;
    this.running.clear();
    this.subjects = [];
    this.subjectDetails = undefined;
    this.lectureDetails = undefined;
    this.lectureDetailsId = undefined;
    this.attendance = [];
    this.totalSessions = this.presentCount = this.absentCount = this.attendancePercentage = 0;
    this.groups = [];
    this.isLoadingSubjects = this.isLoadingDetails = this.isLoadingLecture = false;
    this.isLoadingAttendance = this.isLoadingGroups = false;
    this.notify();
  }

  /**
   * One load: set its flag and notify, fetch, keep the result (or apply the failure), clear the flag
   * and notify. The failure's text is dropped; a load that outlives a sign-out changes nothing.
   */
  private run<T>(
    kind: string,
    load: { start(): void; fetch(): Promise<T>; apply(result: T): void; fail?(): void; end(): void },
  ): Promise<void> {
    const session = this.session;
    load.start();
    const running = (async () => {
      try {
        const result = await load.fetch();
        if (session === this.session) load.apply(result);
      } catch (error) {
        if (session !== this.session) return;
        console.error(`❌ AcademicProvider ${kind}: ` + String(error));
        load.fail?.();
      } finally {
        if (session === this.session) {
          this.running.delete(kind);
          load.end();
          this.notify();
        }
      }
    })();
    this.running.set(kind, running);
    this.notify();
    return running;
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[AcademicProvider, () => new AcademicProvider()]]);
