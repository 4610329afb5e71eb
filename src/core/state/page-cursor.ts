import { log } from '../services/logger';
/** One page of a paged list as a service reads it. */
export interface PageOf<T> {
  items: readonly T[];
  currentPage: number;
  lastPage: number;
}

/**
 * Where a holder's paged list stands, and the loads of its later pages. The holder keeps the list
 * itself: it loads page 1 through `first` (a load or a pull to refresh) and hands `more` the way to
 * add what a later page brings. A page asked for while another one is loading, after the last page,
 * or after a failure (until `retry`) asks nothing. `reset` (sign-out, a new first page) drops what
 * is still on its way.
 */
export class PageCursor<T> {
  /** The page last added to the list; 0 before the first. */
  private page = 0;
  private lastPage = 0;
  private generation = 0;
  private _isLoadingMore = false;
  private _loadMoreFailed = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<PageOf<T>>,
    private readonly changed: () => void,
  ) {}

  get hasMore(): boolean {
    return this.page > 0 && this.page < this.lastPage;
  }

  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }

  /** The last later page failed; the foot of the list offers a retry. */
  get loadMoreFailed(): boolean {
    return this._loadMoreFailed;
  }

  /**
   * Page 1's items, for the holder to show in place of what it held; the cursor then follows from
   * page 1. A failure is raised and leaves the page where it was, as the holder keeps its list.
   */
  async first(): Promise<readonly T[]> {
    // A later page still on its way belongs to the list this one replaces.
    const generation = ++this.generation;
    this._isLoadingMore = false;
    const page = await this.fetchPage(1);
    if (generation === this.generation) {
      this.page = 1;
      this.lastPage = page.lastPage;
      this._isLoadingMore = false;
      this._loadMoreFailed = false;
    }
    return page.items;
  }

  /**
   * Loads the next page and gives its items to `add`, unless a reset or a new first page came
   * meanwhile. An empty page, or one that does not move forward, ends the list: a server that
   * keeps naming a further page is not asked forever.
   */
  async more(add: (items: readonly T[]) => void): Promise<void> {
    if (!this.hasMore || this._isLoadingMore || this._loadMoreFailed) return;
    const generation = this.generation;
    const wanted = this.page + 1;
    this._isLoadingMore = true;
    this.changed();
    let page: PageOf<T> | undefined;
    try {
      page = await this.fetchPage(wanted);
    } catch (error) {
      if (generation !== this.generation) return;
      log.error(`❌ Page ${wanted} failed: ${String(error)}`);
      this._loadMoreFailed = true;
    }
    if (generation !== this.generation) return;
    this._isLoadingMore = false;
    if (page) {
      if (page.items.length === 0 || page.currentPage < wanted) this.lastPage = this.page;
      else {
        this.page = page.currentPage;
        this.lastPage = page.lastPage;
        add(page.items);
      }
    }
    this.changed();
  }

  /** Asks again for the page that failed. */
  retry(add: (items: readonly T[]) => void): Promise<void> {
    this._loadMoreFailed = false;
    return this.more(add);
  }

  /** Forgets where the list stands and drops the pages still on their way. */
  reset(): void {
    this.generation++;
    this.page = 0;
    this.lastPage = 0;
    this._isLoadingMore = false;
    this._loadMoreFailed = false;
  }
}

/**
 * The items of `next` that `held` does not have yet (by `key`): a post written or a notification
 * arriving meanwhile moves the server's pages by one, and the next page repeats its first item.
 */
export function appendNew<T>(held: readonly T[], next: readonly T[], key: (item: T) => unknown): T[] {
  const seen = new Set(held.map(key));
  return [...held, ...next.filter((item) => !seen.has(key(item)))];
}
