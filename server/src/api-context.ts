import type { FastifyRequest } from 'fastify';
import type { DemoAccount } from './fixtures';
import type { DemoStore } from './demo-store';

/** What every feature's routes get: the demo world and the signed-in account of a request. */
export interface ApiContext {
  store: DemoStore;
  /** The account behind the request's bearer token; only called on routes that require one. */
  studentOf(request: FastifyRequest): DemoAccount;
}
