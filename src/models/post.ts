import {
  readArray,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  readTextOrNone,
  type JsonMap,
} from '../core/json/json-readers';

/** A comment carried inside a post; counted, not shown. */
export class PostComment {
  constructor(
    readonly id: number,
    readonly postId: number,
    readonly studentId: number,
    readonly comment: string | undefined,
    readonly fullName: string | undefined,
    readonly publicPhotoUrl: string | undefined,
    readonly createdAt: string | undefined,
    /** As the server writes it ("منذ ساعة"). */
    readonly createdAtHuman: string | undefined,
  ) {}

  static fromJson(json: JsonMap): PostComment {
    const student = readObject(json.student);
    return new PostComment(
      readInt(json.id),
      readInt(json.post_id),
      readInt(json.student_id),
      readTextOrNone(json.comment),
      readTextOrNone(student.full_name),
      readTextOrNone(student.public_photo_url),
      readTextOrNone(json.created_at),
      readTextOrNone(json.created_at_human),
    );
  }
}

/** A community post with its author, its counts and whether the student likes it. */
export class Post {
  constructor(
    readonly id: number,
    readonly studentId: number,
    readonly content: string,
    /** An absolute address. */
    readonly imageUrl: string | undefined,
    readonly createdAt: string | undefined,
    readonly fullName: string | undefined,
    readonly publicPhotoUrl: string | undefined,
    readonly likesCount: number,
    readonly commentsCount: number,
    readonly isLikedByMe: boolean,
    readonly comments: readonly PostComment[],
  ) {}

  copyWith({ isLikedByMe, likesCount }: { isLikedByMe: boolean; likesCount: number }): Post {
    return new Post(
      this.id,
      this.studentId,
      this.content,
      this.imageUrl,
      this.createdAt,
      this.fullName,
      this.publicPhotoUrl,
      likesCount,
      this.commentsCount,
      isLikedByMe,
      this.comments,
    );
  }

  static fromJson(json: JsonMap): Post {
    const student = readObject(json.student);
    // The lists, when sent, are the truth; the count keys serve the replies that leave them out.
    const likes = readArray(json.likes);
    const likesCount = readInt(json.likes_count);
    const comments = readList(json.comments, PostComment.fromJson);
    const commentsCount = readInt(json.comments_count);
    return new Post(
      readInt(json.id),
      readInt(json.student_id),
      readText(json.content),
      readTextOrNone(json.image_url),
      readTextOrNone(json.created_at),
      readTextOrNone(student.full_name),
      readTextOrNone(student.public_photo_url),
      Array.isArray(json.likes) ? likes.length : likesCount,
      Array.isArray(json.comments) ? comments.length : commentsCount,
      readBool(json.is_liked_by_me),
      comments,
    );
  }
}
