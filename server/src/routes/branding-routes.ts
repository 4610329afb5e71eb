import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { ApiContext } from '../api-context';

export function brandingRoutes(api: FastifyInstance, { store }: ApiContext) {
  api.get('/app-branding', async () => ok(store.branding));
}
