import { registerProviders } from '../core/state/provider-registry';
import { appendNew, PageCursor } from '../core/state/page-cursor';
import { StateHolder } from '../core/state/state-holder';
import type { Post } from '../models/post';
import { CommunityService } from '../services/community-service';
import { log } from '../core/services/logger';

/** The community feed: the posts, a new post sent, and likes shown before the server hears of them. */
export class CommunityProvider extends StateHolder {
  posts: readonly Post[] = [];

  /** The later pages, asked for as the student nears the end of the list. */
  readonly pages = new PageCursor<Post>(
    (page) => this.service.getPosts(page),
    () => this.notify(),
  );
  private readonly addPage = (page: readonly Post[]) => {
    this.posts = appendNew(this.posts, page, (item) => item.id);
  };

  constructor(private readonly service = new CommunityService()) {
    super();
  }

  loadMore(): Promise<void> {
    return this.pages.more(this.addPage);
  }

  retryMore(): Promise<void> {
    return this.pages.retry(this.addPage);
  }

  /** Keeps the held feed unless a refresh is asked for; a failed load keeps it too. */
  loadPosts({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.isRunning('posts') && !refresh && this.posts.length > 0) return Promise.resolve();
    return this.runLoad('posts', {
      fetch: () => this.pages.first(),
      apply: (posts) => (this.posts = posts),
      failText: 'فشل تحميل المنشورات',
      logPrefix: '❌ CommunityProvider: ',
    });
  }

  get isLoading(): boolean {
    return this.isRunning('posts');
  }

  /** A new post is being sent: the action "post". */
  get isPosting(): boolean {
    return this.actionState('post').status === 'running';
  }

  /** Shows the like at once; a failed request leaves it, and the next refresh shows the server's. */
  async toggleLike(id: number): Promise<void> {
    const index = this.posts.findIndex((post) => post.id === id);
    if (index < 0) return;
    const post = this.posts[index];
    const liked = !post.isLikedByMe;
    const posts = [...this.posts];
    posts[index] = post.copyWith({ isLikedByMe: liked, likesCount: post.likesCount + (liked ? 1 : -1) });
    this.posts = posts;
    this.notify();
    try {
      await this.service.toggleLike(id);
    } catch (error) {
      log.error('❌ CommunityProvider like: ' + String(error));
    }
  }

  /** True when the post was published; it then heads the feed until the next refresh. */
  createPost(content: string): Promise<boolean> {
    return this.runAction('post', {
      send: () => this.service.createPost(content),
      apply: (post) => (this.posts = [post, ...this.posts]),
      failText: 'فشل نشر المنشور',
      logPrefix: '❌ CommunityProvider post: ',
    });
  }

  /** Forgets the feed at sign-out: the likes in it are this student's. */
  clear(): void {
    this.forgetLoads();
    this.pages.reset();
    this.posts = [];
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[CommunityProvider, () => new CommunityProvider()]]);
