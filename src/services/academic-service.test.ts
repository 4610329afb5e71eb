import { ApiClient } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { SecureStorage } from '../core/storage/secure-storage';
import { devServer } from '../test/dev-server';
import { AcademicService } from './academic-service';
import { AuthService } from './auth-service';

let bearer: string | undefined;
const service = () =>
  new AcademicService(
    new ApiClient({
      baseUrl: devServer.apiBase,
      replyTimeoutMs: 2000,
      tokens: { getToken: async () => bearer, deleteToken: async () => {} },
    }),
  );

devServer.use();

describe('AcademicService against the development server', () => {
  beforeEach(async () => {
    await devServer.reset();
    await SecureStorage.clearAll();
    await new AuthService(new ApiClient({ baseUrl: devServer.apiBase })).login('ahmed', '123456');
    bearer = await SecureStorage.getToken();
  });

  it.each([
    ['a subject with every field null', '/academics/subjects/105', { subject: null, lectures: null }, 105],
    [
      'a subject without a name or anything under it',
      '/academics/subjects/105',
      { subject: { id: 105 } },
      105,
    ],
    [
      'a lecture without any content',
      '/academics/lectures/9',
      { lecture: { id: 9, title: ' ' }, comments: [] },
      9,
    ],
  ])('%s is a failed load, not a blank page', async (_case, path, data, id) => {
    await devServer.fault({ path, body: { status: true, data } });
    const load = path.includes('lectures')
      ? service().getLectureDetails(id)
      : service().getSubjectDetails(id);
    await expect(load).rejects.toThrow(TypeError);
  });

  it('a subject with only a name, or a lecture with only a video, is shown', async () => {
    await devServer.fault({
      path: '/academics/subjects/105',
      body: { status: true, data: { subject: { title: 'أ' } } },
    });
    expect((await service().getSubjectDetails(105)).subject.title).toBe('أ');
    await devServer.fault({
      path: '/academics/lectures/9',
      body: { status: true, data: { lecture: { video_url: 'https://youtu.be/x' } } },
    });
    expect((await service().getLectureDetails(9)).lecture.videoUrl).toBe('https://youtu.be/x');
  });

  it("reads the student's subjects of both terms, a subject with every lecture kind, and a lecture with its comments", async () => {
    const subjects = await service().getSubjects();
    expect(new Set(subjects.map((subject) => subject.term))).toEqual(new Set([1, 2]));
    expect(subjects.some((subject) => subject.iconUrl === undefined)).toBe(true);

    const biology = await service().getSubjectDetails(105);
    expect(biology.subject.title).toBe('الأحياء');
    expect(new Set(biology.lectures.map((lecture) => lecture.type))).toEqual(
      new Set(['video', 'pdf', 'text']),
    );
    expect(biology.libraryFiles.length).toBeGreaterThan(0);
    expect(new Set(biology.questions.map((question) => question.isTf))).toEqual(new Set([true, false]));

    const lecture = await service().getLectureDetails(501);
    expect(lecture.lecture.videoUrl).toContain('v=');
    expect(lecture.comments.length).toBeGreaterThan(0);
  });

  it('posts a comment as {"comment"} and finds it under the lecture afterwards', async () => {
    const data = await service().addComment('سؤال عن الدرس', 505);
    expect(data).toMatchObject({ comment: 'سؤال عن الدرس', student_name: 'أحمد محمود السيد' });
    const lecture = await service().getLectureDetails(505);
    expect(lecture.comments.at(-1)?.comment).toBe('سؤال عن الدرس');
    const posts = (await devServer.requests()).filter((request) => request.method === 'POST');
    expect(posts.at(-1)).toMatchObject({
      path: '/academics/lectures/505/comments',
      body: { comment: 'سؤال عن الدرس' },
      auth: 'bearer',
    });
  });

  it.each([
    ['a refusal with a message', { status: false, message: 'غير مسموح' }, 'غير مسموح'],
    ['a refusal without one', { status: 'true', data: [] }, 'فشل تحميل المواد'],
  ])('subjects: %s raises its text', async (_case, body, text) => {
    await devServer.fault({ path: '/academics', body });
    await expect(service().getSubjects()).rejects.toThrow(text);
  });

  it.each([
    ['an "id" given as text', { status: true, data: [{ id: '1', title: 'الفيزياء' }] }],
    ['"data" that is no list', { status: true, data: { id: 1 } }],
  ])('subjects: %s fails with a type error', async (_case, body) => {
    await devServer.fault({ path: '/academics', body });
    await expect(service().getSubjects()).rejects.toThrow(TypeError);
  });

  it('attendance and groups read a null "data" as empty; a refusal or broken JSON is a failure, not "none"', async () => {
    await devServer.fault({ path: '/academics/attendance', body: { status: false, message: 'x' }, times: 1 });
    await expect(service().getAttendance()).rejects.toThrow('x');
    await devServer.fault({ path: '/academics/attendance', brokenJson: true, times: 1 });
    await expect(service().getAttendance()).rejects.toThrow();
    await devServer.fault({ path: '/academics/groups', body: { status: false }, times: 1 });
    await expect(service().getGroups()).rejects.toThrow('فشل تحميل المجموعات');
    await devServer.fault({ path: '/academics/attendance', body: { status: true, data: null }, times: 1 });
    await devServer.fault({ path: '/academics/groups', body: { status: true, data: null }, times: 1 });
    expect(await service().getAttendance()).toMatchObject({
      attendance: [],
      totalSessions: 0,
      attendancePercentage: null,
    });
    expect(await service().getGroups()).toEqual([]);
    expect(await service().getAttendance()).toMatchObject({
      totalSessions: 24,
      presentCount: 20,
      absentCount: 4,
      attendancePercentage: 83.3,
    });
  });

  it.each([
    ['details', () => service().getSubjectDetails(105), '/academics/subjects/105', 'فشل تحميل تفاصيل المادة'],
    ['lecture', () => service().getLectureDetails(501), '/academics/lectures/501', 'فشل تحميل المحاضرة'],
    [
      'comment',
      () => service().addComment('نص', 501),
      '/academics/lectures/501/comments',
      'فشل إضافة التعليق',
    ],
  ])(
    '%s: a 200 refusal raises the fallback, a 500 HTML page an ApiException',
    async (_case, call, path, text) => {
      await devServer.fault({ path, body: { status: false }, times: 1 });
      await expect(call()).rejects.toThrow(text);
      await devServer.fault({ path, rawBody: '<html>Server Error</html>', times: 1 });
      await expect(call()).rejects.toBeInstanceOf(ApiException);
    },
  );

  it("another student's subject is not found", async () => {
    await expect(service().getSubjectDetails(201)).rejects.toBeInstanceOf(ApiException);
  });
});
