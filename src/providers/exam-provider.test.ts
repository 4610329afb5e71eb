import type { JsonMap } from '../core/json/json-readers';
import { ExamItem } from '../models/exam-item';
import { URGENT_RETRY_MS } from '../services/answer-save-queue';
import { ExamService, type AnswerValue } from '../services/exam-service';
import { ExamProvider, SUBMIT_WAIT_MS } from './exam-provider';

/** A reply the test settles when it likes. */
interface Call<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: Error): void;
}

/** An exam service whose every reply the test gives, in the order the requests went out. */
class ScriptedExamService extends ExamService {
  readonly status: Array<Call<JsonMap>> = [];
  readonly saves: Array<Call<void>> = [];
  readonly submits: Array<Call<JsonMap>> = [];
  startReply: JsonMap = {
    exam_saved_id: 55,
    questions: { group_a: [{ id: 1 }], group_b: [{ id: 2 }, { id: 3 }] },
  };
  cheatCount = 0;

  constructor() {
    super(undefined as never);
  }
  private call<T>(list: Array<Call<T>>, args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
  }
  override async startExam() {
    return this.startReply;
  }
  override async getExamLogin(examId: number) {
    return ExamItem.fromJson({ id: examId, timer: 30 });
  }
  override checkStatus(examSavedId: number) {
    return this.call(this.status, [examSavedId]);
  }
  override saveAnswer(answer: AnswerValue, examSavedId: number, questionId: number) {
    return this.call(this.saves, [answer, examSavedId, questionId]);
  }
  override async logCheat() {
    return this.cheatCount;
  }
  override submitExam(examSavedId: number) {
    return this.call(this.submits, [examSavedId]);
  }
}

/** Lets the promise callbacks queued so far run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ExamProvider', () => {
  let service: ScriptedExamService;
  let exams: ExamProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service = new ScriptedExamService();
    exams = new ExamProvider(service);
  });
  afterEach(() => {
    exams.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function started() {
    expect(await exams.startExam(7)).toBe(true);
  }

  describe('starting an attempt', () => {
    it.each([
      ['a 30-minute exam chosen', 7, 1800],
      ['no exam chosen', undefined, 3600],
      ['only another exam loaded before', 8, 3600],
    ])('with %s (exam %s loaded) the clock starts at %i seconds', async (_name, chosen, seconds) => {
      if (chosen !== undefined) await exams.loadExamLogin(chosen);
      await started();
      expect(exams.remainingSeconds).toBe(seconds);
      expect(exams).toMatchObject({ examSavedId: 55, isExamActive: true, currentIndex: 0, cheatCount: 0 });
    });

    it.each([
      [
        '"group_a" before "group_b"',
        { group_a: [{ id: 1 }, { id: 2 }], group_b: [{ id: 3 }, { id: 4 }, { id: 5 }] },
        [1, 2, 3, 4, 5],
      ],
      ['a plain list', [{ id: 9 }, { id: 8 }], [9, 8]],
      ['a text', 'none', []],
      ['groups missing', {}, []],
    ])('takes the questions from %s', async (_name, questions, ids) => {
      service.startReply = { exam_saved_id: 55, questions };
      await started();
      expect(exams.questions.map((question) => question.id)).toEqual(ids);
    });

    it('a question that is not an object fails the start with the Arabic fallback', async () => {
      service.startReply = { exam_saved_id: 55, questions: [{ id: 1 }, 'two'] };
      expect(await exams.startExam(7)).toBe(false);
      expect(exams.error).toBe('فشل بدء الامتحان');
      expect(exams.examSavedId).toBeUndefined();
    });
  });

  describe('the status poll', () => {
    it('asks first at 5 s, then every 5 s without waiting for a slow reply; the reply sets clock and cheats', async () => {
      await started();
      await vi.advanceTimersByTimeAsync(4999);
      expect(service.status).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.status).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(service.status).toHaveLength(2);

      service.status[0].resolve({ remaining_seconds: 1500, cheat_count: 2 });
      await settle();
      expect(exams).toMatchObject({ remainingSeconds: 1500, cheatCount: 2 });
      // A reply without the clock keeps it; a failed check changes nothing and the poll goes on.
      service.status[1].resolve({ cheat_count: 3 });
      await settle();
      expect(exams).toMatchObject({ remainingSeconds: 1500, cheatCount: 3 });
      await vi.advanceTimersByTimeAsync(5000);
      service.status[2].reject(new Error('لا يمكن الاتصال بالسيرفر'));
      await settle();
      expect(console.error).toHaveBeenCalledWith('❌ Status poll error: Error: لا يمكن الاتصال بالسيرفر');
      await vi.advanceTimersByTimeAsync(5000);
      expect(service.status).toHaveLength(4);
    });

    it.each([
      ['0 seconds left', { remaining_seconds: 0 }],
      ['"exam_stopped" true', { exam_stopped: true, remaining_seconds: 600 }],
    ])('%s ends the poll, yet answers and the submission still go', async (_name, reply) => {
      await started();
      await vi.advanceTimersByTimeAsync(5000);
      service.status[0].resolve(reply);
      await settle();
      expect(exams.isExamActive).toBe(false);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(service.status).toHaveLength(1);

      exams.saveAnswer(1, true);
      expect(service.saves).toHaveLength(1);
      service.saves[0].resolve();
      const submitted = exams.submitExam();
      await settle();
      service.submits[0].resolve({ exam_saved_id: 55 });
      expect(await submitted).toEqual({ exam_saved_id: 55 });
    });

    it('a late reply of an attempt already forgotten does not touch the next one', async () => {
      await started();
      await vi.advanceTimersByTimeAsync(5000);
      exams.resetSession();
      await started();
      service.status[0].resolve({ remaining_seconds: 3, cheat_count: 9 });
      await settle();
      expect(exams).toMatchObject({ remainingSeconds: 3600, cheatCount: 0, isExamActive: true });
    });
  });

  describe('saving answers', () => {
    it('a second choice for one question sends twice, one after the other, and keeps the last', async () => {
      await started();
      exams.saveAnswer(2, 1);
      exams.saveAnswer(2, 3);
      expect(exams.answers.get(2)).toBe(3);
      // The older save is still on its way: the newer waits for it, so it can never be overtaken.
      expect(service.saves.map((call) => call.args)).toEqual([[1, 55, 2]]);
      service.saves[0].resolve();
      await settle();
      expect(service.saves.map((call) => call.args)).toEqual([
        [1, 55, 2],
        [3, 55, 2],
      ]);
      expect(exams.unsavedQuestionIds.has(2)).toBe(true);
      service.saves[1].resolve();
      await settle();
      expect(exams.unsavedQuestionIds.size).toBe(0);
      expect(exams.answeredCount).toBe(1);
    });

    it('a save that fails twice is sent again after 1 s and 2 s, and is delivered once', async () => {
      await started();
      exams.saveAnswer(1, false);
      service.saves[0].reject(new Error('حدث خطأ في الاتصال'));
      await settle();
      expect(console.error).toHaveBeenCalledWith('❌ Save answer error: Error: حدث خطأ في الاتصال');
      expect(exams.unsavedQuestionIds.has(1)).toBe(true);
      await vi.advanceTimersByTimeAsync(999);
      expect(service.saves).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.saves).toHaveLength(2);
      service.saves[1].reject(new Error('حدث خطأ في الاتصال'));
      await settle();
      await vi.advanceTimersByTimeAsync(1999);
      expect(service.saves).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      service.saves[2].resolve();
      await settle();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(service.saves.map((call) => call.args)).toEqual([
        [false, 55, 1],
        [false, 55, 1],
        [false, 55, 1],
      ]);
      expect(exams.unsavedQuestionIds.size).toBe(0);
      expect(exams.answers.get(1)).toBe(false);
    });

    it('a failed save replaced by a newer answer is not sent again: the newer one goes at once', async () => {
      await started();
      exams.saveAnswer(2, 1);
      service.saves[0].reject(new Error('x'));
      await settle();
      exams.saveAnswer(2, 4);
      expect(service.saves.map((call) => call.args[0])).toEqual([1, 4]);
      service.saves[1].resolve();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(service.saves).toHaveLength(2);
    });

    it('without an attempt nothing is kept or sent', () => {
      exams.saveAnswer(1, true);
      expect(exams.answeredCount).toBe(0);
      expect(service.saves).toHaveLength(0);
    });
  });

  describe('submitting', () => {
    it('without an attempt gives nothing at once', async () => {
      expect(await exams.submitExam()).toBeUndefined();
      expect(service.submits).toHaveLength(0);
    });

    it('waits for answers still being saved, sending the waiting ones at once', async () => {
      await started();
      exams.saveAnswer(1, true);
      service.saves[0].reject(new Error('x'));
      await settle();
      const submitted = exams.submitExam();
      await settle();
      // The retry goes now, not at the end of its back-off; the submission waits for it.
      expect(service.saves).toHaveLength(2);
      expect(service.submits).toHaveLength(0);
      service.saves[1].resolve();
      await settle();
      expect(service.submits).toHaveLength(1);
      service.submits[0].resolve({ exam_saved_id: 55, marks: 1 });
      expect(await submitted).toEqual({ exam_saved_id: 55, marks: 1 });
      expect(exams.isExamActive).toBe(false);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(service.status).toHaveLength(0);
    });

    it('while it waits, a save that fails again is retried within a moment, not after its back-off', async () => {
      await started();
      exams.saveAnswer(1, true);
      // Three failures: the next try would come only after 4 s.
      for (const backOff of [1000, 2000, 0]) {
        service.saves.at(-1)!.reject(new Error('x'));
        await vi.advanceTimersByTimeAsync(backOff);
      }
      expect(service.saves).toHaveLength(3);
      const submitted = exams.submitExam();
      await settle();
      expect(service.saves).toHaveLength(4);
      service.saves[3].reject(new Error('x'));
      await vi.advanceTimersByTimeAsync(URGENT_RETRY_MS);
      expect(service.saves).toHaveLength(5);
      service.saves[4].resolve();
      await settle();
      service.submits[0].resolve({});
      expect(await submitted).toEqual({});
    });

    it(`submits anyway after ${SUBMIT_WAIT_MS} ms when a save never gets through, and says so`, async () => {
      await started();
      exams.saveAnswer(3, 2);
      const submitted = exams.submitExam();
      await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS - 1);
      expect(service.submits).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.submits).toHaveLength(1);
      expect(console.log).toHaveBeenCalledWith('⚠️ Submitting with 1 answers not yet saved');
      service.submits[0].resolve({});
      expect(await submitted).toEqual({});
    });

    it('a failed submission keeps the attempt and the poll, and shows the error', async () => {
      await started();
      const submitted = exams.submitExam();
      await settle();
      service.submits[0].reject(new Error('Exception: فشل إرسال الامتحان'));
      expect(await submitted).toBeUndefined();
      expect(exams).toMatchObject({ error: 'فشل إرسال الامتحان', isExamActive: true, examSavedId: 55 });
      await vi.advanceTimersByTimeAsync(5000);
      expect(service.status).toHaveLength(1);
    });
  });

  it('moves between questions only within the list, and notifies only on a move', async () => {
    await started();
    const notified = vi.fn();
    exams.addListener(notified);
    exams.previousQuestion();
    exams.goToQuestion(3);
    expect(notified).not.toHaveBeenCalled();
    exams.nextQuestion();
    exams.nextQuestion();
    exams.nextQuestion();
    expect(exams.currentIndex).toBe(2);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a cheat report sets the count the server gives, 0 included', async () => {
    await started();
    service.cheatCount = 3;
    await exams.reportCheat();
    expect(exams.cheatCount).toBe(3);
    service.cheatCount = 0;
    await exams.reportCheat();
    expect(exams.cheatCount).toBe(0);
  });

  it('sign-out forgets the attempt and the lists, stops the poll and drops saves still waiting', async () => {
    await started();
    exams.saveAnswer(1, true);
    service.saves[0].reject(new Error('x'));
    await settle();
    exams.clear();
    expect(exams).toMatchObject({ examSavedId: undefined, isExamActive: false, availableExams: [] });
    expect(exams.answeredCount).toBe(0);
    expect(exams.unsavedQuestionIds.size).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.saves).toHaveLength(1);
    expect(service.status).toHaveLength(0);
  });
});
