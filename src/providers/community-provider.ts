import { registerProviders } from '../core/state/provider-registry';
import { appendNew, PageCursor } from '../core/state/page-cursor';
import { StateHolder } from '../core/state/state-holder';
import type { Post } from '../models/post';
import { CommunityService } from '../services/community-service';

/** The community feed: the posts, a new post sent, and likes shown before the server hears of them. */
export class CommunityProvider extends StateHolder {
  posts: readonly Post[] = [];
  isLoading = false;
  isPosting = false;

  /** Changes when the data is forgotten, so work started for the previous session is dropped. */
  private session = 0;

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
  async loadPosts({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (!refresh && this.posts.length > 0) return;
    const session = this.session;
    this.isLoading = true;
    this.notify();
    try {
      const posts = await this.pages.first();
      if (session === this.session) this.posts = posts;
    } catch (error) {
      console.error('❌ CommunityProvider: ' + String(error));
    }
    if (session !== this.session) return;
    this.isLoading = false;
    this.notify();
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
      console.error('❌ CommunityProvider like: ' + String(error));
    }
  }

  /** True when the post was published; it then heads the feed until the next refresh. */
  async createPost(content: string): Promise<boolean> {
    const session = this.session;
    this.isPosting = true;
    this.notify();
    try {
      const post = await this.service.createPost(content);
      if (session !== this.session) return false;
      this.posts = [post, ...this.posts];
      return true;
    } catch (error) {
      console.error('❌ CommunityProvider post: ' + String(error));
      return false;
    } finally {
      if (session === this.session) {
        this.isPosting = false;
        this.notify();
      }
    }
  }

  /** Forgets the feed at sign-out: the likes in it are this student's. */
  clear(): void {
    this.session++;
    this.pages.reset();
    this.posts = [];
    this.isLoading = false;
    this.isPosting = false;
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[CommunityProvider, () => new CommunityProvider()]]);
