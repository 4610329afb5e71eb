import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context';
import { ok } from '../envelope';
import { demoLetters } from '../fixtures-community';

export function letterRoutes(api: FastifyInstance, { studentOf }: ApiContext) {
  api.get('/letters', async (request) => ok(demoLetters(studentOf(request).student.id as number)));
}
