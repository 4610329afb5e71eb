import { readList, readObject, type JsonMap } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { MatchingCategory } from '../models/games/matching-session';
import { MillionaireCategory } from '../models/games/millionaire-category';
import { RapidFireCategory } from '../models/games/rapid-fire-session';

/** What a category list shows when its load fails without a message of the client's. */
export const CATEGORIES_FAILED = 'فشل تحميل التصنيفات';

/** The category lists of the games, one call for all three; a refusal fails with the server's message, or `CATEGORIES_FAILED`. */
export class GameCategoriesService {
  constructor(private readonly client: Pick<ApiClient, 'get'> = ApiClient.instance) {}

  getMillionaireCategories(): Promise<MillionaireCategory[]> {
    return this.getCategories('millionaire', MillionaireCategory.fromJson);
  }

  /** The rapid-fire quiz offers the same categories as the prize-ladder quiz. */
  getRapidFireCategories(): Promise<RapidFireCategory[]> {
    return this.getCategories('millionaire', RapidFireCategory.fromJson);
  }

  getMatchingCategories(): Promise<MatchingCategory[]> {
    return this.getCategories('matching', MatchingCategory.fromJson);
  }

  private async getCategories<T>(
    gameType: 'millionaire' | 'matching',
    fromJson: (json: JsonMap) => T,
  ): Promise<T[]> {
    const data = expectData(
      await this.client.get(ApiEndpoints.gameCategories, { game_type: gameType }),
      CATEGORIES_FAILED,
    );
    return readList(readObject(data).categories, fromJson);
  }
}
