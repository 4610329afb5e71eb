import { registerProviders } from '../core/state/provider-registry';
import { errorText } from '../core/state/error-text';
import { StateHolder } from '../core/state/state-holder';
import type { GameActivity } from '../models/games/game-activity';
import type { LeaderboardEntry } from '../models/games/leaderboard-entry';
import type { StudentCard } from '../models/games/student-card';
import { ACTIVITIES_FAILED, GameCenterService } from '../services/game-center-service';

const TAG = 'GAME_CENTER';

type Load = 'card' | 'leaderboard' | 'activities';

/** Hours to milliseconds of the local time, as the games' console lines carry it. */
function clock(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

function log(message: string, error?: unknown): void {
  const line = `${TAG} [${clock()}] ${message}`;
  if (error === undefined) console.log(line);
  else console.error(`${line} → ${String(error)}`);
}

/**
 * The game centre's data: the student's card, the section's leaderboard and the activities.
 * The three loads are independent; each keeps its last good result when a later one fails.
 */
export class GameCenterProvider extends StateHolder {
  card: StudentCard | undefined;
  isLoadingCard = false;
  leaderboard: readonly LeaderboardEntry[] = [];
  myRank = 0;
  isLoadingLeaderboard = false;
  activities: readonly GameActivity[] = [];
  isLoadingActivities = false;
  activitiesError: string | undefined;

  private readonly running = new Map<Load, Promise<void>>();
  /** Changes when the data is forgotten, so a load started for the previous session is dropped. */
  private session = 0;

  constructor(private readonly service = new GameCenterService()) {
    super();
  }

  loadCard(): Promise<void> {
    return this.guarded(
      'card',
      (loading) => (this.isLoadingCard = loading),
      async () => {
        try {
          const card = await this.service.getMyCard();
          return () => {
            this.card = card;
            log(`✅ card: ${card.points.total} points, ${card.points.levelLabel}`);
          };
        } catch (error) {
          return () => log('❌ card failed', error);
        }
      },
    );
  }

  loadLeaderboard(): Promise<void> {
    return this.guarded(
      'leaderboard',
      (loading) => (this.isLoadingLeaderboard = loading),
      async () => {
        try {
          const { myRank, entries } = await this.service.getLeaderboard();
          return () => {
            this.myRank = myRank;
            this.leaderboard = entries;
            log(`✅ leaderboard: ${entries.length} entries, my rank ${myRank}`);
          };
        } catch (error) {
          return () => log('❌ leaderboard failed', error);
        }
      },
    );
  }

  loadActivities(): Promise<void> {
    return this.guarded(
      'activities',
      (loading) => {
        this.isLoadingActivities = loading;
        if (loading) this.activitiesError = undefined;
      },
      async () => {
        try {
          const activities = await this.service.getActivities();
          return () => {
            this.activities = activities;
            log(`✅ activities: ${activities.length}`);
          };
        } catch (error) {
          return () => {
            this.activitiesError = errorText(error, ACTIVITIES_FAILED);
            log('❌ activities failed', error);
          };
        }
      },
    );
  }

  /** Starts the three loads side by side and waits for all of them. */
  async loadAll(): Promise<void> {
    await Promise.all([this.loadCard(), this.loadActivities(), this.loadLeaderboard()]);
  }

  /** Forgets the student's data at sign-out, so the next student never sees it. */
  clear(): void {
    this.session++;
    this.running.clear();
    this.card = undefined;
    this.leaderboard = [];
    this.myRank = 0;
    this.activities = [];
    this.activitiesError = undefined;
    this.isLoadingCard = this.isLoadingLeaderboard = this.isLoadingActivities = false;
    this.notify();
  }

  /**
   * One load of a kind at a time: a call while it runs waits for it. The work gives back what to
   * apply, which is dropped when the data was forgotten meanwhile.
   */
  private guarded(
    load: Load,
    setLoading: (loading: boolean) => void,
    work: () => Promise<() => void>,
  ): Promise<void> {
    const current = this.running.get(load);
    if (current) return current;
    const session = this.session;
    setLoading(true);
    const run = work().then((apply) => {
      if (session !== this.session) return;
      apply();
      this.running.delete(load);
      setLoading(false);
      this.notify();
    });
    this.running.set(load, run);
    this.notify();
    return run;
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[GameCenterProvider, () => new GameCenterProvider()]]);
