import { registerProviders } from '../core/state/provider-registry';
import { ApiMessages } from '../core/network/api-exception';
import { AudioService } from '../core/services/audio-service';
import { errorText } from '../core/state/error-text';
import type { LifelineResult } from '../models/games/lifeline-result';
import { Lifelines } from '../models/games/lifelines';
import { MillionaireAnswerResult } from '../models/games/millionaire-answer-result';
import type { MillionaireCategory } from '../models/games/millionaire-category';
import { SECONDS_PER_QUESTION, type MillionaireDifficulty } from '../models/games/millionaire-difficulty';
import type { MillionaireQuestion } from '../models/games/millionaire-question';
import type { MillionaireSession } from '../models/games/millionaire-session';
import { GameCategoriesService } from '../services/game-categories-service';
import { MillionaireService, type LifelineType } from '../services/millionaire-service';
import { gameLog, refusalText } from './game-play';
import { TimedGameProvider, type CategoryList } from './timed-game-provider';

export type { LifelineType };

export interface AnswerRecord {
  question_id: number;
  answer: string;
  is_correct: boolean;
}

/**
 * The prize-ladder quiz: its categories and choices, the running game with its question clock,
 * the lifelines, and the judgement of each answer. The server judges; this holder only acts on
 * "is_correct", "prize_won" and "current_index".
 */
export class MillionaireProvider extends TimedGameProvider<
  MillionaireCategory,
  MillionaireAnswerResult,
  MillionaireDifficulty
> {
  difficulty: MillionaireDifficulty = 'medium';
  timePerQuestion = SECONDS_PER_QUESTION.medium;
  session: MillionaireSession | undefined;
  currentIndex = 0;
  prizeWon = 0;
  lifelines = new Lifelines();
  removedOptions: readonly string[] = [];
  lastResult: MillionaireAnswerResult | undefined;
  answerHistory: AnswerRecord[] = [];

  protected readonly categoryList: CategoryList<MillionaireCategory> = {
    fetch: (service) => service.getMillionaireCategories(),
    failText: ApiMessages.badReply,
  };

  private selectedAnswerLocked = false;

  constructor(
    protected readonly service = new MillionaireService(),
    private readonly audio: () => AudioService = () => AudioService.instance,
    categories = new GameCategoriesService(),
  ) {
    super(audio, categories, gameLog('MILLIONAIRE_PROVIDER'));
  }

  /** Each question's clock runs for the session's time per question. */
  get totalTime(): number {
    return this.timePerQuestion;
  }

  /** Why the last answer was not judged. */
  private answerError: string | undefined;

  /** A game is starting: the action "start". */
  get isLoading(): boolean {
    return this.actionState('start').status === 'running';
  }

  /** The last start's failure, else why the last answer was not judged. */
  get error(): string | undefined {
    return this.actionState('start').error ?? this.answerError;
  }

  get isStarting(): boolean {
    return this.isLoading;
  }

  get startError(): string | undefined {
    return this.error;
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
    return !this.selectedAnswerLocked && this.currentQuestion !== undefined;
  }

  /** The clock of a question follows the difficulty until a session gives its own. */
  override setDifficulty(difficulty: MillionaireDifficulty): void {
    this.timePerQuestion = SECONDS_PER_QUESTION[difficulty];
    super.setDifficulty(difficulty);
  }

  /**
   * Starts a game on the server; the clock is started by the game screen after its opening. A new
   * start drops whatever ran before it, an earlier start included.
   */
  startGame(): Promise<boolean> {
    this.newGeneration();
    this.forgetGame();
    return this.runAction('start', {
      send: () => this.service.start(this.difficulty, this.selectedCategoryId),
      apply: (session) => {
        this.session = session;
        this.lifelines = session.lifelines;
        this.timePerQuestion = session.timePerQuestion;
        // The clock shows the full time while the first question is being presented.
        this.remainingSeconds = session.timePerQuestion;
        this.log(`✅ game ${session.sessionId}: ${session.questions.length} questions`);
        this.audio().playWelcome();
        this.audio().playBackgroundMusic();
      },
      failText: ApiMessages.badReply,
      logError: (error) => this.log('❌ startGame failed', error),
    });
  }

  async submitAnswer(answer: string): Promise<MillionaireAnswerResult | undefined> {
    const question = this.currentQuestion;
    const session = this.session;
    if (!question || !session) {
      this.log('⚠️ submitAnswer without a question');
      return undefined;
    }
    const generation = this.generation;
    this.stopTimer();
    this.selectedAnswerLocked = true;
    this.answerError = undefined;
    this.notify();
    try {
      const result = await this.service.answer(session.sessionId, question.id, answer);
      if (generation !== this.generation) return undefined;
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
        this.selectedAnswerLocked = false;
      } else {
        // The lock stays: the game is ending.
        this.audio().playWrong();
      }
      this.log(`${result.isCorrect ? '✅' : '❌'} answer ${answer}: prize ${result.prizeWon}`);
      this.notify();
      return result;
    } catch (error) {
      if (generation !== this.generation) return undefined;
      this.log('❌ submitAnswer failed', error);
      this.answerError = errorText(error, ApiMessages.badReply);
    }
    // Nothing is being judged any more: the student may answer again.
    this.selectedAnswerLocked = false;
    this.notify();
    return undefined;
  }

  async useLifeline(type: LifelineType): Promise<LifelineResult | undefined> {
    const session = this.session;
    if (!session || this.selectedAnswerLocked) return undefined;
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
      const result = await this.service.useLifeline(session.sessionId, type);
      if (generation !== this.generation) return undefined;
      if (type === 'fifty_fifty') this.removedOptions = result.removedOptions;
      this.lifelines = this.lifelines.copyWith(
        type === 'fifty_fifty'
          ? { fiftyFifty: false }
          : type === 'call_friend'
            ? { callFriend: false }
            : { askAudience: false },
      );
      this.notify();
      return result;
    } catch (error) {
      if (generation === this.generation)
        this.log(`⚠️ lifeline ${type} failed: ${refusalText(error) ?? ''}`, error);
      return undefined;
    }
  }

  /** Ends the game on the client; the choices of the start screen stay. */
  async reset(): Promise<void> {
    this.newGeneration();
    this.stopTimer();
    this.audio().stopMusic();
    this.forgetGame();
    this.notify();
  }

  /** At sign-out: the game, its result and the choices go; a reply still coming is dropped. */
  override clear(): void {
    this.forgetLoads();
    this.audio().stopTick();
    this.audio().stopMusic();
    this.forgetGame();
    this.categories = [];
    this.difficulty = 'medium';
    this.selectedCategoryId = undefined;
    this.timePerQuestion = SECONDS_PER_QUESTION.medium;
    this.notify();
  }

  protected keepEndState(result: MillionaireAnswerResult): void {
    this.lastResult = result;
  }

  /**
   * The questions answered wrongly: the last one when the game ended on a wrong answer or on the
   * time running out, none when the student withdrew (or climbed the whole ladder).
   */
  get wrongAnswers(): number {
    return this.answerHistory.filter((entry) => !entry.is_correct).length;
  }

  /** The ladder climbed, or a prize taken home by withdrawing. */
  protected isWon(result: MillionaireAnswerResult): boolean {
    return result.status === 'completed' || result.isCorrect;
  }

  private forgetGame(): void {
    this.forgetRound();
    this.session = undefined;
    this.answerError = undefined;
    this.forgetAction('start');
    this.lastResult = undefined;
    this.selectedAnswerLocked = false;
    this.currentIndex = 0;
    this.prizeWon = 0;
    this.removedOptions = [];
    this.answerHistory = [];
    this.lifelines = new Lifelines();
  }

  /** The clock ran out: the server is told, and the game ends, whatever it answers. */
  protected async handleTimeout(): Promise<void> {
    if (this.selectedAnswerLocked || !this.currentQuestion) return;
    const generation = this.generation;
    this.selectedAnswerLocked = true;
    this.notify();
    this.audio().stopTick();
    this.audio().playWrong();
    this.log('⏰ timeout');
    const result = await this.submitAnswer('timeout');
    if (generation !== this.generation) return;
    if (!result) {
      // The server could not be told: the game still ends, with what the client knows; the
      // question the time ran out on counts as answered wrongly.
      const question = this.currentQuestion;
      if (question)
        this.answerHistory = [
          ...this.answerHistory,
          { question_id: question.id, answer: 'timeout', is_correct: false },
        ];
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
      this.selectedAnswerLocked = true;
      this.endGame(local);
      return;
    }
    if (result.isGameOver || !result.isCorrect) this.endGame(result);
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[MillionaireProvider, () => new MillionaireProvider()]]);
