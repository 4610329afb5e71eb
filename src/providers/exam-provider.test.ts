import { ExamStart } from '../models/exam-attempt';
import { ExamHistoryItem } from '../models/exam-history-item';
import { ExamItem } from '../models/exam-item';
import { exams, service, settle, started, store, time, useExamHolder } from '../test/exam-fixture';
import type { ExamProvider } from './exam-provider';

describe('ExamProvider', () => {
  useExamHolder();

  it("a confirmed submission fetches the list and the archive again, behind the result's own load", async () => {
    service.lists = { available: [ExamItem.fromJson({ id: 7 })], history: [] };
    await exams.loadExams();
    await started();
    service.lists = { available: [], history: [ExamHistoryItem.fromJson({ id: 55 })] };
    const submitted = exams.submitExam();
    await settle();
    service.submits[0].resolve(55);
    await submitted;
    // The result screen's load starts at once and must keep its own state and error.
    service.hasResult = false;
    const result = exams.loadResult(55);
    await settle();
    await result;
    expect(exams.isLoading).toBe(false);
    expect(exams.loadState('result')).toMatchObject({
      status: 'failed',
      error: 'لم يتم تسليم الامتحان بعد',
    });
    expect(exams.loadState('exams')).toMatchObject({ status: 'loaded' });
    expect(exams.availableExams).toEqual([]);
    expect(exams.examHistory.map((entry) => entry.id)).toEqual([55]);
  });

  it.each([
    ['a start', 'startExam', (provider: ExamProvider) => provider.startExam(7)],
    ['an exam sign-in', 'getExamLogin', (provider: ExamProvider) => provider.loadExamLogin(7)],
  ] as const)('a reply to %s that comes after sign-out changes nothing', async (_name, method, call) => {
    let answer!: (value: unknown) => void;
    vi.spyOn(service, method).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const reply = call(exams);
    exams.clear();
    answer(
      method === 'startExam'
        ? ExamStart.fromJson(service.startReply)
        : ExamItem.fromJson({ id: 7, timer: 30 }),
    );
    expect(await reply).toBeFalsy();
    expect(exams).toMatchObject({ examSavedId: undefined, currentExam: undefined, isExamActive: false });
    expect(exams.questions).toHaveLength(0);
    expect(time.pending).toBe(0);
    await time.advanceAsync(60_000);
    expect(service.status).toHaveLength(0);
  });

  it('sign-out forgets the attempt and the lists, stops the poll and drops saves still waiting', async () => {
    await started();
    exams.saveAnswer(1, true);
    service.saves[0].reject(new Error('x'));
    await settle();
    expect(time.pending).toBeGreaterThan(0);
    exams.clear();
    // Nothing of the attempt is left on the clock: neither the poll nor the save's retry.
    expect(time.pending).toBe(0);
    expect(exams).toMatchObject({ examSavedId: undefined, isExamActive: false, availableExams: [] });
    expect(exams.answeredCount).toBe(0);
    expect(exams.unsavedQuestionIds.size).toBe(0);
    await time.advanceAsync(60_000);
    expect(service.saves).toHaveLength(1);
    expect(service.status).toHaveLength(0);
    // The next student taking up an attempt with this id sees none of these answers.
    store.values.clear();
    await started();
    expect(exams.answeredCount).toBe(0);
  });
});
