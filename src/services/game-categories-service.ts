import { readList, readObject, type JsonMap } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { ApiEndpoints } from '../core/constants/api-endpoints';

/** What a category list shows when its load fails without a message of the client's. */
export const CATEGORIES_FAILED = 'فشل تحميل التصنيفات';

/** The category lists of the games, one call for all three. */
export class GameCategoriesService {
  constructor(private readonly client: Pick<ApiClient, 'get'> = ApiClient.instance) {}

  /** The categories of one game; a refusal fails with the server's message, or `CATEGORIES_FAILED`. */
  async getCategories<T>(gameType: 'millionaire' | 'matching', fromJson: (json: JsonMap) => T): Promise<T[]> {
    const data = expectData(
      await this.client.get(ApiEndpoints.gameCategories, { game_type: gameType }),
      CATEGORIES_FAILED,
    );
    return readList(readObject(data).categories, fromJson);
  }
}
