import { readText } from '../json/json-readers';
import type { PushMessage } from '../platform/push';
import { log } from '../services/logger';
import { navigatorKey, type RouteArguments } from './navigator';

/** Every notification tap opens the inbox, whatever its kind. */
const INBOX_ROUTE = '/notifications';

/** The data keys a push message carries, each in its text form with its default. */
export function readMessageData(data: Record<string, unknown>) {
  return {
    type: readText(data.type, 'general'),
    url: readText(data.url),
    notificationId: readText(data.notification_id),
    fullMessage: readText(data.full_message),
    color: readText(data.color, 'primary'),
    imageUrl: readText(data.image_url),
  };
}

/** What the inbox route is opened with after any tap. */
function tapArguments(type: string, url: string, notificationId: string, fullMessage: string) {
  return { fromNotification: true, type, url, notificationId, full_message: fullMessage };
}

/**
 * The inbox a tap asked for while the navigator did not exist (or refused it), held for the one
 * flush of start-up. Process-wide: a tap may come before any screen does.
 */
let pendingRoute: string | undefined;
let pendingArguments: RouteArguments;

function holdRoute(args: RouteArguments) {
  pendingRoute = INBOX_ROUTE;
  pendingArguments = args;
  log.info(`⏳ Navigator not ready, storing route: ${INBOX_ROUTE}`);
}

/** Opens the inbox, or holds it until the navigator exists. */
function openInbox(args: RouteArguments): void {
  const navigator = navigatorKey.currentState;
  if (navigator) {
    try {
      navigator.pushNamed(INBOX_ROUTE, args).catch((error: unknown) => {
        log.error(`❌ Opening ${INBOX_ROUTE} failed: ${String(error)}`);
        holdRoute(args);
      });
      log.info(`🔔 Opened ${INBOX_ROUTE} ${JSON.stringify(args)}`);
      return;
    } catch (error) {
      log.error(`❌ Opening ${INBOX_ROUTE} failed: ${String(error)}`);
    }
  }
  holdRoute(args);
}

/** Opens the route a notification tap left while the navigator did not exist yet. */
export function flushPendingRoute(): void {
  const route = pendingRoute;
  if (route === undefined) return;
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    log.error('❌ Still no navigator');
    return;
  }
  const args = pendingArguments;
  pendingRoute = undefined;
  pendingArguments = undefined;
  log.info(`🔔 Opening pending route: ${route}`);
  navigator.pushNamed(route, args).catch((error: unknown) => {
    log.error(`❌ Pending route failed: ${String(error)}`);
  });
}

/** A tapped system notification (opened from the tray, or the one that started the app). */
export function handleNotificationTap(message: PushMessage): void {
  const { type, url, notificationId, fullMessage } = readMessageData(message.data);
  log.info(`👆 Notification tap: type=${type} url=${url} id=${notificationId}`);
  openInbox(tapArguments(type, url, notificationId, fullMessage));
}

/** A tapped local notification, answered from its payload. */
export function handlePayloadTap(payload: string): void {
  log.info(`👆 Local notification tap: ${payload}`);
  const entries = decodePayload(payload);
  openInbox(
    tapArguments(
      entries.type ?? 'general',
      entries.url ?? '',
      entries.notification_id ?? '',
      entries.full_message ?? '',
    ),
  );
}

/** "key=value" entries joined by "||", in the order given; nothing is escaped. */
export function encodePayload(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([key, value]) => `${key}=${value}`)
    .join('||');
}

/**
 * Splits at every "||"; the first "=" divides key from value; pieces without a key are skipped.
 * @internal
 */
export function decodePayload(payload: string): Record<string, string | undefined> {
  const entries = new Map<string, string>();
  for (const piece of payload.split('||')) {
    const equals = piece.indexOf('=');
    if (equals <= 0) continue;
    entries.set(piece.slice(0, equals), piece.slice(equals + 1));
  }
  return Object.fromEntries(entries);
}
