import type { FastifyInstance } from 'fastify';
import type { Fault } from './faults';

/** Host headers this server answers: only its loopback names, so no other site's name can reach it. */
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

const isJson = (contentType: string | undefined) => /^application\/json\b/i.test(contentType ?? '');

/**
 * Refuses requests named for another host (DNS rebinding), and control posts that are not JSON:
 * a page of another origin can send a form or a plain-text post without asking, but a JSON post
 * first asks the browser's CORS check, which refuses every origin but the app's.
 */
export function guardDevServer(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK_HOST.test(request.headers.host ?? ''))
      return reply.code(421).send({ error: 'this server answers only for 127.0.0.1 and localhost' });
    if (
      request.method === 'POST' &&
      request.url.startsWith('/__dev/') &&
      !isJson(request.headers['content-type'])
    )
      return reply
        .code(415)
        .send({ error: 'control requests are JSON: send Content-Type: application/json' });
  });
}

/** Keys whose values are a password or a code: the request log keeps only that they were sent. */
const SECRET_KEY = /password|code/i;
export const PRESENT = '<present>';

/** A request body as the log keeps it: every password or code field replaced by a mark of its presence. */
export function withoutSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutSecrets);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_KEY.test(key) ? PRESENT : withoutSecrets(value)]),
  );
}

const FAULT_KEYS: Record<string, (value: unknown) => boolean> = {
  path: (v) => typeof v === 'string' && v.startsWith('/'),
  method: (v) => typeof v === 'string' && /^[A-Za-z]+$/.test(v),
  delayMs: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 600_000,
  status: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  body: () => true,
  rawBody: (v) => typeof v === 'string',
  brokenJson: (v) => typeof v === 'boolean',
  drop: (v) => typeof v === 'boolean',
  trickleMs: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 60_000,
  times: (v) => Number.isInteger(v) && (v as number) >= 1,
};

/** The fault a control post describes, or the reason it is refused. */
export function readFault(json: unknown): { fault: Fault } | { error: string } {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return { error: 'a fault is a JSON object with a "path"' };
  if (!('path' in json)) return { error: 'a fault needs a "path" beginning "/"' };
  for (const [key, value] of Object.entries(json)) {
    const valid = FAULT_KEYS[key];
    if (!valid) return { error: `unknown fault key "${key}"` };
    if (!valid(value)) return { error: `"${key}" has an invalid value: ${JSON.stringify(value)}` };
  }
  return { fault: json as Fault };
}
