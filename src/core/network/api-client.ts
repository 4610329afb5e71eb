import { ApiEndpoints } from '../constants/api-endpoints';
import { BuildSettings } from '../constants/build-settings';
import { clock } from '../services/clock';
import { SecureStorage } from '../storage/secure-storage';
import { isJsonMap } from '../json/json-readers';
import { ApiException, ApiMessages } from './api-exception';
import { noteReply } from './connectivity';
import { TrafficLog } from './traffic-log';
import { takePageRequest } from './page-requests';
import { activeKeptCall, keptName } from './kept-calls';

export interface ApiReply {
  statusCode: number;
  /** The decoded JSON body; a body that is not JSON arrives as its text. */
  data: unknown;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** Where the client reads and forgets the bearer token. */
export interface TokenSource {
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
}

export interface ApiClientOptions {
  baseUrl?: string;
  /** How long the whole reply may take, its headers and its body (see `send`). */
  replyTimeoutMs?: number;
  tokens?: TokenSource;
}

type FailureKind = 'timeout' | 'unreachable' | 'unexpected';

/** The operations that open a session: a 401 there is the server's answer to the student, not an ended session. */
const SIGN_IN_PATHS = new Set<string>([
  ApiEndpoints.login,
  ApiEndpoints.loginQr,
  ApiEndpoints.forgotPassword,
]);

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

/** Why fetch failed, as far as the platform tells: browsers report every network fault as a TypeError. */
function classify(error: unknown, timedOut: boolean): FailureKind {
  if (timedOut) return 'timeout';
  if (error instanceof TypeError) {
    const cause = (error as { cause?: { code?: string } }).cause;
    if (cause?.code === 'UND_ERR_CONNECT_TIMEOUT') return 'timeout';
    if (!cause?.code || CONNECTION_CODES.has(cause.code)) return 'unreachable';
  }
  return 'unexpected';
}

const messageFor: Record<FailureKind, string> = {
  timeout: ApiMessages.timeout,
  unreachable: ApiMessages.unreachable,
  unexpected: ApiMessages.unexpected,
};

function decode(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function serverMessage(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const message = body.message;
  if (message === null || message === undefined || message === '') return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The one HTTP client of the app: base address, JSON, the bearer token, the 401 rule and Arabic errors. */
export class ApiClient {
  private static shared: ApiClient | undefined;

  static get instance(): ApiClient {
    return (ApiClient.shared ??= new ApiClient());
  }

  private readonly baseUrl: string;
  private readonly replyTimeoutMs: number;
  private readonly tokens: TokenSource;
  private readonly sessionEndListeners = new Set<() => void>();
  /** The token whose end was last told, so several 401s in flight for one session tell it once. */
  private endedToken: string | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? BuildSettings.apiBaseUrl).replace(/\/+$/, '');
    this.replyTimeoutMs = options.replyTimeoutMs ?? BuildSettings.replyTimeoutMs;
    this.tokens = options.tokens ?? SecureStorage;
  }

  /**
   * Tells the listener, once per session, when the server answers 401 to a request that carried the
   * session's token: the session is over and the student must sign in again. Gives the unsubscribe.
   */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  /** A GET made for a load whose replies are kept (see `KeptCall`) is kept, or answered from the device. */
  get(path: string, queryParameters?: QueryParameters): Promise<ApiReply> {
    const kept = activeKeptCall();
    if (!kept) return this.send('GET', path, undefined, queryParameters);
    const name = keptName(path, queryParameters);
    if (kept.replay) return kept.serve(name).then((data) => ({ statusCode: 200, data }));
    kept.asked.push(name);
    return this.send('GET', path, undefined, queryParameters).then((reply) => {
      kept.received.push({ name, body: reply.data });
      return reply;
    });
  }

  post(path: string, data?: Record<string, unknown>): Promise<ApiReply> {
    return this.send('POST', path, data);
  }

  put(path: string, data?: Record<string, unknown>): Promise<ApiReply> {
    return this.send('PUT', path, data);
  }

  private sessionEnded(token: string): void {
    if (token === this.endedToken) return;
    this.endedToken = token;
    for (const listener of [...this.sessionEndListeners]) listener();
  }

  private address(path: string, query?: QueryParameters): string {
    // A base without a host (same-origin deployments) resolves against the page's address.
    const url = new URL(this.baseUrl + path, globalThis.location?.href);
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value !== undefined && value !== null) url.searchParams.append(key, String(value));
    }
    return url.toString();
  }

  private async send(
    method: string,
    path: string,
    data?: unknown,
    query?: QueryParameters,
  ): Promise<ApiReply> {
    const url = this.address(path, query);
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    const token = await this.tokens.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    TrafficLog.request(method, url, path, data);
    const started = performance.now();
    const elapsed = () => performance.now() - started;

    // One deadline for the whole reply, headers and body: a server that sends its headers and
    // then trickles the body would otherwise hold the caller (and the splash) for minutes. The
    // API's replies are small JSON documents, so a reply that takes longer than this is a
    // connection the student should check.
    const controller = new AbortController();
    let timedOut = false;
    const stopDeadline = clock.schedule(this.replyTimeoutMs, () => {
      timedOut = true;
      controller.abort();
    });

    const ask = () =>
      fetch(url, {
        method,
        headers,
        // Replies carry the student's own records: none is kept in the browser's disk cache,
        // where it would outlive the session and reach whoever uses the device next.
        cache: 'no-store',
        body: data === undefined ? undefined : JSON.stringify(data),
        signal: controller.signal,
      });
    // A request the page started already (without a token, for a reply that needs none) is taken
    // as it stands, under the same deadline; one that got no reply is asked again.
    const fromPage =
      method === 'GET' && query === undefined ? takePageRequest(path, controller.signal) : undefined;

    let response: Response;
    let text: string;
    try {
      try {
        response = await (fromPage ? fromPage.catch(ask) : ask());
      } catch (error) {
        const kind = classify(error, timedOut);
        noteReply(false);
        TrafficLog.failure(method, url, path, `${kind} (${String(error)})`, elapsed());
        throw new ApiException(messageFor[kind]);
      }
      try {
        text = await response.text();
      } catch (error) {
        TrafficLog.failure(
          method,
          url,
          path,
          `body ${timedOut ? 'too slow' : 'lost'} (${String(error)})`,
          elapsed(),
        );
        noteReply(false);
        throw new ApiException(timedOut ? ApiMessages.timeout : ApiMessages.unreachable);
      }
    } finally {
      stopDeadline();
    }

    noteReply(true);
    const body = decode(text);
    if (response.status < 200 || response.status > 299) {
      TrafficLog.failure(method, url, path, `HTTP ${response.status}`, elapsed(), body);
      if (response.status === 401) {
        await this.tokens.deleteToken();
        // Outside the sign-in, the server's words for a 401 ("Unauthenticated.") are not the student's.
        if (!SIGN_IN_PATHS.has(path)) {
          if (token) this.sessionEnded(token);
          throw new ApiException(ApiMessages.sessionEnded, 401);
        }
      }
      throw new ApiException(serverMessage(body) ?? ApiMessages.badReply, response.status);
    }
    TrafficLog.reply(method, url, path, response.status, body, elapsed());
    return { statusCode: response.status, data: body };
  }
}
