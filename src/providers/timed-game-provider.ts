import { clock, type Cancel } from '../core/services/clock';
import { StateHolder } from '../core/state/state-holder';
import { GameCategoriesService } from '../services/game-categories-service';
import { CATEGORIES_FAILED, type GameLog, type GameSounds } from './game-play';

/** Where a game's categories come from, and the text of a failed load. */
export interface CategoryList<C> {
  fetch(service: GameCategoriesService): Promise<C[]>;
  failText?: string;
}

/**
 * What the three quiz games share: their categories and the student's choice of one, the
 * one-second game clock, the end of a game and its sounds. The clock belongs to the state holder,
 * not to a screen, and stops on reset. A tick that finds the clock already at 0 ends the time: so
 * the student sees "0s" for a whole second before the game ends.
 */
export abstract class TimedGameProvider<
  Category,
  Result,
  Difficulty extends string = string,
> extends StateHolder {
  abstract difficulty: Difficulty;
  categories: readonly Category[] = [];
  /** None means any category. */
  selectedCategoryId: number | undefined;
  /** The clock's starting value, in seconds. */
  abstract totalTime: number;
  remainingSeconds = 0;
  /** The game has ended and its end state is kept: the game screen gives way to the result. */
  gameOver = false;

  private cancelTick: Cancel | undefined;

  protected constructor(
    private readonly soundsOf: () => GameSounds,
    private readonly categoryService: GameCategoriesService,
    protected readonly log: GameLog,
  ) {
    super();
  }

  protected get sounds(): GameSounds {
    return this.soundsOf();
  }

  protected abstract readonly categoryList: CategoryList<Category>;

  /** The game under way, if one is; the clock resumes only then. */
  abstract session: { readonly sessionId: number } | undefined;

  /** The game's server calls; the base asks it to end a session, for its end state. */
  protected abstract readonly service: { finish(sessionId: number): Promise<Result> };

  /** What happens when the time is up. */
  protected abstract handleTimeout(): Promise<void>;

  /** Keeps a game's end state where its result screen reads it. */
  protected abstract keepEndState(result: Result): void;

  /** Whether the game that ended so counts as won, for the sound that closes it. */
  protected abstract isWon(result: Result): boolean;

  /** Every call fetches: the start screens reload the list each time they open. */
  loadCategories(): Promise<void> {
    const list = this.categoryList;
    return this.runLoad('categories', {
      fetch: () => list.fetch(this.categoryService),
      apply: (categories) => {
        this.categories = categories;
        this.log(`✅ categories: ${categories.length}`);
      },
      failText: list.failText ?? CATEGORIES_FAILED,
      logError: (error) => this.log('❌ categories failed', error),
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

  /** Sent to the server with the next start. */
  setDifficulty(difficulty: Difficulty): void {
    this.difficulty = difficulty;
    this.notify();
  }

  setCategory(id: number | undefined): void {
    this.selectedCategoryId = id;
    this.notify();
  }

  get isTimerRunning(): boolean {
    return this.cancelTick !== undefined;
  }

  /** A full clock: every question (or game) starts with all of `totalTime`. */
  startTimer(): void {
    this.stopTimer();
    this.remainingSeconds = this.totalTime;
    this.notify();
    this.runTick();
  }

  /** Stops the clock and keeps the seconds left. */
  stopTimer(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
    this.sounds.stopTick();
    this.notify();
  }

  /** Goes on from the seconds left, after a pause. */
  resumeTimer(): void {
    if (this.cancelTick !== undefined || this.remainingSeconds <= 0 || this.session === undefined) return;
    this.notify();
    this.runTick();
  }

  /** Ends the game at the server (a withdrawal, or the time running out); none when it could not. */
  async finishGame(): Promise<Result | undefined> {
    const sessionId = this.session?.sessionId;
    if (sessionId === undefined) return undefined;
    const generation = this.generation;
    this.stopTimer();
    try {
      const result = await this.service.finish(sessionId);
      if (generation !== this.generation) return undefined;
      this.keepEndState(result);
      this.notify();
      this.log(`✅ finished session ${sessionId}`);
      return result;
    } catch (error) {
      if (generation === this.generation) this.log('❌ finish failed', error);
      return undefined;
    }
  }

  /**
   * Ends the game with its end state, once: the clock and the music stop and the closing sound
   * plays. The game screen reads `gameOver` and moves to the result.
   */
  endGame(result: Result): void {
    if (this.gameOver) return;
    this.cancelTick?.();
    this.cancelTick = undefined;
    this.keepEndState(result);
    this.gameOver = true;
    const sounds = this.sounds;
    sounds.stopTick();
    sounds.stopMusic();
    if (this.isWon(result)) sounds.playWin();
    else sounds.playLose();
    this.notify();
  }

  /** The clock and the end go; what each game forgets besides is its own. */
  protected forgetRound(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
    this.gameOver = false;
    this.remainingSeconds = 0;
  }

  private runTick(): void {
    this.cancelTick = clock.schedule(1000, () => {
      this.cancelTick = undefined;
      if (this.remainingSeconds > 0) {
        this.remainingSeconds--;
        if (this.remainingSeconds >= 1 && this.remainingSeconds <= 10) this.sounds.playTick();
        this.runTick();
        this.notify();
      } else {
        this.stopTimer();
        void this.handleTimeout();
      }
    });
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
