import { isFinalRefusal } from '../../core/network/api-exception';
import { clock, type Cancel } from '../../core/services/clock';
import { log } from '../../core/services/logger';
import { ActionFailure } from '../../core/state/state-holder';
import {
  readUnsentAnswers,
  unsentAnswersJson,
  type ExamQuestion,
  type UnsentAnswer,
} from '../../models/exam-attempt';
import { AnswerSaveQueue } from '../../services/answer-save-queue';
import type { AnswerValue, ExamCredentials, ExamService } from '../../services/exam-service';
import type { ExamPartHost } from './part-host';

const POLL_MS = 5000;
/**
 * How long a submission waits for answers still being saved before it goes anyway.
 * @internal
 */
export const SUBMIT_WAIT_MS = 5000;

/** Shown when a submission cannot go because answers are still not on the server. */
const UNSENT_ANSWERS_TEXT = 'لم تصل كل إجاباتك إلى الخادم بعد. تحقق من اتصالك ثم أعد المحاولة';

/** Why an attempt ended before its submission: stopped by the server, or out of time. */
export type ExamEndReason = 'stopped' | 'timeUp';

/** Where an attempt's unsent answers outlive the page: the session's encrypted store. */
export interface UnsentAnswerStore {
  saveUnsentAnswers(examSavedId: number, json: string): Promise<void>;
  getUnsentAnswers(examSavedId: number): Promise<string | undefined>;
  deleteUnsentAnswers(examSavedId: number): Promise<void>;
}

/**
 * The exam holder's one attempt in progress. The server keeps the clock and the cheat count; this
 * part asks every 5 seconds and shows what it is told. Each answer goes to the server the moment it
 * is chosen and is sent again until the server has it or refuses it; until then it is also kept in
 * the encrypted store, so a reload loses none.
 */
export class AttemptPart {
  examSavedId: number | undefined;
  questions: readonly ExamQuestion[] = [];
  answers = new Map<number, AnswerValue>();
  currentIndex = 0;
  /** Seconds left as the server last sent them; none until it has (a start reply without them). */
  remainingSeconds: number | undefined = 0;
  cheatCount = 0;
  /** The attempt is running: the poll works and answers are taken. */
  isExamActive = false;
  /** Set when the server stopped the attempt or its time ran out; the screen leads to the result. */
  endReason: ExamEndReason | undefined;

  private cancelPoll: Cancel | undefined;
  private readonly saves = new AnswerSaveQueue({
    onChange: () => {
      this.persistUnsent();
      this.host.notify();
    },
    onFailure: (error) => log.error('❌ Save answer error: ' + String(error)),
    onRefused: (questionId, error) => {
      log.error(`❌ Save answer refused (question ${questionId}): ` + String(error));
      // A refusal may mean the attempt closed; the student should hear so now, not at the next tick.
      void this.checkStatus();
    },
    isFinal: isFinalRefusal,
  });
  /** The answers this phone chose, per attempt, so an attempt taken up again shows them; kept for the run. */
  private readonly chosenByAttempt = new Map<number, Map<number, AnswerValue>>();
  /** Writes of unsent answers, one after another so the last state is the one stored. */
  private storeWrites: Promise<void> = Promise.resolve();
  /** Changes with every attempt opened or forgotten, so a late status reply never reaches the next one. */
  private attempt = 0;

  constructor(
    private readonly host: ExamPartHost,
    private readonly service: ExamService,
    private readonly store: UnsentAnswerStore,
    /**
     * The list and the archive change with a submission: fetched again behind the result screen as
     * the list's own load, which leaves the result's load state alone; a failure keeps the lists held.
     */
    private readonly refreshLists: () => Promise<void>,
  ) {}

  get answeredCount(): number {
    return this.answers.size;
  }

  get currentQuestion(): ExamQuestion | undefined {
    return this.currentIndex < this.questions.length ? this.questions[this.currentIndex] : undefined;
  }

  /** Questions whose chosen answer the server has not confirmed yet. */
  get unsavedQuestionIds(): ReadonlySet<number> {
    return this.saves.pendingKeys;
  }

  /**
   * Opens an attempt, or takes up the one still open for this exam: the server's time left sets
   * the clock, and the answers this phone chose (and those it had not yet delivered, kept across
   * reloads) show as chosen; the undelivered ones are sent again.
   */
  startExam(examId: number, credentials?: ExamCredentials): Promise<boolean> {
    return this.host.runAction('start', {
      send: async () => {
        const {
          examSavedId,
          questions,
          remainingSeconds: remaining,
        } = await this.service.startExam(examId, credentials);
        const stored = readUnsentAnswers(await this.readStoredUnsent(examSavedId));
        return { examSavedId, questions, remaining, stored };
      },
      apply: (started) => this.openAttempt(started),
      failText: 'فشل بدء الامتحان',
      logPrefix: '❌ ExamProvider start: ',
    });
  }

  private openAttempt({
    examSavedId,
    questions,
    remaining,
    stored,
  }: {
    examSavedId: number;
    questions: readonly ExamQuestion[];
    remaining: number | undefined;
    stored: readonly UnsentAnswer[];
  }): void {
    // Saves still waiting for this same attempt (left and opened again) go on after the start.
    const carried = examSavedId === this.examSavedId ? this.unsentAnswers() : [];
    const known = new Set(questions.map((question) => question.id));
    const unsent = new Map([...stored, ...carried].filter(([questionId]) => known.has(questionId)));
    this.stopPoll();
    this.saves.clear();
    this.attempt++;
    this.examSavedId = examSavedId;
    this.questions = questions;
    this.answers = new Map([...(this.chosenByAttempt.get(examSavedId) ?? []), ...unsent]);
    this.chosenByAttempt.set(examSavedId, this.answers);
    this.currentIndex = 0;
    this.cheatCount = 0;
    this.endReason = undefined;
    // A submission that failed before the attempt was left is not this opening's.
    this.host.forgetAction('submit');
    // The clock shows only the server's time left: an attempt taken up again has less than the
    // exam's full time, so a reply without it leaves the clock empty and asks the server at once.
    this.remainingSeconds = remaining;
    this.isExamActive = remaining === undefined || remaining > 0;
    if (!this.isExamActive) this.endReason = 'timeUp';
    for (const [questionId, answer] of unsent) this.sendAnswer(examSavedId, questionId, answer);
    if (this.isExamActive) this.startPoll({ now: remaining === undefined });
  }

  saveAnswer(questionId: number, answer: AnswerValue): void {
    const examSavedId = this.examSavedId;
    if (examSavedId === undefined) return;
    this.answers = new Map(this.answers).set(questionId, answer);
    this.chosenByAttempt.set(examSavedId, this.answers);
    this.host.notify();
    this.sendAnswer(examSavedId, questionId, answer);
  }

  private sendAnswer(examSavedId: number, questionId: number, answer: AnswerValue): void {
    this.saves.put(questionId, () => this.service.saveAnswer(answer, examSavedId, questionId));
  }

  /** The chosen answers the server has not confirmed yet, as question id and answer. */
  private unsentAnswers(): UnsentAnswer[] {
    return [...this.saves.pendingKeys].flatMap((questionId) => {
      const answer = this.answers.get(questionId);
      return answer === undefined ? [] : [[questionId, answer] as UnsentAnswer];
    });
  }

  private async readStoredUnsent(examSavedId: number): Promise<string | undefined> {
    try {
      await this.storeWrites;
      return await this.store.getUnsentAnswers(examSavedId);
    } catch (error) {
      log.error('❌ Unsent answers not read: ' + String(error));
      return undefined;
    }
  }

  /** Keeps the attempt's unsent answers in the encrypted store, or removes them once none is left. */
  private persistUnsent(): void {
    const examSavedId = this.examSavedId;
    if (examSavedId === undefined) return;
    const generation = this.host.generation();
    const unsent = this.unsentAnswers();
    this.storeWrites = this.storeWrites
      .then(() => {
        if (generation !== this.host.generation()) return;
        return unsent.length > 0
          ? this.store.saveUnsentAnswers(examSavedId, unsentAnswersJson(unsent))
          : this.store.deleteUnsentAnswers(examSavedId);
      })
      .catch((error: unknown) => log.error('❌ Unsent answers not stored: ' + String(error)));
  }

  private forgetUnsent(examSavedId: number): void {
    this.storeWrites = this.storeWrites
      .then(() => this.store.deleteUnsentAnswers(examSavedId))
      .catch((error: unknown) => log.error('❌ Unsent answers not removed: ' + String(error)));
  }

  goToQuestion(index: number): void {
    if (index < 0 || index >= this.questions.length) return;
    this.currentIndex = index;
    this.host.notify();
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
      this.host.notify();
    } catch (error) {
      log.error('❌ Log cheat error: ' + String(error));
    }
  }

  /**
   * Closes the attempt once every answer is on the server. Gives the submitted attempt's id (the
   * one the reply names, else this attempt's) once the server has confirmed the submission; otherwise none, with `error` set and the attempt,
   * its answers and their saves left as they were, so the student can try again.
   */
  async submitExam(): Promise<number | undefined> {
    const examSavedId = this.examSavedId;
    if (examSavedId === undefined) return undefined;
    const attempt = this.attempt;
    let submittedId: number | undefined;
    const done = await this.host.runAction('submit', {
      send: () => this.sendSubmission(examSavedId, attempt),
      apply: (id) => {
        // Forgotten meanwhile (left, or another attempt opened): nothing of it is closed here.
        if (id === undefined || attempt !== this.attempt) return;
        submittedId = id;
        this.isExamActive = false;
        this.stopPoll();
        this.chosenByAttempt.delete(examSavedId);
        this.forgetUnsent(examSavedId);
        void this.refreshLists();
      },
      failText: 'فشل إرسال الامتحان',
      logPrefix: '❌ ExamProvider submit: ',
    });
    return done ? submittedId : undefined;
  }

  /** The submission's id once the server has it; none when the attempt was forgotten meanwhile. */
  private async sendSubmission(examSavedId: number, attempt: number): Promise<number | undefined> {
    const settled = await this.saves.whenSettled(SUBMIT_WAIT_MS);
    if (attempt !== this.attempt) return undefined;
    if (!settled) {
      // Closing the attempt now would lose these answers for good.
      log.info(`⚠️ Not submitting: ${this.saves.pendingCount} answers not yet saved`);
      throw new ActionFailure(UNSENT_ANSWERS_TEXT);
    }
    try {
      return (await this.service.submitExam(examSavedId)) ?? examSavedId;
    } catch (error) {
      if (attempt !== this.attempt) return undefined;
      // A refusal may mean an earlier try got through and only its reply was lost: the result tells.
      if (isFinalRefusal(error) && (await this.hasResult(examSavedId))) return examSavedId;
      throw error;
    }
  }

  private async hasResult(examSavedId: number): Promise<boolean> {
    try {
      await this.service.getResult(examSavedId);
      return true;
    } catch {
      return false;
    }
  }

  /** Forgets the attempt. */
  reset(): void {
    this.stopPoll();
    this.saves.clear();
    this.attempt++;
    this.examSavedId = undefined;
    this.questions = [];
    this.answers = new Map();
    this.currentIndex = 0;
    this.cheatCount = 0;
    this.remainingSeconds = 0;
    this.isExamActive = false;
    this.endReason = undefined;
  }

  /** At sign-out: the answers chosen in every attempt too. */
  clear(): void {
    this.chosenByAttempt.clear();
  }

  dispose(): void {
    this.stopPoll();
    this.saves.clear();
  }

  /**
   * Every 5 seconds, the first 5 seconds after the start (or at once, when the clock waits for the
   * server's time); a tick never waits for the one before.
   */
  private startPoll({ now = false } = {}): void {
    this.stopPoll();
    const tick = () => {
      this.cancelPoll = clock.schedule(POLL_MS, tick);
      void this.checkStatus();
    };
    if (now) tick();
    else this.cancelPoll = clock.schedule(POLL_MS, tick);
  }

  private stopPoll(): void {
    this.cancelPoll?.();
    this.cancelPoll = undefined;
  }

  private async checkStatus(): Promise<void> {
    const examSavedId = this.examSavedId;
    if (examSavedId === undefined || !this.isExamActive) return;
    const attempt = this.attempt;
    try {
      const status = await this.service.checkStatus(examSavedId);
      // An attempt that ended meanwhile keeps the clock where it stopped.
      if (attempt !== this.attempt || !this.isExamActive) return;
      if (status.remainingSeconds !== undefined) this.remainingSeconds = Math.max(0, status.remainingSeconds);
      if (status.cheatCount !== undefined) this.cheatCount = status.cheatCount;
      if (status.stopped || (this.remainingSeconds ?? 1) < 1) {
        this.isExamActive = false;
        this.endReason = status.stopped ? 'stopped' : 'timeUp';
        this.stopPoll();
      }
      this.host.notify();
    } catch (error) {
      log.error('❌ Status poll error: ' + String(error));
    }
  }
}
