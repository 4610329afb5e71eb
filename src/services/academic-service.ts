import { isJsonMap, type JsonMap } from '../core/json/json-readers';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { Attendance } from '../models/attendance-record';
import { Group } from '../models/group';
import { LectureDetails } from '../models/lecture';
import { Subject } from '../models/subject';
import { SubjectDetails } from '../models/subject-details';
import { readItems } from './paged-list';

const expectObject = (data: unknown, what: string): JsonMap => {
  if (!isJsonMap(data)) throw new TypeError(`expected the ${what} object, got ${JSON.stringify(data)}`);
  return data;
};

/** A record with none of what its page shows is a failed load, so the page offers a retry, not an empty frame. */
function notBlank<T extends { isBlank: boolean }>(record: T, what: string): T {
  if (record.isBlank) throw new TypeError(`the ${what} carry nothing to show`);
  return record;
}

/** The academics feature's six server operations. */
export class AcademicService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getSubjects(): Promise<Subject[]> {
    return readItems(
      expectData(await this.client.get(ApiEndpoints.academics), 'فشل تحميل المواد'),
      Subject.fromJson,
    );
  }

  /**
   * The sessions and figures; a success without "data" is no attendance. A refused or unreadable
   * reply is a failure, never "no records": the student would read it as never attending.
   */
  async getAttendance(): Promise<Attendance> {
    const data = expectData(await this.client.get(ApiEndpoints.attendance), 'فشل تحميل الحضور');
    return Attendance.fromJson(data === null || data === undefined ? {} : expectObject(data, 'attendance'));
  }

  /** A success without "data" is no groups, a refusal a failure. */
  async getGroups(): Promise<Group[]> {
    return readItems(
      expectData(await this.client.get(ApiEndpoints.groups), 'فشل تحميل المجموعات'),
      Group.fromJson,
    );
  }

  async getSubjectDetails(id: number): Promise<SubjectDetails> {
    const data = expectData(
      await this.client.get(ApiEndpoints.subjectDetails(id)),
      'فشل تحميل تفاصيل المادة',
    );
    return notBlank(SubjectDetails.fromJson(expectObject(data, 'subject details')), 'subject details');
  }

  async getLectureDetails(id: number): Promise<LectureDetails> {
    const data = expectData(await this.client.get(ApiEndpoints.lectureView(id)), 'فشل تحميل المحاضرة');
    return notBlank(LectureDetails.fromJson(expectObject(data, 'lecture')), 'lecture');
  }

  /** The server's "data" of the new comment; a success that sends none still counts as posted. */
  async addComment(comment: string, lectureId: number): Promise<unknown> {
    const reply = await this.client.post(ApiEndpoints.lectureComments(lectureId), { comment });
    return expectData(reply, 'فشل إضافة التعليق') ?? {};
  }
}
