import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { demoFinance } from '../fixtures-affairs';

export function financeRoutes(api: FastifyInstance, { studentOf }: ApiContext) {
  api.get('/finance', async (request) => ok(demoFinance(studentOf(request).student.id as number)));
}
