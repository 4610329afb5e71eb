import { readBool, readInt, readList, readObject } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { GameActivity } from '../models/games/game-activity';
import { LeaderboardEntry } from '../models/games/leaderboard-entry';
import { StudentCard } from '../models/games/student-card';
import { ApiEndpoints } from '../core/constants/api-endpoints';

export const ACTIVITIES_FAILED = 'فشل تحميل الأنشطة';
const LOAD_FAILED = 'فشل تحميل البيانات';

export interface Leaderboard {
  myRank: number;
  entries: LeaderboardEntry[];
}

/** The game centre's three reads: the student's card, the section's leaderboard and the activities. */
export class GameCenterService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getMyCard(): Promise<StudentCard> {
    const data = expectData(await this.client.get(ApiEndpoints.gameCard), LOAD_FAILED);
    return StudentCard.fromJson(readObject(data));
  }

  async getLeaderboard(): Promise<Leaderboard> {
    const reply = await this.client.get(ApiEndpoints.gameLeaderboard, { scope: 'section', limit: 50 });
    const data = readObject(expectData(reply, LOAD_FAILED));
    return { myRank: readInt(data.my_rank), entries: readList(data.entries, LeaderboardEntry.fromJson) };
  }

  async getActivities(): Promise<GameActivity[]> {
    const data = readObject(
      expectData(await this.client.get(ApiEndpoints.gameActivities), ACTIVITIES_FAILED),
    );
    // Read and not used: a value of the wrong kind still makes the reply unusable.
    readBool(data.games_enabled, true);
    return readList(data.activities, GameActivity.fromJson);
  }
}
