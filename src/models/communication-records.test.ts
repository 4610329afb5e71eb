import { Complaint } from './complaint';
import { Letter } from './letter';
import { Post } from './post';

describe('Post.fromJson', () => {
  it.each([
    ['a "likes" list of three beats "likes_count" 10', { likes: [{}, {}, {}], likes_count: 10 }, 3],
    ['"likes_count" alone', { likes_count: 10 }, 10],
    ['neither', {}, 0],
    ['an empty "likes" list', { likes: [], likes_count: 4 }, 0],
  ])('counts likes from %s', (_case, json, expected) => {
    expect(Post.fromJson(json).likesCount).toBe(expected);
  });

  it('counts comments from their list, else from "comments_count", and reads each comment', () => {
    const post = Post.fromJson({
      comments: [{ id: 1, post_id: 2, student_id: 3, comment: 'ممتاز', student: { full_name: 'يوسف' } }],
      comments_count: 9,
    });
    expect(post.commentsCount).toBe(1);
    expect(post.comments[0]).toMatchObject({ id: 1, postId: 2, comment: 'ممتاز', fullName: 'يوسف' });
    expect(Post.fromJson({ comments_count: 9 }).commentsCount).toBe(9);
  });

  it('reads the author from "student" and gives every default for an empty object', () => {
    expect(
      Post.fromJson({ student: { full_name: 'سارة علي', public_photo_url: 'https://x/a.png' } }),
    ).toMatchObject({ fullName: 'سارة علي', publicPhotoUrl: 'https://x/a.png' });
    expect(Post.fromJson({})).toMatchObject({
      id: 0,
      studentId: 0,
      content: '',
      imageUrl: undefined,
      fullName: undefined,
      isLikedByMe: false,
      comments: [],
    });
  });

  it.each([
    ['an id in text', { id: '4' }],
    ['a "likes_count" in text', { likes_count: '10' }],
    ['a "comments_count" with a fraction', { comments_count: 1.5 }],
    ['"is_liked_by_me" as 1', { is_liked_by_me: 1 }],
    ['"student" as a text', { student: 'أحمد' }],
    ['"likes" as a number', { likes: 3 }],
    ['a comment that is not an object', { comments: ['حلو'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => Post.fromJson(json)).toThrow(TypeError);
  });

  it('copies with the like and its count replaced and everything else kept', () => {
    const post = Post.fromJson({ id: 5, content: 'نص', likes_count: 0, comments_count: 2 });
    const liked = post.copyWith({ isLikedByMe: true, likesCount: 1 });
    expect(liked).toMatchObject({ id: 5, content: 'نص', isLikedByMe: true, likesCount: 1, commentsCount: 2 });
    expect(post.isLikedByMe).toBe(false);
  });
});

describe('Complaint.fromJson', () => {
  it.each([
    [{ status: 1, admin_reply: 'تم' }, true],
    [{ status: 0 }, false],
    [{ status: 2 }, false],
    [{}, false],
  ])('%j is answered: %s', (json, answered) => {
    expect(Complaint.fromJson(json).isAnswered).toBe(answered);
  });

  it.each([
    ['"status" as the text "1"', { status: '1' }],
    ['an id in text', { id: '11' }],
  ])('fails on %s', (_case, json) => {
    expect(() => Complaint.fromJson(json)).toThrow(TypeError);
  });
});

describe('Letter', () => {
  it.each([
    ['its own title', { title: 'إفادة قيد', template: { title: 'قالب' } }, 'إفادة قيد'],
    ['the template title without one', { template: { title: 'خطاب حسن سير وسلوك' } }, 'خطاب حسن سير وسلوك'],
    ['none with neither', {}, undefined],
    ['none from a template without a title', { template: {} }, undefined],
  ])('takes %s', (_case, json, title) => {
    expect(Letter.fromJson(json).title).toBe(title);
  });

  it('fails on a template that is not an object only when it is needed, and on an id in text', () => {
    expect(() => Letter.fromJson({ template: 'قالب' })).toThrow(TypeError);
    expect(Letter.fromJson({ title: 'إفادة', template: 'قالب' }).title).toBe('إفادة');
    expect(() => Letter.fromJson({ id: '3' })).toThrow(TypeError);
  });

  it.each([
    ['9e2c4a7b-1f3d-4b8e-a6c5-7d0e2f4a9b31', true],
    ['LTR-2026-0042', true],
    ['c1a2-77', true],
    [12345, true],
    [undefined, false],
    ['', false],
    ['   ', false],
  ])('a letter with the uuid %j can be printed: %j', (uuid, printable) => {
    expect(Letter.fromJson({ uuid }).isPrintable).toBe(printable);
  });

  it('keeps the text the letter was issued with', () => {
    expect(Letter.fromJson({ snapshot_content: '<p>تفيد</p>' }).snapshotContent).toBe('<p>تفيد</p>');
  });
});
