import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';

/** What a device receives: a notification block and a data map whose values are texts, as in FCM. */
export interface PushMessage {
  message_id: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

interface Device {
  streams: Set<ServerResponse>;
  /** Sent while no stream was open; delivered when one opens. */
  queued: PushMessage[];
  /** Recent messages, for a device that is started by tapping one. */
  history: PushMessage[];
}

const KEEP_MESSAGES = 50;
const HEARTBEAT_MS = 15_000;

/** Shaped like an FCM registration token: an instance id, then a long random part. */
const newToken = () =>
  `${randomBytes(16).toString('base64url')}:APA91b${randomBytes(96).toString('base64url')}`;

/** A value in the text form FCM's data maps carry; absent values are left out. */
function asDataMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const entries = Object.entries(value).filter(([, v]) => v !== null && v !== undefined);
  return Object.fromEntries(entries.map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
}

function asNotification(value: unknown): PushMessage['notification'] {
  if (typeof value !== 'object' || value === null) return undefined;
  const { title, body } = value as Record<string, unknown>;
  return {
    ...(title === undefined || title === null ? {} : { title: String(title) }),
    ...(body === undefined || body === null ? {} : { body: String(body) }),
  };
}

const event = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;

/**
 * The development stand-in for Firebase Cloud Messaging: it hands devices their tokens, keeps
 * a server-sent-events stream open to each, and delivers what is sent to a token. It is not the
 * centre's API and keeps its devices across the API's resets, as the real push service would.
 */
export class PushService {
  private readonly devices = new Map<string, Device>();
  private count = 0;

  /** The device's token: the one it had when this service still knows it, else a new one. */
  register(token?: string): string {
    if (token && this.devices.has(token)) return token;
    const issued = newToken();
    this.devices.set(issued, { streams: new Set(), queued: [], history: [] });
    return issued;
  }

  knows(token: string): boolean {
    return this.devices.has(token);
  }

  send(tokens: string[], notification: unknown, data: unknown) {
    const message: PushMessage = {
      message_id: `dev-${++this.count}`,
      ...(notification === undefined ? {} : { notification: asNotification(notification) }),
      data: asDataMap(data),
    };
    let delivered = 0;
    const known = tokens.filter((token) => this.devices.has(token));
    for (const token of known) {
      const device = this.devices.get(token)!;
      device.history = [message, ...device.history].slice(0, KEEP_MESSAGES);
      if (device.streams.size === 0) device.queued.push(message);
      else delivered += 1;
      for (const stream of device.streams) stream.write(event('message', message));
    }
    return { message_id: message.message_id, devices: known.length, delivered };
  }

  /** Gives the device a new token, told over its open streams; the old token is forgotten. */
  rotate(token: string): string | undefined {
    const device = this.devices.get(token);
    if (!device) return undefined;
    const issued = newToken();
    this.devices.delete(token);
    this.devices.set(issued, { streams: new Set(), queued: device.queued, history: device.history });
    for (const stream of device.streams) stream.end(event('token', { token: issued }));
    return issued;
  }

  /** Forgets a device whose token was deleted: its streams close and nothing more is sent to it. */
  forget(token: string): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    this.devices.delete(token);
    for (const stream of device.streams) stream.end();
    return true;
  }

  message(token: string, id: string): PushMessage | undefined {
    return this.devices.get(token)?.history.find((message) => message.message_id === id);
  }

  open(token: string, stream: ServerResponse): () => void {
    const device = this.devices.get(token)!;
    device.streams.add(stream);
    for (const message of device.queued.splice(0)) stream.write(event('message', message));
    const heartbeat = setInterval(() => stream.write(': ping\n\n'), HEARTBEAT_MS);
    return () => {
      clearInterval(heartbeat);
      this.devices.get(token)?.streams.delete(stream);
    };
  }
}

/** The push service's endpoints, beside the API and off its path, for the app, tests and demos. */
export function pushRoutes(
  app: FastifyInstance,
  push: PushService,
  tokensOfStudent: (studentId: number) => string[],
) {
  app.post<{ Body: { token?: unknown } | null }>('/__dev/push/register', async (request) => {
    const token = request.body?.token;
    return { token: push.register(typeof token === 'string' ? token : undefined) };
  });

  app.get<{ Querystring: { token?: string } }>('/__dev/push/stream', (request, reply) => {
    const token = request.query.token ?? '';
    if (!push.knows(token)) return reply.code(404).send({ error: 'unknown token' });
    reply.hijack();
    reply.raw.writeHead(200, {
      // The CORS headers set for this request so far.
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    reply.raw.write('retry: 3000\n\n');
    const close = push.open(token, reply.raw);
    request.raw.on('close', close);
  });

  app.get<{ Params: { id: string }; Querystring: { token?: string } }>(
    '/__dev/push/messages/:id',
    async (request, reply) => {
      const message = push.message(request.query.token ?? '', request.params.id);
      return message ?? reply.code(404).send({ error: 'no such message for this device' });
    },
  );

  app.post<{ Body: { token?: unknown } | null }>('/__dev/push/unregister', async (request) => ({
    forgotten: push.forget(String(request.body?.token ?? '')),
  }));

  app.post<{ Body: { token?: unknown } | null }>('/__dev/push/rotate', async (request, reply) => {
    const token = push.rotate(String(request.body?.token ?? ''));
    return token ? { token } : reply.code(404).send({ error: 'unknown token' });
  });

  /** Sends one message to a student's devices (those that sent "/update-fcm-token") or to one token. */
  app.post<{
    Body: { student_id?: unknown; token?: unknown; notification?: unknown; data?: unknown } | null;
  }>('/__dev/push', async (request, reply) => {
    const { student_id, token, notification, data } = request.body ?? {};
    let tokens: string[];
    if (typeof token === 'string' && token) tokens = [token];
    else if (typeof student_id === 'number' && Number.isInteger(student_id))
      tokens = tokensOfStudent(student_id);
    else return reply.code(400).send({ error: 'name a "student_id" (a whole number) or a "token"' });
    if (notification === undefined && data === undefined)
      return reply.code(400).send({ error: 'send a "notification" block, a "data" map, or both' });
    return push.send(tokens, notification, data);
  });
}
