import { registerProviders } from '../core/state/provider-registry';
import { AudioService } from '../core/services/audio-service';
import { MatchingResult } from '../models/games/matching-result';
import {
  type MatchingCategory,
  MatchingSession,
  type MatchingDifficulty,
  type MatchingItem,
} from '../models/games/matching-session';
import { GameCategoriesService } from '../services/game-categories-service';
import { MatchingService } from '../services/matching-service';
import { wait } from '../core/services/clock';
import { gameLog, refusalText, START_FAILED, type GameSounds } from './game-play';
import { TimedGameProvider, type CategoryList } from './timed-game-provider';

/** How long a judged pair stays highlighted before the student can go on. */
const FEEDBACK_PAUSE_MS = 800;

type Side = 'left' | 'right';

/**
 * The matching game: questions on the left, answers on the right, a pair sent to the server
 * for each two taps, and a clock of the server's length. The server ends the game when every
 * pair is found; the clock and a withdrawal end it early.
 */
export class MatchingProvider extends TimedGameProvider<
  MatchingCategory,
  MatchingResult,
  MatchingDifficulty
> {
  difficulty: MatchingDifficulty = 'medium';
  session: MatchingSession | undefined;
  leftItems: readonly MatchingItem[] = [];
  rightItems: readonly MatchingItem[] = [];
  /** Each pair found in this game once, in the order found. */
  matchedPairIds: readonly number[] = [];
  selectedLeft: MatchingItem | undefined;
  selectedRight: MatchingItem | undefined;
  /** A pair is being judged or its feedback shows: taps are ignored. */
  isWaitingForFeedback = false;
  totalTime = 60;
  /** The result of the game that ended. */
  result: MatchingResult | undefined;

  protected readonly categoryList: CategoryList<MatchingCategory> = {
    fetch: (service) => service.getMatchingCategories(),
  };

  constructor(
    sounds: GameSounds = AudioService.instance,
    protected readonly service = new MatchingService(),
    categories = new GameCategoriesService(),
  ) {
    super(() => sounds, categories, gameLog('MATCHING_PROVIDER'));
  }

  /** The server's reason for refusing the last pair, when it gave one. */
  private matchRefusal: string | undefined;

  /** A game is starting: the action "start". */
  get isStartingGame(): boolean {
    return this.actionState('start').status === 'running';
  }

  /** The last start or match failure. */
  get message(): string | undefined {
    return this.actionState('start').error ?? this.matchRefusal;
  }

  get isStarting(): boolean {
    return this.isStartingGame;
  }

  get startError(): string | undefined {
    return this.message;
  }

  /** True when the game started; the game screen starts the clock once it is shown. A start while one runs is refused. */
  startGame(): Promise<boolean> {
    if (this.isStartingGame) return Promise.resolve(false);
    this.matchRefusal = undefined;
    this.forgetGame();
    return this.runAction('start', {
      send: () => this.service.start(this.difficulty, this.selectedCategoryId),
      apply: (session) => {
        this.session = session;
        this.leftItems = session.leftItems;
        this.rightItems = session.rightItems;
        this.totalTime = this.remainingSeconds = session.totalTime;
        this.sounds.playWelcome();
        this.sounds.playBackgroundMusic();
        this.log(
          `✅ startGame: session ${session.sessionId}, ${session.pairsCount} pairs, ${session.totalTime}s`,
        );
      },
      failText: START_FAILED,
      logError: (error) => this.log('❌ startGame error', error),
    });
  }

  selectLeftItem(item: MatchingItem): void {
    this.select('left', item);
  }

  selectRightItem(item: MatchingItem): void {
    this.select('right', item);
  }

  /** Sends one pair; absent when there is no game or the server did not judge it. */
  async matchItems(leftPairId: number, rightPairId: number): Promise<MatchingResult | undefined> {
    if (!this.session) return undefined;
    const generation = this.generation;
    this.notify();
    try {
      const result = await this.service.match(this.session.sessionId, leftPairId, rightPairId);
      if (generation !== this.generation) return undefined;
      this.notify();
      this.log(`match ${leftPairId}/${rightPairId}: ${result.isCorrect ? 'right' : 'wrong'}`);
      return result;
    } catch (error) {
      if (generation !== this.generation) return undefined;
      this.matchRefusal = refusalText(error);
      this.log('❌ matchItems error', error);
    }
    this.notify();
    return undefined;
  }

  /** Forgets the game; the choices of the start screen and the categories stay. */
  async reset(): Promise<void> {
    this.stopTimer();
    this.sounds.stopMusic();
    this.forgetRound();
    this.matchRefusal = undefined;
    this.forgetAction('start');
    this.forgetGame();
    this.notify();
  }

  /** Forgets everything at sign-out and drops the replies of requests still running. */
  override clear(): void {
    this.forgetLoads();
    void this.reset();
    this.categories = [];
    this.difficulty = 'medium';
    this.selectedCategoryId = undefined;
    this.totalTime = 60;
    this.notify();
  }

  protected keepEndState(result: MatchingResult): void {
    this.result = result;
  }

  /** Every pair found. */
  protected isWon(result: MatchingResult): boolean {
    return result.status === 'completed';
  }

  protected async handleTimeout(): Promise<void> {
    const session = this.session;
    if (!session) {
      this.log('⚠️ timeout without a game');
      return;
    }
    const generation = this.generation;
    this.sounds.stopMusic();
    this.sounds.stopTick();
    this.sounds.playWrong();
    this.clearSelection();
    this.isWaitingForFeedback = false;
    this.log('⏰ time is up');
    const result = (await this.finishGame()) ?? this.localResult(session);
    if (generation !== this.generation) return;
    this.endGame(result);
  }

  private select(side: Side, item: MatchingItem): void {
    if (this.isWaitingForFeedback || item.isMatched) return;
    const selected = side === 'left' ? this.selectedLeft : this.selectedRight;
    if (selected?.pairId === item.pairId) {
      // Tapping the chosen card again lets it go.
      selected.isSelected = false;
      this.setSelected(side, undefined);
      this.notify();
      return;
    }
    if (selected) selected.isSelected = false;
    item.isSelected = true;
    this.setSelected(side, item);
    this.notify();
    void this.tryMatchIfBothSelected();
  }

  private setSelected(side: Side, item: MatchingItem | undefined): void {
    if (side === 'left') this.selectedLeft = item;
    else this.selectedRight = item;
  }

  /** Once a card of each side is chosen, the pair goes to the server and its feedback shows. */
  private async tryMatchIfBothSelected(): Promise<void> {
    const left = this.selectedLeft;
    const right = this.selectedRight;
    if (!left || !right || this.isWaitingForFeedback) return;
    const generation = this.generation;
    this.isWaitingForFeedback = true;
    this.notify();
    const result = await this.matchItems(left.pairId, right.pairId);
    if (generation !== this.generation) return;
    if (!result) {
      // Not judged: let the student try again at once.
      this.isWaitingForFeedback = false;
      this.clearSelection();
      this.notify();
      return;
    }
    if (result.isCorrect) {
      this.sounds.playCorrect();
      left.isMatched = right.isMatched = true;
      if (!this.matchedPairIds.includes(left.pairId))
        this.matchedPairIds = [...this.matchedPairIds, left.pairId];
      this.notify();
    } else this.sounds.playWrong();
    await wait(FEEDBACK_PAUSE_MS);
    if (generation !== this.generation) return;
    this.clearSelection();
    this.isWaitingForFeedback = false;
    this.notify();
    if (result.endsGame) this.endGame(result);
  }

  /** Both selections let go, and no card of either column looks chosen. */
  private clearSelection(): void {
    this.selectedLeft = this.selectedRight = undefined;
    for (const item of [...this.leftItems, ...this.rightItems]) item.isSelected = false;
  }

  private forgetGame(): void {
    this.gameOver = false;
    this.session = undefined;
    this.selectedLeft = this.selectedRight = undefined;
    this.result = undefined;
    this.leftItems = this.rightItems = this.matchedPairIds = [];
    this.isWaitingForFeedback = false;
  }

  /** The result built here when the server cannot be asked after the time ran out. */
  private localResult(session: MatchingSession): MatchingResult {
    const pairsCount = session.pairsCount;
    const matched = [...this.matchedPairIds];
    return new MatchingResult(
      false,
      pairsCount,
      true,
      'failed',
      matched,
      0,
      pairsCount > 0 ? (matched.length / pairsCount) * 100 : 0,
      0,
      0,
      false,
    );
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[MatchingProvider, () => new MatchingProvider()]]);
