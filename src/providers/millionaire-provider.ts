import { registerProviders } from '../core/state/provider-registry';
import { isJsonMap, readArray, readObject, readText, type JsonMap } from '../core/json/json-readers';
import { ApiClient, type ApiReply } from '../core/network/api-client';
import { ApiMessages } from '../core/network/api-exception';
import { readEnvelope } from '../core/network/envelope';
import { AudioService } from '../core/services/audio-service';
import { createLogger } from '../core/services/logger';
import { errorText } from '../core/state/error-text';
import { StateHolder } from '../core/state/state-holder';
import { fetchGameCategories } from './game-support';
import { Lifelines } from '../models/games/lifelines';
import { MillionaireAnswerResult } from '../models/games/millionaire-answer-result';
import { MillionaireCategory } from '../models/games/millionaire-category';
import { SECONDS_PER_QUESTION, type MillionaireDifficulty } from '../models/games/millionaire-difficulty';
import type { MillionaireQuestion } from '../models/games/millionaire-question';
import { MillionaireSession } from '../models/games/millionaire-session';

export type LifelineType = 'fifty_fifty' | 'call_friend' | 'ask_audience';

export interface AnswerRecord {
  question_id: number;
  answer: string;
  is_correct: boolean;
}

const TAG = 'MILLIONAIRE_PROVIDER';
const START_FAILED = 'فشل بدء اللعبة';
const ANSWER_FAILED = 'فشل إرسال الإجابة';

const logger = createLogger(TAG);
const errorLogger = createLogger(`❌ ${TAG}_ERROR`);
const stackLogger = createLogger(`❌ ${TAG}_STACK`);

function log(message: string): void {
  logger.info(message);
}

function logError(operation: string, error: unknown): void {
  errorLogger.error(`${operation}: ${String(error)}`);
  stackLogger.error(error instanceof Error ? (error.stack ?? '') : '');
}

/** A reply's "data" object when its "status" is true; otherwise the server's message (if any). */
type Outcome = { ok: true; data: JsonMap } | { ok: false; message: string | undefined };

function outcomeOf(reply: ApiReply): Outcome {
  const envelope = readEnvelope(reply);
  if (!envelope.succeeded) {
    const body = isJsonMap(reply.data) ? reply.data : {};
    const message = body.message === undefined || body.message === null ? undefined : readText(body.message);
    return { ok: false, message: message === '' ? undefined : message };
  }
  return { ok: true, data: readObject(envelope.data) };
}

/**
 * The prize-ladder quiz: its categories and choices, the running game with its question clock,
 * the lifelines, and the judgement of each answer. The server judges; this holder only acts on
 * "is_correct", "prize_won" and "current_index".
 */
export class MillionaireProvider extends StateHolder {
  categories: readonly MillionaireCategory[] = [];
  difficulty: MillionaireDifficulty = 'medium';
  selectedCategoryId: number | undefined;
  timePerQuestion = SECONDS_PER_QUESTION.medium;
  session: MillionaireSession | undefined;
  currentIndex = 0;
  prizeWon = 0;
  isLoading = false;
  error: string | undefined;
  lifelines = new Lifelines();
  removedOptions: readonly string[] = [];
  lastResult: MillionaireAnswerResult | undefined;
  answerHistory: AnswerRecord[] = [];
  remainingSeconds = 0;
  timerActive = false;
  /** Set by the game screen; called when a timeout ends the game. */
  onGameEnd: ((result: MillionaireAnswerResult) => void) | undefined;

  private _selectedAnswerLocked = false;
  private _tick: ReturnType<typeof setInterval> | undefined;
  constructor(
    private readonly client: ApiClient = ApiClient.instance,
    private readonly audio: () => AudioService = () => AudioService.instance,
  ) {
    super();
  }

  get currentQuestion(): MillionaireQuestion | undefined {
    return this.session?.questions[this.currentIndex];
  }

  /** The prize of the question being asked: its rung of the ladder, 0 past the ladder's end. */
  get currentPrize(): number {
    return this.session?.prizeLadder[this.currentIndex] ?? 0;
  }

  get canUseFiftyFifty(): boolean {
    const question = this.currentQuestion;
    return (
      this.lifelines.fiftyFifty &&
      this.canUseAny &&
      question !== undefined &&
      !question.isTrueFalse &&
      question.options.length >= 4
    );
  }

  get canUseCallFriend(): boolean {
    return this.lifelines.callFriend && this.canUseAny;
  }

  get canUseAskAudience(): boolean {
    return this.lifelines.askAudience && this.canUseAny;
  }

  private get canUseAny(): boolean {
    return !this._selectedAnswerLocked && this.currentQuestion !== undefined;
  }

  loadCategories(): Promise<void> {
    return this.runLoad('categories', {
      fetch: () => fetchGameCategories(this.client, 'millionaire', MillionaireCategory.fromJson),
      apply: (categories) => {
        this.categories = categories;
        log(`✅ categories: ${categories.length}`);
      },
      failText: ApiMessages.badReply,
      logError: (error) => logError('loadCategories', error),
    });
  }

  get isLoadingCategories(): boolean {
    return this.isRunning('categories');
  }

  /** The last category load's failure, while it stands. */
  get categoriesError(): string | undefined {
    const state = this.loadState('categories');
    return state.status === 'failed' ? state.error : undefined;
  }

  setCategory(id: number | undefined): void {
    this.selectedCategoryId = id;
    this.notify();
  }

  setDifficulty(difficulty: MillionaireDifficulty): void {
    this.difficulty = difficulty;
    this.timePerQuestion = SECONDS_PER_QUESTION[difficulty];
    this.notify();
  }

  /** Starts a game on the server; the clock is started by the game screen after its opening. */
  async startGame(): Promise<boolean> {
    const generation = this.newGeneration();
    this.stopClock();
    this.isLoading = true;
    this.error = undefined;
    this.session = undefined;
    this.lastResult = undefined;
    this.currentIndex = 0;
    this.prizeWon = 0;
    this.removedOptions = [];
    this.answerHistory = [];
    this._selectedAnswerLocked = false;
    this.lifelines = new Lifelines();
    this.notify();
    try {
      const body: Record<string, unknown> = { difficulty: this.difficulty };
      if (this.selectedCategoryId !== undefined) body.category_id = this.selectedCategoryId;
      const outcome = outcomeOf(await this.client.post('/games/millionaire/start', body));
      if (generation !== this.generation) return false;
      if (!outcome.ok) {
        this.error = outcome.message ?? START_FAILED;
      } else {
        const session = MillionaireSession.fromJson(outcome.data);
        this.session = session;
        this.lifelines = session.lifelines;
        this.timePerQuestion = session.timePerQuestion;
        // The clock shows the full time while the first question is being presented.
        this.remainingSeconds = session.timePerQuestion;
        this.isLoading = false;
        this.notify();
        log(`✅ game ${session.sessionId}: ${session.questions.length} questions`);
        this.audio().playWelcome();
        this.audio().playBackgroundMusic();
        return true;
      }
    } catch (error) {
      if (generation !== this.generation) return false;
      logError('startGame', error);
      this.error = errorText(error, ApiMessages.badReply);
    }
    this.isLoading = false;
    this.notify();
    return false;
  }

  startTimer(): void {
    this.stopTimer();
    this.remainingSeconds = this.timePerQuestion;
    this.timerActive = true;
    this.notify();
    this.runClock();
  }

  stopTimer(): void {
    this.stopClock();
    this.timerActive = false;
    this.audio().stopTick();
    this.notify();
  }

  /** Stops the count but keeps it, for a dialog over the question. */
  pauseTimer(): void {
    this.stopClock();
    this.audio().stopTick();
    this.notify();
  }

  resumeTimer(): void {
    if (this._tick !== undefined || this.remainingSeconds <= 0 || !this.session) return;
    this.timerActive = true;
    this.notify();
    this.runClock();
  }

  async submitAnswer(answer: string): Promise<MillionaireAnswerResult | undefined> {
    const question = this.currentQuestion;
    const session = this.session;
    if (!question || !session) {
      log('⚠️ submitAnswer without a question');
      return undefined;
    }
    const generation = this.generation;
    this.stopTimer();
    this._selectedAnswerLocked = true;
    this.error = undefined;
    this.notify();
    try {
      const outcome = outcomeOf(
        await this.client.post('/games/millionaire/answer', {
          session_id: session.sessionId,
          question_id: question.id,
          answer,
        }),
      );
      if (generation !== this.generation) return undefined;
      if (outcome.ok) {
        const result = MillionaireAnswerResult.fromJson(outcome.data);
        this.lastResult = result;
        this.answerHistory = [
          ...this.answerHistory,
          { question_id: question.id, answer, is_correct: result.isCorrect },
        ];
        this.prizeWon = result.prizeWon;
        if (result.isCorrect) {
          this.audio().playCorrect();
          this.currentIndex = result.currentIndex;
          this.removedOptions = [];
          this._selectedAnswerLocked = false;
        } else {
          // The lock stays: the game is ending.
          this.audio().playWrong();
        }
        log(`${result.isCorrect ? '✅' : '❌'} answer ${answer}: prize ${result.prizeWon}`);
        this.notify();
        return result;
      }
      this.error = outcome.message ?? ANSWER_FAILED;
    } catch (error) {
      if (generation !== this.generation) return undefined;
      logError('submitAnswer', error);
      this.error = errorText(error, ApiMessages.badReply);
    }
    // Nothing is being judged any more: the student may answer again.
    this._selectedAnswerLocked = false;
    this.notify();
    return undefined;
  }

  async useLifeline(type: LifelineType): Promise<JsonMap | undefined> {
    const session = this.session;
    if (!session || this._selectedAnswerLocked) return undefined;
    const allowed = {
      fifty_fifty: this.canUseFiftyFifty,
      call_friend: this.canUseCallFriend,
      ask_audience: this.canUseAskAudience,
    }[type];
    if (!allowed) return undefined;
    const audio = this.audio();
    if (type === 'fifty_fifty') audio.playFiftyFifty();
    else if (type === 'call_friend') audio.playCallFriend();
    else audio.playAskAudience();

    const generation = this.generation;
    try {
      const outcome = outcomeOf(
        await this.client.post('/games/millionaire/lifeline', { session_id: session.sessionId, type }),
      );
      if (generation !== this.generation) return undefined;
      if (!outcome.ok) {
        log(`⚠️ lifeline ${type} refused: ${outcome.message ?? ''}`);
        return undefined;
      }
      const data = outcome.data;
      if (type === 'fifty_fifty')
        this.removedOptions = readArray(readObject(data.result).removed_options).map((value) =>
          readText(value),
        );
      this.lifelines = this.lifelines.copyWith(
        type === 'fifty_fifty'
          ? { fiftyFifty: false }
          : type === 'call_friend'
            ? { callFriend: false }
            : { askAudience: false },
      );
      this.notify();
      return data;
    } catch (error) {
      if (generation === this.generation) logError('useLifeline', error);
      return undefined;
    }
  }

  /** Withdrawal: the server ends the game and gives its end state. */
  async finishGame(): Promise<MillionaireAnswerResult | undefined> {
    const session = this.session;
    if (!session) return undefined;
    const generation = this.generation;
    try {
      const outcome = outcomeOf(
        await this.client.post('/games/millionaire/finish', { session_id: session.sessionId }),
      );
      if (generation !== this.generation) return undefined;
      if (!outcome.ok) {
        log(`⚠️ finish refused: ${outcome.message ?? ''}`);
        return undefined;
      }
      const result = MillionaireAnswerResult.fromJson(outcome.data);
      this.lastResult = result;
      this.notify();
      return result;
    } catch (error) {
      if (generation === this.generation) logError('finishGame', error);
      return undefined;
    }
  }

  playWinSound(): void {
    this.audio().stopMusic();
    this.audio().playWin();
  }

  playLoseSound(): void {
    this.audio().stopMusic();
    this.audio().playLose();
  }

  /** Ends the game on the client; the choices of the start screen stay. */
  async reset(): Promise<void> {
    this.newGeneration();
    this.stopTimer();
    this.audio().stopMusic();
    this.onGameEnd = undefined;
    this.forgetGame();
    this.notify();
  }

  /** At sign-out: the game, its result and the choices go; a reply still coming is dropped. */
  override clear(): void {
    this.forgetLoads();
    this.stopClock();
    this.timerActive = false;
    this.audio().stopTick();
    this.audio().stopMusic();
    this.onGameEnd = undefined;
    this.forgetGame();
    this.categories = [];
    this.difficulty = 'medium';
    this.selectedCategoryId = undefined;
    this.timePerQuestion = SECONDS_PER_QUESTION.medium;
    this.notify();
  }

  override dispose(): void {
    this.stopTimer();
    this.onGameEnd = undefined;
    super.dispose();
  }

  private forgetGame(): void {
    this.session = undefined;
    this.error = undefined;
    this.lastResult = undefined;
    this.isLoading = false;
    this._selectedAnswerLocked = false;
    this.currentIndex = 0;
    this.prizeWon = 0;
    this.remainingSeconds = 0;
    this.removedOptions = [];
    this.answerHistory = [];
    this.lifelines = new Lifelines();
  }

  private runClock(): void {
    this._tick = setInterval(() => this.onTick(), 1000);
  }

  private stopClock(): void {
    if (this._tick !== undefined) clearInterval(this._tick);
    this._tick = undefined;
  }

  /** The count reaches 0 one second before the timeout is handled; 10 down to 1 tick audibly. */
  private onTick(): void {
    if (this.remainingSeconds > 0) {
      this.remainingSeconds--;
      if (this.remainingSeconds >= 1 && this.remainingSeconds <= 10) this.audio().playTick();
      this.notify();
      return;
    }
    this.stopTimer();
    void this._handleTimeout();
  }

  private async _handleTimeout(): Promise<void> {
    if (this._selectedAnswerLocked || !this.currentQuestion) return;
    const generation = this.generation;
    this._selectedAnswerLocked = true;
    this.notify();
    this.audio().stopTick();
    this.audio().playWrong();
    log('⏰ timeout');
    const result = await this.submitAnswer('timeout');
    if (generation !== this.generation) return;
    if (!result) {
      // The server could not be told: the game still ends, with what the client knows.
      const local = new MillionaireAnswerResult({
        isCorrect: false,
        prizeWon: this.prizeWon,
        currentIndex: this.currentIndex,
        finished: true,
        status: 'failed',
        difficulty: this.difficulty,
        correctAnswers: this.answerHistory.filter((entry) => entry.is_correct).length,
        totalQuestions: this.session?.questions.length ?? 0,
        pointsEarned: 0,
        levelUp: false,
        unlockedBadges: [],
      });
      this._selectedAnswerLocked = true;
      this.lastResult = local;
      this.notify();
      this.onGameEnd?.(local);
      return;
    }
    if (result.isGameOver || !result.isCorrect) this.onGameEnd?.(result);
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[MillionaireProvider, () => new MillionaireProvider()]]);
