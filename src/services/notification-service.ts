import { ApiEndpoints } from '../core/constants/api-endpoints';
import { isJsonMap, readText } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { expectData, readEnvelope } from '../core/network/envelope';
import { navigatorKey, type RouteArguments } from '../core/navigation/navigator';
import {
  localNotifications,
  type LocalNotificationsPort,
  type NotificationChannel,
  type NotificationStyle,
} from '../core/platform/local-notifications';
import { pushMessaging, type PushMessage, type PushPort } from '../core/platform/push';
import { SecureStorage } from '../core/storage/secure-storage';
import { AppNotification } from '../models/app-notification';
import { readPage, type Page } from './paged-list';

/** Every notification tap opens the inbox, whatever its kind. */
const INBOX_ROUTE = '/notifications';
const LAUNCHER_ICON = '@mipmap/ic_launcher';
const SOUND = 'notification';
/** How long the initial message waits, so the screens of the start are in place first. */
const INITIAL_MESSAGE_DELAY_MS = 2000;
/** A picture that takes longer than this is left out; the notification still comes, as text. */
const PICTURE_TIMEOUT_MS = 10_000;
/**
 * A picture address may name any host, so its reply is read only while it stays within this size
 * (a notification picture is a few hundred KB) and only when it says it is an image.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The reply's body as an image, or none when it is no image or grows past the bound. */
async function readPicture(response: Response): Promise<Blob | undefined> {
  const type = response.headers.get('Content-Type') ?? '';
  if (!/^image\//i.test(type)) {
    await response.body?.cancel().catch(() => undefined);
    console.log(`⚠️ Notification picture is not an image (${type || 'no type'}); showing text`);
    return undefined;
  }
  if (Number(response.headers.get('Content-Length') ?? 0) > MAX_PICTURE_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    console.log('⚠️ Notification picture is too large; showing text');
    return undefined;
  }
  const reader = response.body?.getReader();
  if (!reader) return undefined;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_PICTURE_BYTES) {
      await reader.cancel().catch(() => undefined);
      console.log('⚠️ Notification picture is too large; showing text');
      return undefined;
    }
    chunks.push(value);
  }
  return new Blob(chunks, { type });
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: SOUND,
  vibration: true,
  showBadge: true,
  lights: false,
  audioUsage: 'notification',
};

const ACCENT_COLOURS = new Map([
  ['success', '#2EC4B6'],
  ['danger', '#E63946'],
  ['warning', '#FF9F1C'],
  ['info', '#4CC9F0'],
]);

/** The accent colour of a message's "color" name; "primary" and every unknown name are the primary blue. */
export const accentColour = (name: string): string => ACCENT_COLOURS.get(name) ?? '#4361EE';

/** The data keys a push message carries, each in its text form with its default. */
function readMessageData(data: Record<string, unknown>) {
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

/** Push handles whose listeners are attached: once per process, however often set-up runs. */
const listeningPorts = new WeakSet<PushPort>();

/** Messages that arrive while the app is in the background: the system shows them; this only logs. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.initialize();
  console.log(`📬 Background Message: ${message.messageId ?? ''}`);
  console.log(`📬 Data: ${JSON.stringify(message.data)}`);
}

/** Push messages, local notifications and the inbox's two server operations. */
export class NotificationService {
  private static _pendingRoute: string | undefined;
  private static _pendingArguments: RouteArguments;

  private _isSetUp = false;

  constructor(
    private readonly client: ApiClient = ApiClient.instance,
    private readonly push: PushPort = pushMessaging,
    private readonly notifications: LocalNotificationsPort = localNotifications,
  ) {}

  /** Registers this device for push messages and shows the ones that arrive; never raises. */
  async setupFcm(): Promise<void> {
    if (this._isSetUp) return;
    try {
      await this._initLocalNotifications();
      const permission = await this.push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
      });
      console.log(`🔔 Notification permission: ${permission}`);

      const token = await this.push.getToken();
      if (token) await this.registerFcmToken(token);
      else console.log('⚠️ No FCM token yet; it is sent when one arrives');

      if (!listeningPorts.has(this.push)) {
        listeningPorts.add(this.push);
        this.push.onTokenRefresh((newToken) => {
          console.log('🔄 FCM token refreshed');
          void this.registerFcmToken(newToken);
        });
        this.push.onForegroundMessage((message) => {
          console.log(`📩 Foreground message: ${message.notification?.title ?? ''}`);
          void this._showIfSignedIn(message);
        });
        this.push.onMessageOpened((message) => {
          console.log(`📬 Opened message: ${JSON.stringify(message.data)}`);
          this._handleNotificationTap(message);
        });
      }

      const initial = await this.push.getInitialMessage();
      if (initial) {
        console.log(`🚀 Initial message: ${JSON.stringify(initial.data)}`);
        setTimeout(() => this._handleNotificationTap(initial), INITIAL_MESSAGE_DELAY_MS);
      }
      this._isSetUp = true;
    } catch (error) {
      console.log(`❌ FCM Setup Error: ${String(error)}`);
    }
  }

  /**
   * Unbinds this device at sign-out: its push token is deleted where it was issued, so messages for
   * the student who leaves never reach the next one on a shared phone. Never raises.
   */
  async deleteFcmToken(): Promise<void> {
    try {
      await this.push.deleteToken();
      console.log('🔕 FCM token deleted');
    } catch (error) {
      console.log(`❌ FCM token not deleted: ${String(error)}`);
    }
  }

  /** Sends the device token to the server; a failure is logged and forgotten. */
  async registerFcmToken(token: string): Promise<void> {
    try {
      const reply = await this.client.post('/update-fcm-token', { fcm_token: token, device_type: 'android' });
      if (readEnvelope(reply).succeeded) console.log('✅ FCM token registered');
      else console.log(`⚠️ FCM token not registered: ${JSON.stringify(reply.data)}`);
    } catch (error) {
      console.log(`❌ FCM token registration failed: ${String(error)}`);
    }
  }

  /**
   * One page of the inbox. A reply whose "status" is not true is a failure; "data" of another shape
   * is an empty inbox on the first page, and a failure on a later one, so the foot of the list offers
   * a retry rather than the list ending quietly.
   */
  async getNotifications(page = 1): Promise<Page<AppNotification>> {
    const reply = await this.client.get('/notifications', page > 1 ? { page } : undefined);
    const data = expectData(reply, 'فشل تحميل الإشعارات');
    // The server sends a page, whose own "data" is the list, or the list itself.
    if (Array.isArray(data) || (isJsonMap(data) && Array.isArray(data.data)))
      return readPage(data, AppNotification.fromJson);
    if (page > 1) throw new ApiException('فشل تحميل الإشعارات');
    return { items: [], currentPage: 1, lastPage: 1 };
  }

  async markAsRead(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.markNotificationRead(id));
  }

  /** Opens the route a notification tap left while the navigator did not exist yet. */
  static flushPendingRoute(): void {
    const route = NotificationService._pendingRoute;
    if (route === undefined) return;
    const navigator = navigatorKey.currentState;
    if (!navigator) {
      console.log('❌ Still no navigator');
      return;
    }
    const args = NotificationService._pendingArguments;
    NotificationService._pendingRoute = undefined;
    NotificationService._pendingArguments = undefined;
    console.log(`🔔 Opening pending route: ${route}`);
    navigator.pushNamed(route, args).catch((error: unknown) => {
      console.log(`❌ Pending route failed: ${String(error)}`);
    });
  }

  async _initLocalNotifications(): Promise<void> {
    await this.notifications.initialize(LAUNCHER_ICON, (payload) => {
      if (payload) this._handlePayloadTap(payload);
    });
    await this.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  /** A message that arrives while no one is signed in is someone else's: it is not shown. */
  private async _showIfSignedIn(message: PushMessage): Promise<void> {
    const signedIn = await SecureStorage.getToken().then(
      (token) => token !== undefined,
      () => false,
    );
    if (!signedIn) {
      console.log('🔕 Foreground message dropped: no one is signed in');
      return;
    }
    await this._showLocalNotification(message);
  }

  /** A foreground message as a local notification: with its picture when it has one that loads. */
  async _showLocalNotification(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const title = message.notification.title ?? '';
    const body = message.notification.body ?? '';
    if (!title && !body) return;
    try {
      console.log(`📦 Message data: ${JSON.stringify(message.data)}`);
      const data = readMessageData(message.data);
      const text = data.fullMessage || body;
      const style: NotificationStyle = (await this._pictureStyle(data.imageUrl, title, body)) ?? {
        kind: 'bigText',
        bigText: text,
        contentTitle: title,
        summaryText: '',
      };
      await this.notifications.show({
        // Whole seconds: two messages within one second share an id, so the second replaces the first.
        id: Math.floor(Date.now() / 1000),
        title,
        text,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: LAUNCHER_ICON,
        highImportance: true,
        sound: SOUND,
        vibration: true,
        autoCancel: true,
        showWhen: true,
        accentColor: accentColour(data.color),
        style,
        payload: NotificationService._encodePayload({
          url: data.url,
          type: data.type,
          notification_id: data.notificationId,
          full_message: data.fullMessage,
        }),
      });
    } catch (error) {
      console.log(`❌ Local notification failed: ${String(error)}`);
    }
  }

  /** The big-picture style, when the address is absolute and the picture loads; else none. */
  private async _pictureStyle(imageUrl: string, title: string, body: string) {
    if (!imageUrl.startsWith('http')) return undefined;
    try {
      if (!(await this.notifications.showsPictures())) return undefined;
      // A plain GET: the picture host gets neither the bearer token nor the API's headers.
      const response = await fetch(imageUrl, {
        credentials: 'omit',
        signal: AbortSignal.timeout(PICTURE_TIMEOUT_MS),
      });
      if (response.status !== 200) {
        console.log(`⚠️ Notification picture answered ${response.status}; showing text`);
        return undefined;
      }
      const bytes = await readPicture(response);
      if (!bytes) return undefined;
      const picture = await this.notifications.savePicture(bytes, `notif_img_${Date.now()}.jpg`);
      return {
        kind: 'bigPicture',
        picture,
        largeIcon: picture,
        contentTitle: title,
        summaryText: body,
      } satisfies NotificationStyle;
    } catch (error) {
      console.log(`❌ Notification picture failed: ${String(error)}`);
      return undefined;
    }
  }

  /** A tapped system notification. */
  _handleNotificationTap(message: PushMessage): void {
    const { type, url, notificationId, fullMessage } = readMessageData(message.data);
    console.log(`👆 Notification tap: type=${type} url=${url} id=${notificationId}`);
    NotificationService._navigateTo(tapArguments(type, url, notificationId, fullMessage));
  }

  /** A tapped local notification. */
  _handlePayloadTap(payload: string): void {
    console.log(`👆 Local notification tap: ${payload}`);
    const entries = NotificationService._decodePayload(payload);
    NotificationService._navigateTo(
      tapArguments(
        entries.type ?? 'general',
        entries.url ?? '',
        entries.notification_id ?? '',
        entries.full_message ?? '',
      ),
    );
  }

  /** Opens the inbox, or holds it until the navigator exists. */
  static _navigateTo(args: RouteArguments): void {
    const navigator = navigatorKey.currentState;
    if (navigator) {
      try {
        navigator.pushNamed(INBOX_ROUTE, args).catch((error: unknown) => {
          console.log(`❌ Opening ${INBOX_ROUTE} failed: ${String(error)}`);
          NotificationService._holdRoute(args);
        });
        console.log(`🔔 Opened ${INBOX_ROUTE} ${JSON.stringify(args)}`);
        return;
      } catch (error) {
        console.log(`❌ Opening ${INBOX_ROUTE} failed: ${String(error)}`);
      }
    }
    NotificationService._holdRoute(args);
  }

  private static _holdRoute(args: RouteArguments) {
    NotificationService._pendingRoute = INBOX_ROUTE;
    NotificationService._pendingArguments = args;
    console.log(`⏳ Navigator not ready, storing route: ${INBOX_ROUTE}`);
  }

  /** "key=value" entries joined by "||", in the order given; nothing is escaped. */
  static _encodePayload(entries: Record<string, string>): string {
    return Object.entries(entries)
      .map(([key, value]) => `${key}=${value}`)
      .join('||');
  }

  /** Splits at every "||"; the first "=" divides key from value; pieces without a key are skipped. */
  static _decodePayload(payload: string): Record<string, string | undefined> {
    const entries = new Map<string, string>();
    for (const piece of payload.split('||')) {
      const equals = piece.indexOf('=');
      if (equals <= 0) continue;
      entries.set(piece.slice(0, equals), piece.slice(equals + 1));
    }
    return Object.fromEntries(entries);
  }
}
