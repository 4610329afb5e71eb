import type { KeptReply } from '../storage/kept-replies';
import { keptStore } from '../storage/kept-store';

/**
 * One run of a load whose replies are kept on the device. The API client asks `activeKeptCall`
 * when a GET is made: while recording, it notes the GET's name and collects its good reply, so the
 * load can keep it once it has been read without fault; while replaying, each GET is answered from
 * the kept replies, never from the network. Services need not know: every one makes its GETs as it
 * is called, before its first await, which is when the call is active.
 */
export class KeptCall {
  /** The names of the GETs a recorded run made. */
  readonly asked: string[] = [];
  /** The replies a recorded run received, by name, for the load to keep. */
  readonly received: Array<{ name: string; body: unknown }> = [];

  /** A replay serves these kept replies; a recorded run has none. */
  constructor(private readonly kept?: ReadonlyMap<string, KeptReply>) {}

  get replay(): boolean {
    return this.kept !== undefined;
  }

  /** The kept reply of that name, as if the server had just sent it. */
  async serve(name: string): Promise<unknown> {
    const kept = this.kept?.get(name);
    if (!kept) throw new Error(`nothing kept for ${name}`);
    return kept.body;
  }

  /** Keeps what a recorded run received. */
  keep(fetchedAt: number): void {
    const received = [...this.received];
    void keptStore().then((store) => {
      for (const { name, body } of received) void store.write(name, body, fetchedAt);
    });
  }

  /** A replay of the GETs this recorded run made, when a reply is kept for every one; its time is the oldest's. */
  async replayOf(): Promise<{ call: KeptCall; fetchedAt: number } | undefined> {
    if (this.asked.length === 0) return undefined;
    const store = await keptStore().catch(() => undefined);
    if (!store) return undefined;
    const kept = new Map<string, KeptReply>();
    for (const name of this.asked) {
      const reply = await store.read(name);
      if (!reply) return undefined;
      kept.set(name, reply);
    }
    const fetchedAt = Math.min(...[...kept.values()].map((reply) => reply.fetchedAt));
    return { call: new KeptCall(kept), fetchedAt };
  }
}

let active: KeptCall | undefined;

/** The kept call a GET made now belongs to, if any. */
export const activeKeptCall = (): KeptCall | undefined => active;

/** Starts `fetch` as part of that kept call. */
export function underKeptCall<T>(call: KeptCall, fetch: () => Promise<T>): Promise<T> {
  const before = active;
  active = call;
  try {
    return fetch();
  } finally {
    active = before;
  }
}

/** The name a GET's reply is kept under: its path and its query, in a fixed order. */
export function keptName(path: string, query?: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${String(value)}`)
    .sort();
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}
