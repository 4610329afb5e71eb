import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';
import type { DemoAccount } from '../fixtures';
import {
  demoExams,
  demoPastAttempts,
  type DemoExam,
  type DemoPastAttempt,
  type DemoQuestion,
} from '../fixtures-exams';

/** One sitting of an exam: the server's clock, the answers as they arrive, the cheat count and the grade. */
interface Attempt {
  id: number;
  studentId: number;
  exam: DemoExam;
  startedAt: number;
  answers: Map<number, boolean | number>;
  cheatCount: number;
  /** Stopped by the server after too many cheat events. */
  stopped: boolean;
  submitted?: { marks: number; totalScore: number; endedAt: string };
}

interface ExamWorld {
  exams: DemoExam[];
  past: DemoPastAttempt[];
  attempts: Map<number, Attempt>;
  nextId: number;
}

const seed = (): ExamWorld => ({
  exams: demoExams(),
  past: demoPastAttempts(),
  attempts: new Map(),
  nextId: 9101,
});

type Body = Record<string, unknown> | null | undefined;

/** The sign-in form's credentials, taken out of the body before the request log records it. */
const credentials = new WeakMap<FastifyRequest, { nationalId: string; password: string }>();

const listed = (exam: DemoExam) => ({
  id: exam.id,
  title: exam.title,
  subject_id: exam.subject_id,
  subject_title: exam.subject_title,
  timer: exam.timer,
  total_questions: exam.questions.length,
  stage: 3,
  section: 1,
  term: exam.term,
  get_type: 1,
  play: 0,
});

/** A question as the student sees it: no answer key. */
const shown = (question: DemoQuestion) => ({
  id: question.id,
  question: question.question,
  question_type: question.question_type,
  ...(question.options
    ? Object.fromEntries(Object.entries(question.options).map(([n, text]) => [`answer_${n}`, text]))
    : {}),
  marks: question.marks,
});

const remainingSeconds = (attempt: Attempt, now = Date.now()) =>
  Math.max(0, attempt.exam.timer * 60 - Math.floor((now - attempt.startedAt) / 1000));

/** The end time as the centre's server writes it: "2026-12-20 03:40", in the server's local time. */
function stamp(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function grade(attempt: Attempt): { marks: number; totalScore: number } {
  let marks = 0;
  let totalScore = 0;
  for (const question of attempt.exam.questions) {
    totalScore += question.marks;
    if (attempt.answers.get(question.id) === question.correct) marks += question.marks;
  }
  return { marks, totalScore };
}

function validAnswer(question: DemoQuestion, answer: unknown): boolean {
  if (question.question_type === 1) return typeof answer === 'boolean';
  const options: Record<number, string> = question.options ?? {};
  return typeof answer === 'number' && Number.isInteger(answer) && (options[answer] ?? '') !== '';
}

export function examRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  const world = () => store.feature('exams', seed);
  const studentId = (request: FastifyRequest) => studentOf(request).student.id as number;

  const submittedExamIds = (id: number) =>
    new Set(
      [...world().attempts.values()].filter((a) => a.studentId === id && a.submitted).map((a) => a.exam.id),
    );
  const examFor = (request: FastifyRequest, examId: number) =>
    world().exams.find((exam) => exam.id === examId && exam.studentIds.includes(studentId(request)));
  const attemptFor = (request: FastifyRequest, body: Body) => {
    const attempt = world().attempts.get(Number(body?.exam_saved_id ?? Number.NaN));
    return attempt && attempt.studentId === studentId(request) ? attempt : undefined;
  };

  api.get('/exams', async (request) => {
    const id = studentId(request);
    const taken = submittedExamIds(id);
    const finished = [...world().attempts.values()]
      .filter((attempt) => attempt.studentId === id && attempt.submitted)
      .reverse()
      .map((attempt) => ({
        id: attempt.id,
        exam_id: attempt.exam.id,
        title: attempt.exam.title,
        subject_title: attempt.exam.subject_title,
        marks: attempt.submitted!.marks,
        total_score: attempt.submitted!.totalScore,
        ended_at: attempt.submitted!.endedAt,
        can_view_result: true,
      }));
    const earlier = world()
      .past.filter((attempt) => attempt.studentId === id)
      .map((attempt) => ({
        id: attempt.id,
        exam_id: attempt.examId,
        title: attempt.title,
        subject_title: attempt.subject_title,
        marks: attempt.marks,
        total_score: attempt.total_score,
        ended_at: attempt.ended_at,
        can_view_result: true,
      }));
    return ok({
      available: world()
        .exams.filter((exam) => exam.studentIds.includes(id) && !taken.has(exam.id))
        .map(listed),
      history: [...finished, ...earlier],
    });
  });

  api.get<{ Params: { examId: string } }>('/exams/:examId/login', async (request, reply) => {
    const exam = examFor(request, Number(request.params.examId));
    if (!exam) return fail(reply, 404, 'الامتحان غير متاح');
    return ok({ exam: listed(exam) });
  });

  api.post<{ Params: { examId: string }; Body: Body }>(
    '/exams/:examId/start',
    {
      // The request log records bodies: the password leaves the body before it can.
      preValidation: async (request) => {
        const body = request.body ?? {};
        credentials.set(request, {
          nationalId: String(body.national_id ?? '').trim(),
          password: String(body.password ?? ''),
        });
        if (body && typeof body === 'object' && 'password' in body) {
          const { password: _password, ...rest } = body;
          request.body = rest;
        }
      },
    },
    async (request, reply) => {
      const account: DemoAccount = studentOf(request);
      const exam = examFor(request, Number(request.params.examId));
      if (!exam) return fail(reply, 404, 'الامتحان غير متاح');
      const given = credentials.get(request);
      if (!given || given.nationalId !== account.nationalId || given.password !== account.password)
        return fail(reply, 422, 'الرقم القومي أو كلمة المرور غير صحيحة');
      if (submittedExamIds(studentId(request)).has(exam.id))
        return fail(reply, 422, 'لقد أديت هذا الامتحان من قبل');

      // A sitting still open is taken up again with its own clock, answers and cheat count.
      let attempt = [...world().attempts.values()].find(
        (a) => a.studentId === studentId(request) && a.exam.id === exam.id && !a.submitted,
      );
      if (!attempt) {
        attempt = {
          id: world().nextId++,
          studentId: studentId(request),
          exam,
          startedAt: Date.now(),
          answers: new Map(),
          cheatCount: 0,
          stopped: false,
        };
        world().attempts.set(attempt.id, attempt);
      }
      const questions = exam.questions.map(shown);
      return ok(
        {
          exam_saved_id: attempt.id,
          exam: listed(exam),
          remaining_seconds: remainingSeconds(attempt),
          questions:
            exam.layout === 'groups'
              ? {
                  group_a: questions.filter((q) => q.question_type === 1),
                  group_b: questions.filter((q) => q.question_type !== 1),
                }
              : questions,
        },
        'تم بدء الامتحان',
      );
    },
  );

  api.post<{ Body: Body }>('/exams/save-answer', async (request, reply) => {
    const attempt = attemptFor(request, request.body);
    if (!attempt) return fail(reply, 404, 'جلسة الامتحان غير موجودة');
    if (attempt.submitted) return fail(reply, 422, 'تم تسليم الامتحان بالفعل');
    if (attempt.stopped) return fail(reply, 422, 'تم إيقاف الامتحان بسبب محاولات الغش');
    if (remainingSeconds(attempt) < 1) return fail(reply, 422, 'انتهى وقت الامتحان');
    const question = attempt.exam.questions.find((q) => q.id === request.body?.question_id);
    if (!question) return fail(reply, 422, 'السؤال غير موجود في هذا الامتحان');
    const answer = request.body?.answer;
    if (!validAnswer(question, answer)) return fail(reply, 422, 'إجابة غير صالحة');
    attempt.answers.set(question.id, answer as boolean | number);
    return ok({ question_id: question.id, answered_count: attempt.answers.size }, 'تم حفظ الإجابة');
  });

  api.post<{ Body: Body }>('/exams/check-status', async (request, reply) => {
    const attempt = attemptFor(request, request.body);
    if (!attempt) return fail(reply, 404, 'جلسة الامتحان غير موجودة');
    return ok({
      remaining_seconds: attempt.submitted ? 0 : remainingSeconds(attempt),
      cheat_count: attempt.cheatCount,
      exam_stopped: attempt.stopped,
      answered_count: attempt.answers.size,
    });
  });

  api.post<{ Body: Body }>('/exams/log-cheat', async (request, reply) => {
    const attempt = attemptFor(request, request.body);
    if (!attempt) return fail(reply, 404, 'جلسة الامتحان غير موجودة');
    // Refused with "status" false on a plain 200, as the centre's server answers this one.
    if (attempt.submitted) return fail(reply, 200, 'تم تسليم الامتحان بالفعل');
    attempt.cheatCount++;
    if (attempt.cheatCount >= attempt.exam.cheatLimit) attempt.stopped = true;
    return ok({ cheat_count: attempt.cheatCount, exam_stopped: attempt.stopped });
  });

  api.post<{ Params: { savedId: string } }>('/exams/:savedId/submit', async (request, reply) => {
    const attempt = attemptFor(request, { exam_saved_id: Number(request.params.savedId) });
    if (!attempt) return fail(reply, 404, 'جلسة الامتحان غير موجودة');
    // Submitting again gives the grade already given.
    attempt.submitted ??= { ...grade(attempt), endedAt: stamp(Date.now()) };
    return ok(
      {
        exam_saved_id: attempt.id,
        marks: attempt.submitted.marks,
        total_score: attempt.submitted.totalScore,
        answered_count: attempt.answers.size,
      },
      'تم تسليم الامتحان بنجاح',
    );
  });

  api.get<{ Params: { savedId: string } }>('/exams/result/:savedId', async (request, reply) => {
    const savedId = Number(request.params.savedId);
    const id = studentId(request);
    const past = world().past.find((attempt) => attempt.id === savedId && attempt.studentId === id);
    if (past)
      return ok({
        exam_saved_id: past.id,
        exam: past.title,
        marks: past.marks,
        total_score: past.total_score,
        cheat_count: past.cheat_count,
        ended_at: past.ended_at,
      });
    const attempt = attemptFor(request, { exam_saved_id: savedId });
    if (!attempt) return fail(reply, 404, 'النتيجة غير موجودة');
    if (!attempt.submitted) return fail(reply, 422, 'لم يتم تسليم الامتحان بعد');
    return ok({
      exam_saved_id: attempt.id,
      exam: attempt.exam.title,
      marks: attempt.submitted.marks,
      total_score: attempt.submitted.totalScore,
      cheat_count: attempt.cheatCount,
      ended_at: attempt.submitted.endedAt,
    });
  });
}
