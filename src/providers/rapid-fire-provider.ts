import { registerProviders } from '../core/state/provider-registry';
import { AudioService } from '../core/services/audio-service';
import { RapidFireAnswerResult } from '../models/games/rapid-fire-answer-result';
import {
  type RapidFireCategory,
  RapidFireSession,
  type RapidFireDifficulty,
  type RapidFireQuestion,
} from '../models/games/rapid-fire-session';
import { GameCategoriesService } from '../services/game-categories-service';
import { RapidFireService } from '../services/rapid-fire-service';
import { gameLog, refusalText, START_FAILED, type GameSounds } from './game-play';
import { TimedGameProvider, type CategoryList } from './timed-game-provider';

/**
 * The rapid-fire quiz: a run of short questions against the clock, where running out of time
 * ends the whole game. The server judges and counts; this holder runs the clock, plays the
 * sounds and keeps the server's figures.
 */
export class RapidFireProvider extends TimedGameProvider<
  RapidFireCategory,
  RapidFireAnswerResult,
  RapidFireDifficulty
> {
  difficulty: RapidFireDifficulty = 'medium';
  session: RapidFireSession | undefined;
  currentIndex = 0;
  correctCount = 0;
  wrongCount = 0;
  totalTime = 50;
  /** The last judgement, or the end state the result screen shows. */
  lastResult: RapidFireAnswerResult | undefined;

  protected readonly categoryList: CategoryList<RapidFireCategory> = {
    fetch: (service) => service.getRapidFireCategories(),
  };

  constructor(
    sounds: GameSounds = AudioService.instance,
    protected readonly service = new RapidFireService(),
    categories = new GameCategoriesService(),
  ) {
    super(() => sounds, categories, gameLog('RAPID_FIRE_PROVIDER'));
  }

  get currentQuestion(): RapidFireQuestion | undefined {
    return this.session?.questions[this.currentIndex];
  }

  /** The server's reason for refusing the last answer, when it gave one. */
  private answerRefusal: string | undefined;

  /** A game is starting: the action "start". */
  get isLoading(): boolean {
    return this.actionState('start').status === 'running';
  }

  /** The last start's failure, else the server's reason for refusing the last answer. */
  get error(): string | undefined {
    return this.actionState('start').error ?? this.answerRefusal;
  }

  get isStarting(): boolean {
    return this.isLoading;
  }

  get startError(): string | undefined {
    return this.error;
  }

  /** True when a game started; the game screen starts the clock once it is shown. A start while one runs is refused. */
  startGame(): Promise<boolean> {
    if (this.isLoading) return Promise.resolve(false);
    this.answerRefusal = undefined;
    this.session = undefined;
    this.lastResult = undefined;
    this.gameOver = false;
    this.currentIndex = this.correctCount = this.wrongCount = 0;
    return this.runAction('start', {
      send: () => this.service.start(this.difficulty, this.selectedCategoryId),
      apply: (session) => {
        this.session = session;
        this.totalTime = this.remainingSeconds = session.totalTime;
        this.sounds.playWelcome();
        this.sounds.playBackgroundMusic();
        this.log(
          `✅ game ${session.sessionId}: ${session.questions.length} questions, ${session.totalTime}s`,
        );
      },
      failText: START_FAILED,
      logError: (error) => this.log('❌ start failed', error),
    });
  }

  /** Sends the answer to the current question; none when it was refused or failed. */
  async submitAnswer(answer: string): Promise<RapidFireAnswerResult | undefined> {
    const question = this.currentQuestion;
    if (!this.session || !question) return undefined;
    const generation = this.generation;
    this.stopTimer();
    this.answerRefusal = undefined;
    this.notify();
    try {
      const result = await this.service.answer(this.session.sessionId, question.id, answer);
      if (generation !== this.generation) return undefined;
      this.lastResult = result;
      this.correctCount = result.correctCount;
      this.wrongCount = result.wrongCount;
      this.currentIndex = result.currentIndex;
      if (result.isCorrect) this.sounds.playCorrect();
      else this.sounds.playWrong();
      this.notify();
      return result;
    } catch (error) {
      if (generation !== this.generation) return undefined;
      // A refused answer is not shown: the student answers the same question again.
      this.answerRefusal = refusalText(error);
      this.log('❌ answer failed', error);
    }
    this.notify();
    return undefined;
  }

  /** Forgets the game; the choices of the start screen and the categories stay. */
  async reset(): Promise<void> {
    this.stopTimer();
    this.sounds.stopMusic();
    this.forgetRound();
    this.session = undefined;
    this.answerRefusal = undefined;
    this.forgetAction('start');
    this.lastResult = undefined;
    this.currentIndex = this.correctCount = this.wrongCount = 0;
    this.notify();
  }

  /** Forgets everything at sign-out and drops the replies of requests still running. */
  override clear(): void {
    this.forgetLoads();
    void this.reset();
    this.categories = [];
    this.difficulty = 'medium';
    this.selectedCategoryId = undefined;
    this.totalTime = 50;
    this.notify();
  }

  protected keepEndState(result: RapidFireAnswerResult): void {
    this.lastResult = result;
  }

  /** Every question right, or more right than wrong. */
  protected isWon(result: RapidFireAnswerResult): boolean {
    const total = result.questionsCount ?? 10;
    return result.correctCount >= total || result.wrongCount < result.correctCount;
  }

  /** Running out of time ends the whole game, with the server's end state or, failing that, one of ours. */
  protected async handleTimeout(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const generation = this.generation;
    this.sounds.stopMusic();
    this.sounds.stopTick();
    this.sounds.playWrong();
    this.notify();
    this.log('⏰ time is up');
    const result = (await this.finishGame()) ?? this.localEndState(session);
    if (generation !== this.generation) return;
    this.endGame(result);
  }

  /** The end state built from the last counts the server sent, when it cannot be asked. */
  private localEndState(session: RapidFireSession): RapidFireAnswerResult {
    const answered = this.correctCount + this.wrongCount;
    return new RapidFireAnswerResult(
      /* isCorrect */ false,
      /* correctAnswer */ undefined,
      this.currentIndex,
      this.correctCount,
      this.wrongCount,
      /* finished */ true,
      /* status */ 'completed',
      session.questions.length,
      /* accuracy */ answered === 0 ? 0 : (this.correctCount / answered) * 100,
      /* perfectBonus */ 0,
      /* pointsEarned */ 0,
      /* levelUp */ false,
      /* unlockedBadges */ [],
    );
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[RapidFireProvider, () => new RapidFireProvider()]]);
