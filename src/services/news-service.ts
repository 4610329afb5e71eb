import { ApiEndpoints } from '../core/constants/api-endpoints';
import { isJsonMap, readList } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { NewsItem } from '../models/news-item';
import { pagedList } from './paged-list';

const LIST_FAILED = 'فشل تحميل الأخبار';
const ITEM_FAILED = 'فشل تحميل الخبر';

/** The centre's news: the list and one item in full. */
export class NewsService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getNews(): Promise<NewsItem[]> {
    return readList(pagedList(expectData(await this.client.get('/news'), LIST_FAILED)), NewsItem.fromJson);
  }

  async getNewsDetails(id: number): Promise<NewsItem> {
    const data = expectData(await this.client.get(ApiEndpoints.newsDetails(id)), ITEM_FAILED);
    if (!isJsonMap(data)) throw new TypeError(`expected the news object, got ${JSON.stringify(data)}`);
    return NewsItem.fromJson(data);
  }
}
