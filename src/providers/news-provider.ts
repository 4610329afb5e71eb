import { registerProviders } from '../core/state/provider-registry';
import { appendNew, PageCursor } from '../core/state/page-cursor';
import { StateHolder } from '../core/state/state-holder';
import type { NewsItem } from '../models/news-item';
import { NewsService } from '../services/news-service';

/** The centre's news list, and the one item the details screen shows. */
export class NewsProvider extends StateHolder {
  news: readonly NewsItem[] = [];
  selectedNews: NewsItem | undefined;
  isLoading = false;
  isLoadingDetails = false;

  /** Changes when the data is forgotten, so a load started for the previous session is dropped. */
  private session = 0;
  /** The latest details load; only its result is shown. */
  private detailsRequest = 0;
  private loadingId: number | undefined;

  /** The later pages, asked for as the student nears the end of the list. */
  readonly pages = new PageCursor<NewsItem>(
    (page) => this.service.getNews(page),
    () => this.notify(),
  );
  private readonly addPage = (page: readonly NewsItem[]) => {
    this.news = appendNew(this.news, page, (item) => item.id);
  };

  constructor(private readonly service = new NewsService()) {
    super();
  }

  loadMore(): Promise<void> {
    return this.pages.more(this.addPage);
  }

  retryMore(): Promise<void> {
    return this.pages.retry(this.addPage);
  }

  /** Keeps the held list unless a refresh is asked for; a failed load keeps it too. */
  async loadNews({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (!refresh && this.news.length > 0) return;
    const session = this.session;
    this.isLoading = true;
    this.notify();
    try {
      const news = await this.pages.first();
      if (session === this.session) this.news = news;
    } catch (error) {
      console.error('❌ NewsProvider: ' + String(error));
    }
    if (session !== this.session) return;
    this.isLoading = false;
    this.notify();
  }

  /**
   * Forgets the item shown before, so a details page never shows another item while it loads;
   * a failed load leaves none. A second call for the item being loaded returns at once; a call
   * for another item (the student went back and opened the next one) takes over, and what the
   * earlier load brings is dropped, so a page never shows an item it did not ask for.
   */
  async loadNewsDetails(id: number): Promise<void> {
    if (this.isLoadingDetails && this.loadingId === id) return;
    const session = this.session;
    const request = ++this.detailsRequest;
    this.loadingId = id;
    this.isLoadingDetails = true;
    this.selectedNews = undefined;
    this.notify();
    let item: NewsItem | undefined;
    try {
      item = await this.service.getNewsDetails(id);
    } catch (error) {
      console.error('❌ NewsProvider details: ' + String(error));
    }
    if (session !== this.session || request !== this.detailsRequest) return;
    this.selectedNews = item;
    this.loadingId = undefined;
    this.isLoadingDetails = false;
    this.notify();
  }

  /** Forgets the news at sign-out: views and likes are counted per student. */
  clear(): void {
    this.session++;
    this.pages.reset();
    this.news = [];
    this.selectedNews = undefined;
    this.loadingId = undefined;
    this.isLoading = false;
    this.isLoadingDetails = false;
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[NewsProvider, () => new NewsProvider()]]);
