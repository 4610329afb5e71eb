import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import type { GameActivity } from '../models/games/game-activity';
import type { LeaderboardEntry } from '../models/games/leaderboard-entry';
import type { StudentCard } from '../models/games/student-card';
import { ACTIVITIES_FAILED, GameCenterService } from '../services/game-center-service';
import { gameLog } from './game-play';

const log = gameLog('GAME_CENTER');

/**
 * The game centre's data: the student's card, the section's leaderboard and the activities.
 * The three loads are independent; each keeps its last good result when a later one fails.
 */
export class GameCenterProvider extends StateHolder {
  card: StudentCard | undefined;
  leaderboard: readonly LeaderboardEntry[] = [];
  myRank = 0;
  activities: readonly GameActivity[] = [];

  constructor(private readonly service = new GameCenterService()) {
    super();
  }

  get isLoadingCard(): boolean {
    return this.isRunning('card');
  }
  get isLoadingLeaderboard(): boolean {
    return this.isRunning('leaderboard');
  }
  get isLoadingActivities(): boolean {
    return this.isRunning('activities');
  }

  /** The last activities load's failure, while it stands. */
  get activitiesError(): string | undefined {
    const state = this.loadState('activities');
    return state.status === 'failed' ? state.error : undefined;
  }

  loadCard(): Promise<void> {
    return this.runLoad('card', {
      fetch: () => this.service.getMyCard(),
      apply: (card) => {
        this.card = card;
        log(`✅ card: ${card.points.total} points, ${card.points.levelLabel}`);
      },
      failText: 'فشل تحميل البطاقة',
      kept: true,
      logError: (error) => log('❌ card failed', error),
    });
  }

  loadLeaderboard(): Promise<void> {
    return this.runLoad('leaderboard', {
      fetch: () => this.service.getLeaderboard(),
      apply: ({ myRank, entries }) => {
        this.myRank = myRank;
        this.leaderboard = entries;
        log(`✅ leaderboard: ${entries.length} entries, my rank ${myRank}`);
      },
      failText: 'فشل تحميل لوحة الصدارة',
      logError: (error) => log('❌ leaderboard failed', error),
    });
  }

  loadActivities(): Promise<void> {
    return this.runLoad('activities', {
      fetch: () => this.service.getActivities(),
      apply: (activities) => {
        this.activities = activities;
        log(`✅ activities: ${activities.length}`);
      },
      failText: ACTIVITIES_FAILED,
      logError: (error) => log('❌ activities failed', error),
    });
  }

  /** Starts the three loads side by side and waits for all of them. */
  async loadAll(): Promise<void> {
    await Promise.all([this.loadCard(), this.loadActivities(), this.loadLeaderboard()]);
  }

  /** Forgets the student's data at sign-out, so the next student never sees it. */
  clear(): void {
    this.forgetLoads();
    this.card = undefined;
    this.leaderboard = [];
    this.myRank = 0;
    this.activities = [];
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[GameCenterProvider, () => new GameCenterProvider()]]);
