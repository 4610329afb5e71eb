import { registerProviders } from '../core/state/provider-registry';
import { SecureStorage } from '../core/storage/secure-storage';
import { StateHolder } from '../core/state/state-holder';
import type { ExamQuestion, ExamResult } from '../models/exam-attempt';
import type { ExamHistoryItem } from '../models/exam-history-item';
import type { ExamItem } from '../models/exam-item';
import { ExamService, type AnswerValue, type ExamCredentials } from '../services/exam-service';
import { AttemptPart, type ExamEndReason, type UnsentAnswerStore } from './exams/attempt-part';
import { ListsPart } from './exams/lists-part';
import type { ExamPartHost } from './exams/part-host';
import { ResultPart } from './exams/result-part';

export type { AnswerValue } from '../services/exam-service';
export type { ExamEndReason, UnsentAnswerStore } from './exams/attempt-part';

/** What starting an exam says with no network: an exam is never sat on data kept from before. */
export const EXAM_NEEDS_NETWORK = 'الامتحان يحتاج اتصالاً بالإنترنت';

/**
 * Online exams: the list, the exam chosen for sign-in, the one attempt in progress and its result,
 * each held by a part of its own. The parts notify through this holder and share its stale guard
 * and its load and action states, so the screens read one holder and sign-out clears all three.
 */
export class ExamProvider extends StateHolder {
  private readonly lists: ListsPart;
  /** The attempt in progress; a screen's test sets an attempt's state through it. */
  readonly attempt: AttemptPart;
  private readonly result: ResultPart;

  constructor(service = new ExamService(), store: UnsentAnswerStore = SecureStorage) {
    super();
    const host: ExamPartHost = {
      notify: () => this.notify(),
      generation: () => this.generation,
      isRunning: (kind) => this.isRunning(kind),
      loadState: (kind) => this.loadState(kind),
      runLoad: (kind, steps) => this.runLoad(kind, steps),
      runAction: (name, steps) => this.runAction(name, steps),
      forgetAction: (name) => this.forgetAction(name),
    };
    this.lists = new ListsPart(host, service);
    this.attempt = new AttemptPart(host, service, store, () => this.lists.loadExams({ refresh: true }));
    this.result = new ResultPart(host, service);
  }

  /** An attempt is starting: the action "start". */
  get isLoading(): boolean {
    return this.actionState('start').status === 'running';
  }

  /** The failure of the last start, else of the last submission, while it stands. */
  get error(): string | undefined {
    return this.actionState('start').error ?? this.actionState('submit').error;
  }

  // The lists and the exam chosen for sign-in.

  get availableExams(): readonly ExamItem[] {
    return this.lists.availableExams;
  }

  get examHistory(): readonly ExamHistoryItem[] {
    return this.lists.examHistory;
  }

  get currentExam(): ExamItem | undefined {
    return this.lists.currentExam;
  }

  loadExams(options?: { refresh?: boolean }): Promise<void> {
    return this.lists.loadExams(options);
  }

  loadExamLogin(examId: number): Promise<ExamItem | undefined> {
    return this.lists.loadExamLogin(examId);
  }

  // The attempt.

  get examSavedId(): number | undefined {
    return this.attempt.examSavedId;
  }

  get questions(): readonly ExamQuestion[] {
    return this.attempt.questions;
  }

  get currentQuestion(): ExamQuestion | undefined {
    return this.attempt.currentQuestion;
  }

  get currentIndex(): number {
    return this.attempt.currentIndex;
  }

  get answers(): ReadonlyMap<number, AnswerValue> {
    return this.attempt.answers;
  }

  get answeredCount(): number {
    return this.attempt.answeredCount;
  }

  get unsavedQuestionIds(): ReadonlySet<number> {
    return this.attempt.unsavedQuestionIds;
  }

  get remainingSeconds(): number | undefined {
    return this.attempt.remainingSeconds;
  }

  get cheatCount(): number {
    return this.attempt.cheatCount;
  }

  get isExamActive(): boolean {
    return this.attempt.isExamActive;
  }

  get endReason(): ExamEndReason | undefined {
    return this.attempt.endReason;
  }

  startExam(examId: number, credentials?: ExamCredentials): Promise<boolean> {
    return this.attempt.startExam(examId, credentials);
  }

  saveAnswer(questionId: number, answer: AnswerValue): void {
    this.attempt.saveAnswer(questionId, answer);
  }

  goToQuestion(index: number): void {
    this.attempt.goToQuestion(index);
  }

  nextQuestion(): void {
    this.attempt.nextQuestion();
  }

  previousQuestion(): void {
    this.attempt.previousQuestion();
  }

  reportCheat(): Promise<void> {
    return this.attempt.reportCheat();
  }

  submitExam(): Promise<number | undefined> {
    return this.attempt.submitExam();
  }

  // The result.

  get examResult(): ExamResult | undefined {
    return this.result.examResult;
  }

  loadResult(examSavedId: number): Promise<ExamResult | undefined> {
    return this.result.loadResult(examSavedId);
  }

  /** Forgets the attempt, the exam chosen for it and its result; the lists and the last error stay. */
  resetSession(): void {
    this.attempt.reset();
    this.lists.reset();
    this.result.reset();
    this.notify();
  }

  /** At sign-out: the attempt, the lists and the error go, and loads still running are dropped. */
  override clear(): void {
    // A new generation: replies still coming for the previous student are dropped.
    this.forgetLoads();
    this.attempt.clear();
    this.lists.clear();
    this.resetSession();
  }

  override dispose(): void {
    this.attempt.dispose();
    super.dispose();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[ExamProvider, () => new ExamProvider()]]);
