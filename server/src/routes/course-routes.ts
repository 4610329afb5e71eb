import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { demoCourse } from '../fixtures-affairs';

export function courseRoutes(api: FastifyInstance, _context: ApiContext) {
  api.get<{ Params: { id: string } }>('/courses/:id', async (request, reply) => {
    const course = /^\d+$/.test(request.params.id) ? demoCourse(Number(request.params.id)) : undefined;
    return course ? ok(course) : fail(reply, 404, 'الكورس غير موجود');
  });
}
