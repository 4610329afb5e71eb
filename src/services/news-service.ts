import { ApiEndpoints } from '../core/constants/api-endpoints';
import { isJsonMap } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { NewsItem } from '../models/news-item';
import { readPage, type Page } from './paged-list';

const LIST_FAILED = 'فشل تحميل الأخبار';
const ITEM_FAILED = 'فشل تحميل الخبر';

/** The centre's news: the list and one item in full. */
export class NewsService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getNews(page = 1): Promise<Page<NewsItem>> {
    const reply = await this.client.get(ApiEndpoints.news, page > 1 ? { page } : undefined);
    return readPage(expectData(reply, LIST_FAILED), NewsItem.fromJson);
  }

  async getNewsDetails(id: number): Promise<NewsItem> {
    const data = expectData(await this.client.get(ApiEndpoints.newsDetails(id)), ITEM_FAILED);
    if (!isJsonMap(data)) throw new TypeError(`expected the news object, got ${JSON.stringify(data)}`);
    return NewsItem.fromJson(data);
  }
}
