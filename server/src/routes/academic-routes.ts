import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';
import {
  demoAttendance,
  demoGroups,
  demoLecture,
  demoLectureComments,
  demoSubjectDetails,
  demoSubjects,
} from '../fixtures-academics';

type Json = Record<string, unknown>;

/** Subjects, their details, lectures with comments (which students add to), attendance and groups. */
export function academicRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  const comments = () => store.feature('academics-comments', demoLectureComments);
  const studentId = (request: Parameters<typeof studentOf>[0]) => studentOf(request).student.id as number;

  api.get('/academics', async (request) => ok(demoSubjects(store.base, studentId(request))));

  api.get('/academics/attendance', async (request) => ok(demoAttendance(studentId(request))));

  api.get('/academics/groups', async (request) => ok(demoGroups(studentId(request))));

  api.get<{ Params: { id: string } }>('/academics/subjects/:id', async (request, reply) => {
    const details = demoSubjectDetails(store.base, studentId(request), Number(request.params.id));
    return details ? ok(details) : fail(reply, 404, 'المادة غير موجودة');
  });

  api.get<{ Params: { id: string } }>('/academics/lectures/:id', async (request, reply) => {
    const id = Number(request.params.id);
    const lecture = demoLecture(store.base, studentId(request), id);
    if (!lecture) return fail(reply, 404, 'المحاضرة غير موجودة');
    return ok({ lecture, comments: comments().get(id) ?? [] });
  });

  api.post<{ Params: { id: string }; Body: Json | null }>(
    '/academics/lectures/:id/comments',
    async (request, reply) => {
      const id = Number(request.params.id);
      const student = studentOf(request).student;
      if (!demoLecture(store.base, student.id as number, id)) return fail(reply, 404, 'المحاضرة غير موجودة');
      const text = typeof request.body?.comment === 'string' ? request.body.comment.trim() : '';
      if (!text) return fail(reply, 422, 'التعليق مطلوب', { comment: ['التعليق مطلوب'] });
      const list = comments().get(id) ?? [];
      const comment = {
        id: 1000 + [...comments().values()].reduce((count, entries) => count + entries.length, 0),
        student_name: student.full_name,
        student_avatar: student.photo_url ?? null,
        comment: text,
        created_at_human: 'الآن',
      };
      comments().set(id, [...list, comment]);
      return ok(comment, 'تم إضافة التعليق');
    },
  );
}
