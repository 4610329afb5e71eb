import { registerProviders } from '../core/state/provider-registry';
import { isJsonMap, readArray, readIntOrNone, type JsonMap } from '../core/json/json-readers';
import { errorText } from '../core/state/error-text';
import { StateHolder } from '../core/state/state-holder';
import type { ExamHistoryItem } from '../models/exam-history-item';
import type { ExamItem } from '../models/exam-item';
import { AnswerSaveQueue } from '../services/answer-save-queue';
import { ExamService, type AnswerValue, type ExamCredentials } from '../services/exam-service';

export type { AnswerValue } from '../services/exam-service';

const POLL_MS = 5000;
/** How long a submission waits for answers still being saved before it goes anyway. */
export const SUBMIT_WAIT_MS = 5000;

/** The attempt's questions: "group_a" then "group_b" of an object, or a plain list; each copied. */
function readQuestions(value: unknown): JsonMap[] {
  const elements = isJsonMap(value)
    ? [...readArray(value.group_a), ...readArray(value.group_b)]
    : Array.isArray(value)
      ? value
      : [];
  return elements.map((element) => {
    if (!isJsonMap(element))
      throw new TypeError(`expected a question object, got ${JSON.stringify(element)}`);
    return { ...element };
  });
}

/**
 * Online exams: the list, the exam chosen for sign-in and the one attempt in progress. The server
 * keeps the clock and the cheat count; this holder asks every 5 seconds and shows what it is told.
 * Each answer goes to the server the moment it is chosen and is sent again until the server has it.
 */
export class ExamProvider extends StateHolder {
  availableExams: readonly ExamItem[] = [];
  examHistory: readonly ExamHistoryItem[] = [];
  isLoading = false;
  error: string | undefined;
  examSavedId: number | undefined;
  currentExam: ExamItem | undefined;
  questions: readonly JsonMap[] = [];
  answers = new Map<number, AnswerValue>();
  currentIndex = 0;
  remainingSeconds = 0;
  cheatCount = 0;
  /** The attempt is running; only the status poll reads it. */
  isExamActive = false;
  examResult: JsonMap | undefined;

  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly saves = new AnswerSaveQueue(
    () => this.notify(),
    (error) => console.error('❌ Save answer error: ' + String(error)),
  );
  /** Changes at sign-out, so a reply for the previous student is dropped. */
  private session = 0;
  /** Changes with every attempt opened or forgotten, so a late status reply never reaches the next one. */
  private attempt = 0;

  constructor(private readonly service = new ExamService()) {
    super();
  }

  get answeredCount(): number {
    return this.answers.size;
  }

  get currentQuestion(): JsonMap | undefined {
    return this.currentIndex < this.questions.length ? this.questions[this.currentIndex] : undefined;
  }

  /** Questions whose chosen answer the server has not confirmed yet. */
  get unsavedQuestionIds(): ReadonlySet<number> {
    return this.saves.pendingKeys;
  }

  /** The open exams and the archive, as the load state "exams". */
  loadExams({ refresh = false } = {}): Promise<void> {
    if (!this.isRunning('exams') && !refresh && this.availableExams.length > 0) return Promise.resolve();
    return this.runLoad('exams', {
      fetch: () => this.service.getExams(),
      apply: (lists) => {
        this.availableExams = lists.available;
        this.examHistory = lists.history;
      },
      failText: 'فشل تحميل الامتحانات',
      logPrefix: '❌ ExamProvider exams: ',
    });
  }

  async loadExamLogin(examId: number): Promise<ExamItem | undefined> {
    const session = this.session;
    try {
      const exam = await this.service.getExamLogin(examId);
      if (session !== this.session) return undefined;
      this.currentExam = exam;
      this.notify();
      return exam;
    } catch (error) {
      if (session !== this.session) return undefined;
      this.error = errorText(error, 'فشل تحميل بيانات الامتحان');
      this.notify();
      return undefined;
    }
  }

  /** Opens an attempt; the credentials are those the sign-in form asks for. */
  async startExam(examId: number, credentials?: ExamCredentials): Promise<boolean> {
    const session = this.session;
    this.isLoading = true;
    this.error = undefined;
    this.notify();
    try {
      const data = await this.service.startExam(examId, credentials);
      if (session !== this.session) return false;
      const examSavedId = readIntOrNone(data.exam_saved_id);
      const questions = readQuestions(data.questions);
      this.stopPoll();
      this.saves.clear();
      this.attempt++;
      this.examSavedId = examSavedId;
      this.questions = questions;
      this.answers = new Map();
      this.currentIndex = 0;
      this.cheatCount = 0;
      this.isExamActive = true;
      // Only the exam being started sets the clock: one loaded for an earlier sign-in must not.
      const chosen = this.currentExam?.id === examId ? this.currentExam : undefined;
      this.remainingSeconds = chosen ? chosen.timer * 60 : 3600;
      this.isLoading = false;
      this.notify();
      this.startPoll();
      return true;
    } catch (error) {
      if (session !== this.session) return false;
      this.error = errorText(error, 'فشل بدء الامتحان');
      this.isLoading = false;
      this.notify();
      return false;
    }
  }

  saveAnswer(questionId: number, answer: AnswerValue): void {
    const examSavedId = this.examSavedId;
    if (examSavedId === undefined) return;
    this.answers = new Map(this.answers).set(questionId, answer);
    this.notify();
    this.saves.put(questionId, () => this.service.saveAnswer(answer, examSavedId, questionId));
  }

  goToQuestion(index: number): void {
    if (index < 0 || index >= this.questions.length) return;
    this.currentIndex = index;
    this.notify();
  }

  nextQuestion(): void {
    this.goToQuestion(this.currentIndex + 1);
  }

  previousQuestion(): void {
    this.goToQuestion(this.currentIndex - 1);
  }

  async reportCheat(): Promise<void> {
    const examSavedId = this.examSavedId;
    if (examSavedId === undefined) return;
    const attempt = this.attempt;
    try {
      const count = await this.service.logCheat(examSavedId);
      if (attempt !== this.attempt) return;
      this.cheatCount = count;
      this.notify();
    } catch (error) {
      console.error('❌ Log cheat error: ' + String(error));
    }
  }

  /** Closes the attempt once the answers still being saved are in (or the wait runs out). */
  async submitExam(): Promise<JsonMap | undefined> {
    const examSavedId = this.examSavedId;
    if (examSavedId === undefined) return undefined;
    const attempt = this.attempt;
    this.notify();
    if (!(await this.saves.whenSettled(SUBMIT_WAIT_MS)))
      console.log(`⚠️ Submitting with ${this.saves.pendingCount} answers not yet saved`);
    if (attempt !== this.attempt) return undefined;
    try {
      const reply = await this.service.submitExam(examSavedId);
      if (attempt !== this.attempt) return undefined;
      this.isExamActive = false;
      this.stopPoll();
      this.notify();
      return reply;
    } catch (error) {
      if (attempt !== this.attempt) return undefined;
      this.error = errorText(error, 'فشل إرسال الامتحان');
      this.notify();
      return undefined;
    }
  }

  /** One attempt's result, as the load state "result" keyed by its id; another attempt's never stands in. */
  async loadResult(examSavedId: number): Promise<JsonMap | undefined> {
    if (this.loadState('result').key !== examSavedId) this.examResult = undefined;
    await this.runLoad('result', {
      key: examSavedId,
      fetch: () => this.service.getResult(examSavedId),
      apply: (result) => (this.examResult = result),
      failText: 'فشل تحميل النتيجة',
      logPrefix: '❌ ExamProvider result: ',
    });
    const state = this.loadState('result');
    return state.key === examSavedId && state.status === 'loaded' ? this.examResult : undefined;
  }

  /** Forgets the attempt; the lists and the last error stay. */
  resetSession(): void {
    this.stopPoll();
    this.saves.clear();
    this.attempt++;
    this.examSavedId = undefined;
    this.currentExam = undefined;
    this.examResult = undefined;
    this.questions = [];
    this.answers = new Map();
    this.currentIndex = 0;
    this.cheatCount = 0;
    this.remainingSeconds = 0;
    this.isExamActive = false;
    this.notify();
  }

  /** At sign-out: the attempt, the lists and the error go, and loads still running are dropped. */
  override clear(): void {
    this.session++;
    this.forgetLoads();
    this.availableExams = [];
    this.examHistory = [];
    this.isLoading = false;
    this.error = undefined;
    this.resetSession();
  }

  override dispose(): void {
    this.stopPoll();
    this.saves.clear();
    super.dispose();
  }

  /** Every 5 seconds, the first 5 seconds after the start; a tick never waits for the one before. */
  private startPoll(): void {
    this.stopPoll();
    this.poll = setInterval(() => void this.checkStatus(), POLL_MS);
  }

  private stopPoll(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }

  private async checkStatus(): Promise<void> {
    const examSavedId = this.examSavedId;
    if (examSavedId === undefined || !this.isExamActive) return;
    const attempt = this.attempt;
    try {
      const status = await this.service.checkStatus(examSavedId);
      if (attempt !== this.attempt) return;
      const remaining = readIntOrNone(status.remaining_seconds);
      const cheats = readIntOrNone(status.cheat_count);
      if (remaining !== undefined) this.remainingSeconds = remaining;
      if (cheats !== undefined) this.cheatCount = cheats;
      if (status.exam_stopped === true || this.remainingSeconds < 1) {
        this.isExamActive = false;
        this.stopPoll();
      }
      this.notify();
    } catch (error) {
      console.error('❌ Status poll error: ' + String(error));
    }
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[ExamProvider, () => new ExamProvider()]]);
