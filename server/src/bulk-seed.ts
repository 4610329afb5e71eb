import type { FastifyInstance } from 'fastify';
import type { DemoStore } from './demo-store';
import { bulkNews, bulkNotifications, bulkPosts } from './fixtures-bulk';
import { communityWorld } from './routes/community-routes';
import { newsList } from './routes/news-routes';
import type { NotificationInbox } from './routes/notification-routes';

const LISTS = ['notifications', 'posts', 'news'] as const;
type ListName = (typeof LISTS)[number];
const MAX_COUNT = 20_000;
const MAX_TEXT_LENGTH = 200_000;

interface Seed {
  list: ListName;
  count: number;
  textLength?: number;
  studentId: number;
}

function readSeed(json: unknown): Seed | string {
  if (typeof json !== 'object' || json === null) return 'a seed is a JSON object with "list" and "count"';
  const {
    list,
    count,
    text_length: textLength,
    student_id: studentId = 17,
  } = json as Record<string, unknown>;
  if (!LISTS.includes(list as ListName)) return `"list" is one of ${LISTS.join(', ')}`;
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_COUNT)
    return `"count" is a whole number from 0 to ${MAX_COUNT}`;
  if (
    textLength !== undefined &&
    (!Number.isInteger(textLength) || (textLength as number) < 1 || (textLength as number) > MAX_TEXT_LENGTH)
  )
    return `"text_length" is a whole number from 1 to ${MAX_TEXT_LENGTH}`;
  if (!Number.isInteger(studentId)) return '"student_id" is a whole number';
  return {
    list: list as ListName,
    count: count as number,
    textLength: textLength as number | undefined,
    studentId: studentId as number,
  };
}

/**
 * `POST /__dev/seed`: replaces the inbox of one student, the community feed or the news with
 * `count` generated entries (texts of `text_length` characters when given), until the next reset.
 * For measuring long lists and long texts; the centre's server has nothing like it.
 */
export function seedRoutes(app: FastifyInstance, store: DemoStore, inbox: NotificationInbox) {
  app.post('/__dev/seed', async (request, reply) => {
    const seed = readSeed(request.body);
    if (typeof seed === 'string') return reply.code(400).send({ error: seed });
    const { list, count, textLength, studentId } = seed;
    if (list === 'notifications') inbox.replace(studentId, bulkNotifications(count, textLength));
    else if (list === 'posts') communityWorld(store).posts = bulkPosts(count, textLength);
    else newsList(store).splice(0, Infinity, ...bulkNews(count, textLength));
    return { seeded: list, count };
  });
}
