import { registerProviders } from '../core/state/provider-registry';
import { readList, type JsonMap } from '../core/json/json-readers';
import { Attendance } from '../models/attendance-record';
import { Group } from '../models/group';
import { LectureDetails } from '../models/lecture';
import { Student } from '../models/student';
import { Subject } from '../models/subject';
import { SubjectDetails } from '../models/subject-details';
import { AcademicProvider } from '../providers/academic-provider';
import { AuthProvider } from '../providers/auth-provider';
import { AcademicService } from '../services/academic-service';

/** What the academics screens' tests answer with: each operation a mock that takes JSON. */
export function academicTestbed(replies: {
  subjects?: () => Promise<JsonMap[]>;
  details?: (id: number) => Promise<JsonMap>;
  lecture?: (id: number) => Promise<JsonMap>;
  attendance?: () => Promise<JsonMap>;
  groups?: () => Promise<unknown[]>;
  comment?: (comment: string, lectureId: number) => Promise<unknown>;
}) {
  const never = () => new Promise<never>(() => {});
  const service = Object.assign(new AcademicService(), {
    getSubjects: vi.fn(async () => (await (replies.subjects ?? never)()).map(Subject.fromJson)),
    getSubjectDetails: vi.fn(async (id: number) =>
      SubjectDetails.fromJson(await (replies.details ?? never)(id)),
    ),
    getLectureDetails: vi.fn(async (id: number) =>
      LectureDetails.fromJson(await (replies.lecture ?? never)(id)),
    ),
    getAttendance: vi.fn(async () => Attendance.fromJson(await (replies.attendance ?? never)())),
    getGroups: vi.fn(async () => readList(await (replies.groups ?? never)(), Group.fromJson)),
    addComment: vi.fn(async (comment: string, lectureId: number) =>
      (replies.comment ?? never)(comment, lectureId),
    ),
  });
  const academic = new AcademicProvider(service);
  const auth = new AuthProvider();
  auth.student = Student.fromJson({ id: 17, first_name: 'أحمد', full_name: 'أحمد محمود السيد' });
  registerProviders([
    [AuthProvider, () => auth],
    [AcademicProvider, () => academic],
  ]);
  return { service, academic, auth };
}
