import type { JsonMap } from '../core/json/json-readers';
import { ApiException } from '../core/network/api-exception';
import { installClock, ManualClock } from '../core/services/clock';
import { ExamResult, ExamStart, ExamStatus } from '../models/exam-attempt';
import type { ExamHistoryItem } from '../models/exam-history-item';
import { ExamItem } from '../models/exam-item';
import { ExamProvider } from '../providers/exam-provider';
import { ExamService, type AnswerValue } from '../services/exam-service';
import { MemoryUnsentStore } from './memory-unsent-store';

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
  readonly submits: Array<Call<number | undefined>> = [];
  startReply: JsonMap = {
    exam_saved_id: 55,
    remaining_seconds: 1800,
    questions: { group_a: [{ id: 1 }], group_b: [{ id: 2 }, { id: 3 }] },
  };
  cheatCount = 0;
  listLoads = 0;
  /** Whether the server holds a result for the attempt (it was submitted). */
  hasResult = false;

  constructor() {
    super(undefined as never);
  }
  private call<T>(list: Array<Call<T>>, args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
  }
  override async startExam() {
    return ExamStart.fromJson(this.startReply);
  }
  override async getExamLogin(examId: number) {
    return ExamItem.fromJson({ id: examId, timer: 30 });
  }
  override checkStatus(examSavedId: number) {
    return this.call(this.status, [examSavedId]).then(ExamStatus.fromJson);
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
  lists: { available: ExamItem[]; history: ExamHistoryItem[] } = { available: [], history: [] };
  override async getExams() {
    this.listLoads++;
    return this.lists;
  }
  override async getResult() {
    if (!this.hasResult) throw new ApiException('لم يتم تسليم الامتحان بعد', 422);
    return ExamResult.fromJson({ marks: 1 });
  }
}

// The holder under test and what it runs on, made afresh before each test of a suite that calls
// `useExamHolder`; the test files read them as they stand at the time (module bindings are live).
export let time: ManualClock;
export let service: ScriptedExamService;
export let store: MemoryUnsentStore;
export let exams: ExamProvider;

/** Lets the promise callbacks queued so far run. */
export const settle = () => time.advanceAsync(0);

/** Opens an attempt of exam 7, as the service's start reply gives it. */
export async function started() {
  expect(await exams.startExam(7)).toBe(true);
}

/**
 * Gives each test of the suite a fresh exam holder, on a scripted service, an in-memory store and
 * a manual clock, with the console lines held back.
 */
export function useExamHolder(): void {
  let restoreClock: () => void;
  beforeEach(() => {
    time = new ManualClock();
    restoreClock = installClock(time);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service = new ScriptedExamService();
    store = new MemoryUnsentStore();
    exams = new ExamProvider(service, store);
  });
  afterEach(() => {
    exams.dispose();
    restoreClock();
    vi.restoreAllMocks();
  });
}
