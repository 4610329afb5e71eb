import type { FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';

/** A fault injected on one API path, for tests and demos. */
export interface Fault {
  path: string;
  method?: string;
  /** Wait this long before anything is answered (the reply's headers come late). */
  delayMs?: number;
  /** Answer with this status (and `body`, or an empty envelope). */
  status?: number;
  /** A JSON body to send instead of the real reply. */
  body?: unknown;
  /** A body that is not JSON at all (an HTML error page, say). */
  rawBody?: string;
  /** Send a JSON content type with a body cut in the middle. */
  brokenJson?: boolean;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Send the headers at once, then the reply's body one byte every this many milliseconds. */
  trickleMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** The share of matching requests it hits, at random (0.3: about one in three); all when absent. */
  rate?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A reply whose body comes one byte at a time; it stops when the client goes away. */
async function trickle(reply: FastifyReply, status: number, body: unknown, everyMs: number) {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(status, {
    ...(reply.getHeaders() as OutgoingHttpHeaders),
    'Content-Type': 'application/json',
  });
  raw.flushHeaders();
  const bytes = Buffer.from(JSON.stringify(body));
  for (let index = 0; index < bytes.length && !raw.destroyed; index++) {
    raw.write(bytes.subarray(index, index + 1));
    await sleep(everyMs);
  }
  raw.end();
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  private take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (fault?.rate !== undefined && Math.random() >= fault.rate) return undefined;
    if (fault && fault.times !== undefined && --fault.times <= 0)
      this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  /** Applies a matching fault; gives true when the request has been answered (or dropped). */
  async apply(request: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    const fault = this.take(request.method, path);
    if (!fault) return false;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return true;
    }
    if (fault.trickleMs) {
      await trickle(reply, fault.status ?? 200, fault.body ?? { status: true, data: {} }, fault.trickleMs);
      return true;
    }
    if (fault.brokenJson) {
      await reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"status": true, "data": {"na');
      return true;
    }
    if (fault.rawBody !== undefined) {
      await reply
        .code(fault.status ?? 500)
        .type('text/html')
        .send(fault.rawBody);
      return true;
    }
    if (fault.body !== undefined || fault.status !== undefined) {
      await reply
        .code(fault.status ?? 200)
        .send(fault.body ?? { status: false, message: 'خطأ تجريبي من الخادم' });
      return true;
    }
    return false;
  }
}
