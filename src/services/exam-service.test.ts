import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { SecureStorage } from '../core/storage/secure-storage';
import { devServer } from '../test/dev-server';
import { AuthService } from './auth-service';
import { ExamService } from './exam-service';

const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });
const service = () => new ExamService(client());
const AHMED = { nationalId: '30105120101234', password: '123456' };

/** A reply's "data" as the server sends it, for what the records do not keep. */
const rawData = async (path: string, body: Record<string, unknown>) =>
  expectData(await client().post(path, body), 'x') as Record<string, unknown>;

async function signIn(loginId: string, password: string) {
  await SecureStorage.clearAll();
  await new AuthService(client()).login(loginId, password);
}

devServer.use();

describe('ExamService against the development server', () => {
  beforeEach(async () => {
    await devServer.reset();
    await signIn('ahmed', '123456');
  });

  it('lists the exams open to the student and the archive of finished attempts', async () => {
    const { available, history } = await service().getExams();
    expect(available.map((exam) => [exam.id, exam.subjectTitle, exam.timer, exam.totalQuestions])).toEqual([
      [101, 'الفيزياء', 30, 6],
      [102, 'الكيمياء', 15, 4],
    ]);
    expect(history.map((entry) => entry.id)).toEqual([9001, 9002]);

    await signIn('mariam', '654321');
    const hers = await service().getExams();
    expect(hers.available.map((exam) => [exam.id, exam.subjectTitle])).toEqual([[201, undefined]]);
  });

  it.each([
    ['"available" that is no list', { status: true, data: { available: {} } }, TypeError],
    ['"status" false', { status: false, message: 'الخدمة متوقفة' }, 'الخدمة متوقفة'],
    ['"status" false without a message', { status: false }, 'فشل تحميل الامتحانات'],
  ])('a list reply with %s fails', async (_name, body, expected) => {
    await devServer.fault({ path: '/exams', body });
    const failure = service().getExams();
    if (typeof expected === 'string') await expect(failure).rejects.toThrow(expected);
    else await expect(failure).rejects.toBeInstanceOf(expected);
  });

  it('a list without "history" gives an empty archive; an exam without timer has no duration', async () => {
    await devServer.fault({ path: '/exams', body: { status: true, data: { available: [{ id: 4 }] } } });
    const lists = await service().getExams();
    expect(lists.history).toEqual([]);
    expect(lists.available[0]).toMatchObject({ id: 4, timer: null, totalQuestions: null, title: '' });
  });

  it('reads the exam of the sign-in step from "data" → "exam" or from "data" itself', async () => {
    expect(await service().getExamLogin(101)).toMatchObject({ id: 101, timer: 30, totalQuestions: 6 });
    await devServer.fault({
      path: '/exams/101/login',
      body: { status: true, data: { id: 101, title: 'س' } },
    });
    expect(await service().getExamLogin(101)).toMatchObject({ id: 101, title: 'س', timer: null });
  });

  it('refuses a start with a wrong password or national id, and never records or logs the password', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    vi.spyOn(console, 'error').mockImplementation((...args) => void lines.push(args.join(' ')));
    try {
      await expect(service().startExam(101, { ...AHMED, password: 'wrong-secret' })).rejects.toThrow(
        'الرقم القومي أو كلمة المرور غير صحيحة',
      );
      await expect(service().startExam(101, { ...AHMED, nationalId: '1' })).rejects.toThrow(
        'الرقم القومي أو كلمة المرور غير صحيحة',
      );
      await expect(service().startExam(101)).rejects.toThrow('الرقم القومي أو كلمة المرور غير صحيحة');
      const start = await service().startExam(101, AHMED);
      expect(Number.isInteger(start.examSavedId)).toBe(true);
    } finally {
      vi.restoreAllMocks();
    }
    const starts = (await devServer.requests()).filter((request) => request.path === '/exams/101/start');
    expect(starts).toHaveLength(4);
    expect(starts[3].body).toEqual({ national_id: AHMED.nationalId });
    const recorded = JSON.stringify(starts) + lines.join('\n');
    for (const secret of ['wrong-secret', '"password"']) expect(recorded).not.toContain(secret);
  });

  it('runs a whole attempt: the clock, every saved answer, cheat events and the grade', async () => {
    const exams = service();
    const sent = await rawData('/exams/101/start', {
      national_id: AHMED.nationalId,
      password: AHMED.password,
    });
    expect(JSON.stringify(sent.questions)).not.toContain('correct');
    // The same attempt, taken up again.
    const start = await exams.startExam(101, AHMED);
    const savedId = start.examSavedId;
    expect(savedId).toBe(sent.exam_saved_id);
    const { questions } = start;
    expect(questions.map((q) => q.id)).toEqual([1011, 1012, 1013, 1014, 1015, 1016]);
    for (const q of questions.slice(0, 3)) expect(q.options.map((o) => o.value)).toEqual([true, false]);
    // An empty "answer_3" is no option.
    expect(questions[4].options.map((o) => o.value)).toEqual([1, 2, 4]);

    // Right: 1011, 1014 and 1016 (1 + 2 + 2 of 9); wrong: 1012. The second choice of 1014 replaces the first.
    await exams.saveAnswer(true, savedId, 1011);
    await exams.saveAnswer(true, savedId, 1012);
    await exams.saveAnswer(1, savedId, 1014);
    await exams.saveAnswer(2, savedId, 1014);
    await exams.saveAnswer(1, savedId, 1016);
    await expect(exams.saveAnswer(3, savedId, 1015)).rejects.toThrow('إجابة غير صالحة');
    await expect(exams.saveAnswer(1, savedId, 1011)).rejects.toThrow('إجابة غير صالحة');

    const status = await exams.checkStatus(savedId);
    expect(status).toMatchObject({ cheatCount: 0, stopped: false });
    expect(status.remainingSeconds).toBeGreaterThan(1790);
    expect(status.remainingSeconds).toBeLessThanOrEqual(1800);
    expect(await rawData('/exams/check-status', { exam_saved_id: savedId })).toMatchObject({
      answered_count: 4,
    });
    expect(await exams.logCheat(savedId)).toBe(1);
    expect(await exams.logCheat(savedId)).toBe(2);

    expect(await exams.submitExam(savedId)).toBe(savedId);
    const result = await exams.getResult(savedId);
    expect(result).toMatchObject({
      examTitle: 'اختبار الفيزياء - الكهربية التيارية',
      marks: 5,
      totalScore: 9,
      cheatCount: 2,
    });
    expect(result.endedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    // The exam has left the open list for the archive, and cannot be taken again.
    const lists = await exams.getExams();
    expect(lists.available.map((exam) => exam.id)).toEqual([102]);
    expect(lists.history[0].id).toBe(savedId);
    await expect(exams.startExam(101, AHMED)).rejects.toThrow('لقد أديت هذا الامتحان من قبل');
    await expect(exams.saveAnswer(false, savedId, 1013)).rejects.toThrow('تم تسليم الامتحان بالفعل');
    // A cheat report the server refuses counts 0.
    expect(await exams.logCheat(savedId)).toBe(0);
  });

  it('stops an attempt at its cheat limit: answers are refused, the submission still grades', async () => {
    const exams = service();
    const savedId = (await exams.startExam(102, AHMED)).examSavedId;
    await exams.saveAnswer(2, savedId, 1021);
    for (let report = 1; report <= 4; report++) expect(await exams.logCheat(savedId)).toBe(report);
    expect(await exams.checkStatus(savedId)).toMatchObject({ stopped: true, cheatCount: 4 });
    await expect(exams.saveAnswer(2, savedId, 1022)).rejects.toThrow('تم إيقاف الامتحان بسبب محاولات الغش');
    expect(await exams.submitExam(savedId)).toBe(savedId);
    expect(await exams.getResult(savedId)).toMatchObject({ marks: 2, totalScore: 8 });
  });

  it('a second start of an open attempt takes it up again; another student cannot reach it', async () => {
    const exams = service();
    const first = await exams.startExam(101, AHMED);
    await exams.saveAnswer(true, first.examSavedId, 1011);
    const again = await exams.startExam(101, AHMED);
    expect(again.examSavedId).toBe(first.examSavedId);
    expect(await rawData('/exams/check-status', { exam_saved_id: again.examSavedId })).toMatchObject({
      answered_count: 1,
    });

    await signIn('mariam', '654321');
    await expect(service().checkStatus(first.examSavedId)).rejects.toThrow('جلسة الامتحان غير موجودة');
    await expect(service().getResult(9001)).rejects.toThrow('النتيجة غير موجودة');
    await expect(
      service().startExam(101, { nationalId: '30203150204567', password: '654321' }),
    ).rejects.toThrow('الامتحان غير متاح');
  });

  it('gives the result of an archived attempt; a start reply without "data" fails with a type error', async () => {
    expect(await service().getResult(9002)).toMatchObject({ marks: 7, totalScore: 20, cheatCount: 3 });
    await devServer.fault({ path: '/exams/101/start', body: { status: true } });
    await expect(service().startExam(101, AHMED)).rejects.toBeInstanceOf(TypeError);
  });
});
