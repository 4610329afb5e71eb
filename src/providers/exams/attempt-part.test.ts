import type { JsonMap } from '../../core/json/json-readers';
import { ApiException } from '../../core/network/api-exception';
import { URGENT_RETRY_MS } from '../../services/answer-save-queue';
import { exams, service, settle, started, store, time, useExamHolder } from '../../test/exam-fixture';
import { SUBMIT_WAIT_MS } from './attempt-part';

const refusal = (message = 'انتهى وقت الامتحان') => new ApiException(message, 422);

describe('ExamProvider: the attempt', () => {
  useExamHolder();

  describe('starting an attempt', () => {
    it.each([
      ['a 30-minute exam chosen', 7],
      ['no exam chosen', undefined],
      ['only another exam loaded before', 8],
    ])(
      'without the time left in the start reply (%s) the clock shows none until the server, asked at once, sends it',
      async (_name, chosen) => {
        if (chosen !== undefined) await exams.loadExamLogin(chosen);
        service.startReply = { exam_saved_id: 55, questions: [{ id: 1 }] };
        await started();
        expect(exams.remainingSeconds).toBeUndefined();
        expect(exams).toMatchObject({ examSavedId: 55, isExamActive: true, currentIndex: 0, cheatCount: 0 });
        expect(service.status).toHaveLength(1);
        service.status[0].resolve({ remaining_seconds: 1234 });
        await settle();
        expect(exams).toMatchObject({ remainingSeconds: 1234, isExamActive: true });
        // Then every 5 s as usual.
        await time.advanceAsync(5000);
        expect(service.status).toHaveLength(2);
      },
    );

    it.each([
      [
        '"group_a" before "group_b"',
        { group_a: [{ id: 1 }, { id: 2 }], group_b: [{ id: 3 }, { id: 4 }, { id: 5 }] },
        [1, 2, 3, 4, 5],
      ],
      ['a plain list', [{ id: 9 }, { id: 8 }], [9, 8]],
    ])('takes the questions from %s', async (_name, questions, ids) => {
      service.startReply = { exam_saved_id: 55, questions };
      await started();
      expect(exams.questions.map((question) => question.id)).toEqual(ids);
    });

    // Every reading of the start reply is the record's (exam records); two kinds of fault here.
    it.each<[string, JsonMap]>([
      ['no "exam_saved_id"', { questions: [{ id: 1 }] }],
      ['a question without an id', { exam_saved_id: 55, questions: [{ id: 1 }, { question: 'ما؟' }] }],
    ])('a start reply with %s is refused with "فشل بدء الامتحان"', async (_name, reply) => {
      service.startReply = reply;
      expect(await exams.startExam(7)).toBe(false);
      expect(exams).toMatchObject({ error: 'فشل بدء الامتحان', examSavedId: undefined, isExamActive: false });
      await time.advanceAsync(10_000);
      expect(service.status).toHaveLength(0);
    });

    it("the time left in the start reply sets the clock at once, over the exam's full time", async () => {
      await exams.loadExamLogin(7);
      service.startReply = { exam_saved_id: 55, remaining_seconds: 1766, questions: [{ id: 1 }] };
      await started();
      expect(exams.remainingSeconds).toBe(1766);
    });

    it('taking up an open attempt shows the answers chosen before and re-sends those never delivered', async () => {
      await started();
      exams.saveAnswer(1, true);
      service.saves[0].resolve();
      await settle();
      exams.saveAnswer(2, 3);
      service.saves[1].reject(new Error('لا يمكن الاتصال بالسيرفر'));
      await settle();
      expect(JSON.parse(store.values.get(55)!)).toEqual([[2, 3]]);
      // Left, then opened again: the server gives the same attempt.
      exams.resetSession();
      await started();
      expect([...exams.answers]).toEqual([
        [1, true],
        [2, 3],
      ]);
      expect(service.saves.at(-1)!.args).toEqual([3, 55, 2]);
      service.saves.at(-1)!.resolve();
      await settle();
      expect(store.values.has(55)).toBe(false);
    });

    it('after a reload the unsent answers come from the store, for their own attempt only', async () => {
      store.values.set(
        55,
        JSON.stringify([
          [3, 2],
          [99, 1],
          ['x', 1],
        ]),
      );
      store.values.set(56, JSON.stringify([[1, true]]));
      await started();
      expect([...exams.answers]).toEqual([[3, 2]]);
      expect(service.saves.map((call) => call.args)).toEqual([[2, 55, 3]]);
      expect(exams.unsavedQuestionIds).toEqual(new Set([3]));
    });
  });

  describe('the status poll', () => {
    it('asks first at 5 s, then every 5 s without waiting for a slow reply; the reply sets clock and cheats', async () => {
      await started();
      await time.advanceAsync(4999);
      expect(service.status).toHaveLength(0);
      await time.advanceAsync(1);
      expect(service.status).toHaveLength(1);
      await time.advanceAsync(5000);
      expect(service.status).toHaveLength(2);

      service.status[0].resolve({ remaining_seconds: 1500, cheat_count: 2 });
      await settle();
      expect(exams).toMatchObject({ remainingSeconds: 1500, cheatCount: 2 });
      // A reply without the clock keeps it; a failed check changes nothing and the poll goes on.
      service.status[1].resolve({ cheat_count: 3 });
      await settle();
      expect(exams).toMatchObject({ remainingSeconds: 1500, cheatCount: 3 });
      await time.advanceAsync(5000);
      service.status[2].reject(new Error('لا يمكن الاتصال بالسيرفر'));
      await settle();
      expect(console.error).toHaveBeenCalledWith('❌ Status poll error: Error: لا يمكن الاتصال بالسيرفر');
      await time.advanceAsync(5000);
      expect(service.status).toHaveLength(4);
    });

    it.each([
      ['0 seconds left', { remaining_seconds: 0 }],
      ['"exam_stopped" true', { exam_stopped: true, remaining_seconds: 600 }],
    ])('%s ends the attempt and the poll, yet the submission still goes', async (_name, reply) => {
      await started();
      await time.advanceAsync(5000);
      service.status[0].resolve(reply);
      await settle();
      expect(exams).toMatchObject({
        isExamActive: false,
        endReason: 'exam_stopped' in reply ? 'stopped' : 'timeUp',
      });
      await time.advanceAsync(20_000);
      expect(service.status).toHaveLength(1);

      exams.saveAnswer(1, true);
      expect(service.saves).toHaveLength(1);
      service.saves[0].resolve();
      const submitted = exams.submitExam();
      await settle();
      service.submits[0].resolve(55);
      expect(await submitted).toBe(55);
    });

    it('a late reply of an attempt already forgotten does not touch the next one', async () => {
      await started();
      await time.advanceAsync(5000);
      exams.resetSession();
      await started();
      service.status[0].resolve({ remaining_seconds: 3, cheat_count: 9 });
      await settle();
      expect(exams).toMatchObject({ remainingSeconds: 1800, cheatCount: 0, isExamActive: true });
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
      await time.advanceAsync(999);
      expect(service.saves).toHaveLength(1);
      await time.advanceAsync(1);
      expect(service.saves).toHaveLength(2);
      service.saves[1].reject(new Error('حدث خطأ في الاتصال'));
      await settle();
      await time.advanceAsync(1999);
      expect(service.saves).toHaveLength(2);
      await time.advanceAsync(1);
      service.saves[2].resolve();
      await settle();
      await time.advanceAsync(60_000);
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
      await time.advanceAsync(60_000);
      expect(service.saves).toHaveLength(2);
    });

    it('a save the server refuses is final: no retry, no "saving" mark, one line, and the status asked at once', async () => {
      await started();
      exams.saveAnswer(1, true);
      service.saves[0].reject(refusal('تم إيقاف الامتحان بسبب محاولات الغش'));
      await settle();
      expect(exams.unsavedQuestionIds.size).toBe(0);
      expect(exams.answers.get(1)).toBe(true);
      expect(store.values.has(55)).toBe(false);
      expect(console.error).toHaveBeenCalledTimes(1);
      expect(service.status).toHaveLength(1);
      service.status[0].resolve({ exam_stopped: true, remaining_seconds: 1190 });
      await settle();
      expect(exams.endReason).toBe('stopped');
      await time.advanceAsync(60_000);
      expect(service.saves).toHaveLength(1);
      // Nothing is left for a submission to wait for.
      const submitted = exams.submitExam();
      await settle();
      expect(service.submits).toHaveLength(1);
      service.submits[0].resolve(55);
      expect(await submitted).toBe(55);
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
      service.submits[0].resolve(55);
      expect(await submitted).toBe(55);
      expect(exams.isExamActive).toBe(false);
      await time.advanceAsync(20_000);
      expect(service.status).toHaveLength(0);
      expect(service.listLoads).toBe(1);
    });

    it('while it waits, a save that fails again is retried within a moment, not after its back-off', async () => {
      await started();
      exams.saveAnswer(1, true);
      // Three failures: the next try would come only after 4 s.
      for (const backOff of [1000, 2000, 0]) {
        service.saves.at(-1)!.reject(new Error('x'));
        await time.advanceAsync(backOff);
      }
      expect(service.saves).toHaveLength(3);
      const submitted = exams.submitExam();
      await settle();
      expect(service.saves).toHaveLength(4);
      service.saves[3].reject(new Error('x'));
      await time.advanceAsync(URGENT_RETRY_MS);
      expect(service.saves).toHaveLength(5);
      service.saves[4].resolve();
      await settle();
      // A reply that names no attempt stands for this one.
      service.submits[0].resolve(undefined);
      expect(await submitted).toBe(55);
    });

    it(`does not close the attempt while a save still fails after ${SUBMIT_WAIT_MS} ms: every answer stays`, async () => {
      await started();
      exams.saveAnswer(3, 2);
      service.saves[0].reject(new Error('لا يمكن الاتصال بالسيرفر'));
      await settle();
      const submitted = exams.submitExam();
      for (let waited = 0; waited < SUBMIT_WAIT_MS; waited += URGENT_RETRY_MS) {
        service.saves.at(-1)!.reject(new Error('لا يمكن الاتصال بالسيرفر'));
        await time.advanceAsync(URGENT_RETRY_MS);
      }
      expect(await submitted).toBeUndefined();
      expect(service.submits).toHaveLength(0);
      expect(exams).toMatchObject({
        error: 'لم تصل كل إجاباتك إلى الخادم بعد. تحقق من اتصالك ثم أعد المحاولة',
        isExamActive: true,
        examSavedId: 55,
      });
      expect(exams.unsavedQuestionIds).toEqual(new Set([3]));
      expect(JSON.parse(store.values.get(55)!)).toEqual([[3, 2]]);
    });

    it.each([
      ['no reply', new ApiException('لا يمكن الاتصال بالسيرفر'), false],
      ['a 500', new ApiException('حدث خطأ في الاتصال', 500), false],
      ['a refusal with no result on the server', refusal('جلسة الامتحان غير موجودة'), false],
    ])('a submission failing with %s keeps the attempt, its answers and the poll', async (_name, error) => {
      await started();
      exams.saveAnswer(1, true);
      service.saves[0].resolve();
      const submitted = exams.submitExam();
      await settle();
      service.submits[0].reject(error);
      expect(await submitted).toBeUndefined();
      expect(exams).toMatchObject({ error: error.message, isExamActive: true, examSavedId: 55 });
      expect(exams.answers.get(1)).toBe(true);
      await time.advanceAsync(5000);
      expect(service.status).toHaveLength(1);
      expect(service.listLoads).toBe(0);
    });

    it('a second submission while one runs sends nothing; a failed one is forgotten when the attempt is opened again', async () => {
      await started();
      const submitted = exams.submitExam();
      expect(exams.actionState('submit').status).toBe('running');
      expect(await exams.submitExam()).toBeUndefined();
      await settle();
      expect(service.submits).toHaveLength(1);
      service.submits[0].reject(new ApiException('لا يمكن الاتصال بالسيرفر'));
      expect(await submitted).toBeUndefined();
      expect(exams.actionState('submit')).toEqual({ status: 'failed', error: 'لا يمكن الاتصال بالسيرفر' });
      await started();
      expect(exams.actionState('submit')).toEqual({ status: 'idle' });
      expect(exams.error).toBeUndefined();
    });

    it('a refusal because the attempt is already submitted counts as confirmed', async () => {
      await started();
      const submitted = exams.submitExam();
      await settle();
      service.hasResult = true;
      service.submits[0].reject(refusal('تم تسليم الامتحان بالفعل'));
      expect(await submitted).toBe(55);
      expect(exams.isExamActive).toBe(false);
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
});
