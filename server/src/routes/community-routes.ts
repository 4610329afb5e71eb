import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context';
import type { DemoStore } from '../demo-store';
import { fail, ok } from '../envelope';
import { demoComplaints, demoPosts, type DemoPost } from '../fixtures-community';
import { pageOf } from '../paging';

const DEPARTMENTS = new Set(['شؤون الطلاب', 'الكنترول', 'الحسابات', 'الدعم الفني']);
const MAX_POST_LENGTH = 2000;
const POSTS_PER_PAGE = 20;
const MAX_COMPLAINT_LENGTH = 5000;

interface CommunityWorld {
  posts: DemoPost[];
  nextPostId: number;
  complaints: Map<number, Array<Record<string, unknown>>>;
  nextComplaintId: number;
}

/** "2026-05-10 09:40", the server's own stamp for what is made now. */
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

/** A post as the student sees it: the lists for some posts, only the counts for others. */
function postJson(post: DemoPost, studentId: number): Record<string, unknown> {
  const likes = post.likedBy.length + post.outsideLikes;
  return {
    id: post.id,
    student_id: post.student_id,
    content: post.content,
    image_url: post.image_url,
    created_at: post.created_at,
    student: post.student,
    is_liked_by_me: post.likedBy.includes(studentId),
    ...(post.sendsLists
      ? {
          likes: [
            ...post.likedBy.map((id) => ({ post_id: post.id, student_id: id })),
            ...Array.from({ length: post.outsideLikes }, (_, n) => ({
              post_id: post.id,
              student_id: 900 + n,
            })),
          ],
          comments: post.comments,
        }
      : { likes_count: likes, comments_count: post.comments.length }),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The feed and complaints until the next reset. */
export const communityWorld = (store: DemoStore) =>
  store.feature<CommunityWorld>('community', () => ({
    posts: demoPosts(store.base),
    nextPostId: 5,
    complaints: new Map(),
    nextComplaintId: 13,
  }));

export function communityRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  const world = () => communityWorld(store);
  const studentId = (request: Parameters<ApiContext['studentOf']>[0]) =>
    studentOf(request).student.id as number;
  const complaintsOf = (id: number) => {
    const { complaints } = world();
    if (!complaints.has(id)) complaints.set(id, demoComplaints(id));
    return complaints.get(id)!;
  };

  // The centre's feed comes in its paged form.
  api.get('/community/posts', async (request) => {
    const id = studentId(request);
    const page = pageOf(world().posts, request.query, POSTS_PER_PAGE);
    return ok({ ...page, data: page.data.map((post) => postJson(post, id)) });
  });

  api.post<{ Body: { content?: unknown } | null }>('/community/posts', async (request, reply) => {
    const content = text(request.body?.content);
    if (content === '') return fail(reply, 422, 'محتوى المنشور مطلوب', { content: ['محتوى المنشور مطلوب'] });
    if (content.length > MAX_POST_LENGTH)
      return fail(reply, 422, 'المنشور أطول من المسموح', { content: ['المنشور أطول من المسموح'] });
    const student = studentOf(request).student;
    const state = world();
    const post: DemoPost = {
      id: state.nextPostId++,
      student_id: student.id as number,
      content,
      image_url: null,
      created_at: stamp(),
      student: {
        full_name: String(student.full_name),
        public_photo_url: (student.public_photo_url as string | null | undefined) ?? null,
      },
      likedBy: [],
      outsideLikes: 0,
      sendsLists: true,
      comments: [],
    };
    state.posts.unshift(post);
    return ok(postJson(post, post.student_id), 'تم نشر المنشور');
  });

  api.post<{ Params: { id: string } }>('/community/posts/:id/like', async (request, reply) => {
    const post = world().posts.find((candidate) => String(candidate.id) === request.params.id);
    if (!post) return fail(reply, 404, 'المنشور غير موجود');
    const id = studentId(request);
    const liked = !post.likedBy.includes(id);
    post.likedBy = liked ? [...post.likedBy, id] : post.likedBy.filter((other) => other !== id);
    return ok(
      { liked, likes_count: post.likedBy.length + post.outsideLikes },
      liked ? 'تم الإعجاب' : 'تم إلغاء الإعجاب',
    );
  });

  // The complaints come as a bare list.
  api.get('/community/complaints', async (request) => ok(complaintsOf(studentId(request))));

  api.post<{ Body: { department?: unknown; message?: unknown } | null }>(
    '/community/complaint',
    async (request, reply) => {
      const department = text(request.body?.department);
      const message = text(request.body?.message);
      if (!DEPARTMENTS.has(department))
        return fail(reply, 422, 'القسم غير صحيح', { department: ['القسم غير صحيح'] });
      if (message === '' || message.length > MAX_COMPLAINT_LENGTH)
        return fail(reply, 422, 'نص الشكوى مطلوب', { message: ['نص الشكوى مطلوب'] });
      const complaint = {
        id: world().nextComplaintId++,
        department,
        message,
        status: 0,
        admin_reply: null,
        created_at: stamp(),
        replied_at: null,
      };
      complaintsOf(studentId(request)).unshift(complaint);
      return ok(complaint, 'تم إرسال الشكوى بنجاح');
    },
  );
}
