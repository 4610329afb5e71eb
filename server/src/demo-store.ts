import { randomBytes } from 'node:crypto';
import { demoAccounts, demoBranding, type DemoAccount } from './fixtures';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Whether the request carried an Authorization header, and of which form; never its value. */
  auth: 'none' | 'bearer' | 'malformed';
  body: unknown;
  at: number;
}

/** How many requests the log keeps: far more than any one journey sends. */
export const MAX_RECEIVED = 2000;

/** The development server's whole in-memory world, rebuilt from the fixtures on reset. */
export class DemoStore {
  accounts: DemoAccount[] = [];
  branding: Record<string, unknown> = {};
  /** Bearer token → student id. */
  readonly sessions = new Map<string, number>();
  /** The latest requests, at most `MAX_RECEIVED` of them (bodies cut, see `cutForLog`). */
  readonly received: ReceivedRequest[] = [];
  /** Each feature's own changing data, seeded on first use and forgotten on reset. */
  private readonly features = new Map<string, unknown>();

  constructor(public base: string) {
    this.reset();
  }

  reset(): void {
    this.accounts = demoAccounts(this.base);
    this.branding = demoBranding(this.base);
    this.sessions.clear();
    this.received.length = 0;
    this.features.clear();
  }

  /** Logs a request; the oldest go once the log is full, so a long demo never grows the server. */
  receive(request: ReceivedRequest): void {
    this.received.push(request);
    if (this.received.length > MAX_RECEIVED) this.received.splice(0, this.received.length - MAX_RECEIVED);
  }

  /** A feature's data (posts, answers, games under way), seeded from its fixtures until the next reset. */
  feature<T>(name: string, seed: () => T): T {
    if (!this.features.has(name)) this.features.set(name, seed());
    return this.features.get(name) as T;
  }

  openSession(studentId: number): string {
    const token = randomBytes(20).toString('hex');
    this.sessions.set(token, studentId);
    return token;
  }

  account(studentId: number): DemoAccount | undefined {
    return this.accounts.find((account) => account.student.id === studentId);
  }
}
