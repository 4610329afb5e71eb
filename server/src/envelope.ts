import type { FastifyReply } from 'fastify';

/** Every reply of the centre's API is this envelope. */
export const ok = (data?: unknown, message?: string) => ({
  status: true,
  ...(message ? { message } : {}),
  data,
});

export function fail(
  reply: FastifyReply,
  statusCode: number,
  message: string,
  errors?: Record<string, string[]>,
) {
  return reply.code(statusCode).send({ status: false, message, ...(errors ? { errors } : {}) });
}
