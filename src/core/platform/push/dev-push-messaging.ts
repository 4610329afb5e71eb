import { isJsonMap, readTextOrNone } from '../../json/json-readers';
import { showSystemNotification } from '../local-notifications/system-notification';
import type {
  BackgroundHandler,
  ForegroundPresentation,
  PushListener,
  PushMessage,
  PushPermission,
  PushPermissionRequest,
  PushPort,
} from './push-port';
import { clock, type Cancel } from '../../services/clock';
import { log } from '../../services/logger';

const TOKEN_KEY = 'push_token';
/** The launch address names the message whose notification opened the app: "?push_message=<id>". */
const LAUNCH_PARAMETER = 'push_message';
const REGISTER_RETRY_MS = 15_000;
const STREAM_RETRY_MS = 3000;

/** The development server's push service sits beside its API, at its origin (the page's for a bare path). */
export const devPushServiceUrl = (apiBaseUrl: string) =>
  `${/^https?:\/\//.test(apiBaseUrl) ? new URL(apiBaseUrl).origin : ''}/__dev/push`;

/**
 * A message as the push service sends it; a message of another shape is dropped.
 * @internal
 */
export function readPushMessage(json: unknown): PushMessage | undefined {
  if (!isJsonMap(json)) return undefined;
  const notification = isJsonMap(json.notification)
    ? { title: readTextOrNone(json.notification.title), body: readTextOrNone(json.notification.body) }
    : undefined;
  const data = isJsonMap(json.data) ? json.data : {};
  return { messageId: readTextOrNone(json.message_id), notification, data };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Browser push messages through the development server's push service: it hands this device a
 * token and delivers the messages sent to it over a server-sent-events stream. While the page is
 * hidden a message counts as arriving in the background: the browser's notification centre shows
 * it, as Android's tray would, and a click on it is an opened message.
 */
export class DevPushMessaging implements PushPort {
  private token: string | undefined;
  private registration: Promise<string | undefined> | undefined;
  private stream: EventSource | undefined;
  private retry: Cancel | undefined;
  private readonly refreshListeners: Array<(token: string) => void> = [];
  private readonly foregroundListeners: PushListener[] = [];
  private readonly openedListeners: PushListener[] = [];
  private backgroundHandler: BackgroundHandler | undefined;
  private launchMessageId: string | undefined;
  private launchRead = false;
  /** Moves on when the token is deleted, so answers still under way for the old one are dropped. */
  private generation = 0;

  constructor(private readonly serviceUrl: string) {}

  async initialize(): Promise<void> {
    if (this.launchRead) return;
    this.launchRead = true;
    // Read once and drop from the address, so a reload does not open the message again.
    const address = new URL(location.href);
    this.launchMessageId = address.searchParams.get(LAUNCH_PARAMETER) ?? undefined;
    if (this.launchMessageId === undefined) return;
    address.searchParams.delete(LAUNCH_PARAMETER);
    history.replaceState(history.state, '', address);
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | undefined> {
    if (!this.token) {
      const generation = this.generation;
      const registration = (this.registration ??= this.register());
      const token = await registration;
      if (this.registration === registration) this.registration = undefined;
      // A token deleted while it was being asked for is not taken up.
      if (generation !== this.generation) return undefined;
      this.token = token;
    }
    if (this.token) this.connect();
    else this.renewLater();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    const token = this.token ?? localStorage.getItem(TOKEN_KEY) ?? undefined;
    // Whatever was under way belongs to the token being deleted.
    this.generation++;
    this.token = undefined;
    this.registration = undefined;
    this.retry?.();
    this.retry = undefined;
    this.stream?.close();
    this.stream = undefined;
    localStorage.removeItem(TOKEN_KEY);
    if (!token) return;
    try {
      await fetch(`${this.serviceUrl}/unregister`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
      });
    } catch (error) {
      // The stream is closed and the token forgotten here, so nothing reaches this page either way.
      log.info(`⚠️ Push service not told of the deleted token: ${String(error)}`);
    }
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
  }

  onForegroundMessage(listener: PushListener): void {
    this.foregroundListeners.push(listener);
  }

  onMessageOpened(listener: PushListener): void {
    this.openedListeners.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const id = this.launchMessageId;
    this.launchMessageId = undefined;
    if (id === undefined || !this.token) return undefined;
    const query = new URLSearchParams({ token: this.token });
    const response = await fetch(`${this.serviceUrl}/messages/${encodeURIComponent(id)}?${query}`);
    if (!response.ok) return undefined;
    return readPushMessage(parse(await response.text()));
  }

  async setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    // Presentation options only change what iOS shows in the foreground; here, as on Android,
    // foreground messages are the app's to show.
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  /** Asks the push service for this device's token, keeping the one it handed out before. */
  private async register(): Promise<string | undefined> {
    try {
      const response = await fetch(`${this.serviceUrl}/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: localStorage.getItem(TOKEN_KEY) ?? undefined }),
      });
      const body = response.ok ? parse(await response.text()) : undefined;
      const token = isJsonMap(body) && typeof body.token === 'string' ? body.token : '';
      if (!token) throw new Error(`push service answered ${response.status} without a token`);
      localStorage.setItem(TOKEN_KEY, token);
      return token;
    } catch (error) {
      log.info(`⚠️ Push service not reachable: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Asks the push service again which token holds, and listens with it: a device without a token
   * keeps asking, and a token that changed arrives as a refresh.
   */
  private renewLater(delayMs = REGISTER_RETRY_MS) {
    if (this.retry) return;
    const generation = this.generation;
    this.retry = clock.schedule(delayMs, async () => {
      this.retry = undefined;
      const token = await this.register();
      if (generation !== this.generation) return;
      if (token) this.changeToken(token);
      else this.renewLater();
    });
  }

  private changeToken(token: string) {
    const changed = token !== this.token;
    this.token = token;
    localStorage.setItem(TOKEN_KEY, token);
    this.stream?.close();
    this.stream = undefined;
    this.connect();
    if (changed) for (const listener of this.refreshListeners) listener(token);
  }

  private connect() {
    if (this.stream || !this.token || typeof EventSource === 'undefined') return;
    const stream = new EventSource(`${this.serviceUrl}/stream?${new URLSearchParams({ token: this.token })}`);
    this.stream = stream;
    stream.addEventListener('message', (event) => {
      const message = readPushMessage(parse(event.data));
      if (message) this.deliver(message);
      else log.info('⚠️ Push message of an unknown shape dropped');
    });
    stream.addEventListener('token', (event) => {
      const body = parse(event.data);
      if (isJsonMap(body) && typeof body.token === 'string' && body.token) this.changeToken(body.token);
    });
    stream.addEventListener('error', () => {
      // A network fault is retried by the stream itself; a refusal (the service may have forgotten
      // this device) closes it, and the service is asked again which token holds.
      if (stream.readyState !== EventSource.CLOSED || this.stream !== stream) return;
      this.stream = undefined;
      this.renewLater(STREAM_RETRY_MS);
    });
  }

  private deliver(message: PushMessage) {
    if (document.visibilityState !== 'hidden') {
      for (const listener of this.foregroundListeners) listener(message);
      return;
    }
    void this.backgroundHandler?.(message);
    const { title = '', body = '' } = message.notification ?? {};
    if (!message.notification || (!title && !body)) return;
    showSystemNotification({
      title,
      body,
      tag: message.messageId ?? String(clock.now()),
      onClick: () => {
        for (const listener of this.openedListeners) listener(message);
      },
    });
  }
}
