import { isJsonMap } from '../json/json-readers';
import type { ApiReply } from './api-client';

/** The reply envelope: "status" must be the boolean true; anything else is a failure. */
export interface Envelope {
  succeeded: boolean;
  data: unknown;
  message: string | undefined;
}

export function readEnvelope(reply: ApiReply): Envelope {
  const body = isJsonMap(reply.data) ? reply.data : {};
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  return { succeeded: body.status === true, data: body.data, message };
}

/** The reply's "data" when "status" is true; otherwise an error with the server's message or the fallback. */
export function expectData(reply: ApiReply, fallback: string): unknown {
  const envelope = readEnvelope(reply);
  if (!envelope.succeeded) throw new Error(envelope.message ?? fallback);
  return envelope.data;
}
