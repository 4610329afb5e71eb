import { isJsonMap, readList, type JsonMap } from '../core/json/json-readers';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { ApiClient } from '../core/network/api-client';
import { expectData, readEnvelope } from '../core/network/envelope';
import { LectureDetails } from '../models/lecture';
import { Subject } from '../models/subject';
import { SubjectDetails } from '../models/subject-details';

const expectObject = (data: unknown, what: string): JsonMap => {
  if (!isJsonMap(data)) throw new TypeError(`expected the ${what} object, got ${JSON.stringify(data)}`);
  return data;
};

/** The academics feature's six server operations. */
export class AcademicService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getSubjects(): Promise<Subject[]> {
    const data = expectData(await this.client.get('/academics'), 'فشل تحميل المواد');
    if (!Array.isArray(data)) throw new TypeError(`expected the subjects list, got ${JSON.stringify(data)}`);
    return readList(data, Subject.fromJson);
  }

  /** The attendance object as the server sends it; a refused reply reads as no attendance at all. */
  async getAttendance(): Promise<JsonMap> {
    const envelope = readEnvelope(await this.client.get('/academics/attendance'));
    if (!envelope.succeeded || envelope.data === null || envelope.data === undefined) return {};
    return expectObject(envelope.data, 'attendance');
  }

  /** The groups array as the server sends it; a refused reply reads as no groups. */
  async getGroups(): Promise<unknown[]> {
    const envelope = readEnvelope(await this.client.get('/academics/groups'));
    if (!envelope.succeeded || envelope.data === null || envelope.data === undefined) return [];
    if (!Array.isArray(envelope.data))
      throw new TypeError(`expected the groups list, got ${JSON.stringify(envelope.data)}`);
    return envelope.data;
  }

  async getSubjectDetails(id: number): Promise<SubjectDetails> {
    const data = expectData(
      await this.client.get(ApiEndpoints.subjectDetails(id)),
      'فشل تحميل تفاصيل المادة',
    );
    return SubjectDetails.fromJson(expectObject(data, 'subject details'));
  }

  async getLectureDetails(id: number): Promise<LectureDetails> {
    const data = expectData(await this.client.get(ApiEndpoints.lectureView(id)), 'فشل تحميل المحاضرة');
    return LectureDetails.fromJson(expectObject(data, 'lecture'));
  }

  /** The server's "data" of the new comment; a success that sends none still counts as posted. */
  async addComment(comment: string, lectureId: number): Promise<unknown> {
    const reply = await this.client.post(ApiEndpoints.lectureComments(lectureId), { comment });
    return expectData(reply, 'فشل إضافة التعليق') ?? {};
  }
}
