import { ApiException } from '../core/network/api-exception';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { readObject } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { Post } from '../models/post';
import { readPage, type Page } from './paged-list';

const LOAD_FAILED = 'فشل تحميل المنشورات';
const POST_FAILED = 'فشل نشر المنشور';

/** The community feed: its posts, a new post and a like. */
export class CommunityService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getPosts(page = 1): Promise<Page<Post>> {
    const reply = await this.client.get(ApiEndpoints.communityPosts, page > 1 ? { page } : undefined);
    return readPage(expectData(reply, LOAD_FAILED), Post.fromJson);
  }

  async createPost(content: string): Promise<Post> {
    const data = expectData(await this.client.post(ApiEndpoints.communityPosts, { content }), POST_FAILED);
    // A confirmation without the post is no post: nothing would head the feed but an empty card.
    if (data === null || data === undefined) throw new ApiException(POST_FAILED);
    return Post.fromJson(readObject(data));
  }

  /** The server decides from its own state whether this likes or unlikes; its reply says nothing we use. */
  async toggleLike(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.postLike(id));
  }
}
