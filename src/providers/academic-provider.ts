import { registerProviders } from '../core/state/provider-registry';
import type { Figure } from '../core/format/figures';
import { StateHolder } from '../core/state/state-holder';
import type { AttendanceRecord } from '../models/attendance-record';
import type { Group } from '../models/group';
import type { LectureDetails } from '../models/lecture';
import type { Subject } from '../models/subject';
import type { SubjectDetails } from '../models/subject-details';
import { AcademicService } from '../services/academic-service';

/**
 * The academics feature: subjects, the subject and lecture being viewed, attendance and groups.
 * Each load keeps its state in the base ("subjects", "details", "lecture", "attendance", "groups");
 * a failed load keeps what was held and records the failure's text.
 */
export class AcademicProvider extends StateHolder {
  subjects: readonly Subject[] = [];
  subjectDetails: SubjectDetails | undefined;
  lectureDetails: LectureDetails | undefined;
  attendance: readonly AttendanceRecord[] = [];
  /** The attendance figures, unknown (null) when neither the server nor the list gives them. */
  totalSessions: Figure = null;
  presentCount: Figure = null;
  absentCount: Figure = null;
  attendancePercentage: Figure = null;
  groups: readonly Group[] = [];

  /** The lecture whose details are held, so another lecture's never stand in for it. */
  private lectureDetailsId: number | undefined;

  constructor(private readonly service = new AcademicService()) {
    super();
  }

  get isLoadingSubjects(): boolean {
    return this.isRunning('subjects');
  }
  get isLoadingDetails(): boolean {
    return this.isRunning('details');
  }
  get isLoadingLecture(): boolean {
    return this.isRunning('lecture');
  }
  get isLoadingAttendance(): boolean {
    return this.isRunning('attendance');
  }
  get isLoadingGroups(): boolean {
    return this.isRunning('groups');
  }

  /** Served from memory once held, until a refresh. */
  loadSubjects({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.isRunning('subjects') && !refresh && this.loadState('subjects').held) return Promise.resolve();
    return this.runLoad('subjects', {
      fetch: () => this.service.getSubjects(),
      apply: (subjects) => (this.subjects = subjects),
      failText: 'فشل تحميل المواد',
      kept: true,
      logPrefix: '❌ AcademicProvider subjects: ',
    });
  }

  /** The subject just viewed is shown again without a server call; another one is fetched. */
  loadSubjectDetails(id: number, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && !this.isRunning('details') && this.subjectDetails?.subject.id === id)
      return Promise.resolve();
    // Another subject's details must never stand in for this one.
    if (this.subjectDetails && this.subjectDetails.subject.id !== id) this.subjectDetails = undefined;
    return this.runLoad('details', {
      key: id,
      fetch: () => this.service.getSubjectDetails(id),
      apply: (details) => (this.subjectDetails = details),
      failText: 'فشل تحميل تفاصيل المادة',
      kept: true,
      logPrefix: '❌ AcademicProvider details: ',
    });
  }

  /** Fetched on every opening; a failed reload of the same lecture keeps what was shown. */
  loadLectureDetails(id: number): Promise<void> {
    // Another lecture's details must never stand in for this one, not even after a failure.
    if (this.lectureDetailsId !== id) {
      this.lectureDetails = undefined;
      this.lectureDetailsId = undefined;
    }
    return this.runLoad('lecture', {
      key: id,
      fetch: () => this.service.getLectureDetails(id),
      apply: (details) => {
        this.lectureDetails = details;
        this.lectureDetailsId = id;
      },
      failText: 'فشل تحميل المحاضرة',
      kept: true,
      logPrefix: '❌ AcademicProvider lecture: ',
    });
  }

  /** Held records serve until a refresh; a student with none fetches again on every opening. */
  loadAttendance({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.isRunning('attendance') && !refresh && this.attendance.length > 0) return Promise.resolve();
    return this.runLoad('attendance', {
      fetch: () => this.service.getAttendance(),
      apply: (page) => {
        this.attendance = page.attendance;
        this.totalSessions = page.totalSessions;
        this.presentCount = page.presentCount;
        this.absentCount = page.absentCount;
        this.attendancePercentage = page.attendancePercentage;
      },
      failText: 'فشل تحميل الحضور',
      kept: true,
      logPrefix: '❌ AcademicProvider attendance: ',
    });
  }

  /** Once held, the groups serve for the whole session; with none, every opening asks again. */
  loadGroups({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.isRunning('groups') && !refresh && this.groups.length > 0) return Promise.resolve();
    return this.runLoad('groups', {
      fetch: () => this.service.getGroups(),
      apply: (groups) => (this.groups = groups),
      failText: 'فشل تحميل المجموعات',
      kept: true,
      logPrefix: '❌ AcademicProvider groups: ',
    });
  }

  /** A comment is on its way: the action "comment". */
  get isSendingComment(): boolean {
    return this.actionState('comment').status === 'running';
  }

  /** The server's data on success; nothing on any failure, or while another comment is sent. */
  async addComment(comment: string, lectureId: number): Promise<unknown> {
    let posted: unknown;
    const done = await this.runAction('comment', {
      send: () => this.service.addComment(comment, lectureId),
      apply: (data) => (posted = data),
      failText: 'فشل إضافة التعليق',
      logPrefix: '❌ AcademicProvider addComment: ',
    });
    return done ? posted : undefined;
  }

  /** Forgets everything of the student at sign-out, so the next one on this device sees none of it. */
  clear(): void {
    this.forgetLoads();
    this.subjects = [];
    this.subjectDetails = undefined;
    this.lectureDetails = undefined;
    this.lectureDetailsId = undefined;
    this.attendance = [];
    this.totalSessions = this.presentCount = this.absentCount = this.attendancePercentage = null;
    this.groups = [];
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[AcademicProvider, () => new AcademicProvider()]]);
