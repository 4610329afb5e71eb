import { readBool, readInt, readText, readTextOrNone, type JsonMap } from '../core/json/json-readers';

/** A news entry, as the dashboard and the news screens receive it. */
export class NewsItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | undefined,
    /** The full text, possibly HTML. */
    readonly content: string | undefined,
    readonly type: string,
    readonly imageFullUrl: string | undefined,
    readonly views: number,
    readonly likesCount: number,
    readonly commentsCount: number,
    /** A relative date written by the server, shown as it is. */
    readonly createdAtHuman: string | undefined,
  ) {}

  get isArticle(): boolean {
    return this.type === 'article';
  }

  static fromJson(json: JsonMap): NewsItem {
    // Read but not kept: a value of the wrong kind still makes the record unusable.
    readTextOrNone(json.image_url);
    readTextOrNone(json.created_at);
    readBool(json.is_liked_by_me);
    return new NewsItem(
      readInt(json.id),
      readText(json.title),
      readTextOrNone(json.description),
      readTextOrNone(json.content),
      readText(json.type, 'news'),
      readTextOrNone(json.image_full_url),
      readInt(json.views),
      readInt(json.likes_count),
      readInt(json.comments_count),
      readTextOrNone(json.created_at_human),
    );
  }
}
