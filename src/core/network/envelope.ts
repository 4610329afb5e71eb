import { isJsonMap } from '../json/json-readers';
import type { ApiReply } from './api-client';
import { ApiException } from './api-exception';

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

/**
 * The reply's "data" when "status" is true; otherwise an `ApiException` with the server's message
 * or the operation's fallback, both fit to show the student.
 */
export function expectData(reply: ApiReply, fallback: string): unknown {
  const envelope = readEnvelope(reply);
  if (!envelope.succeeded) {
    const refused = isJsonMap(reply.data) && reply.data.status === false;
    throw new ApiException(envelope.message ?? fallback, reply.statusCode, refused);
  }
  return envelope.data;
}
