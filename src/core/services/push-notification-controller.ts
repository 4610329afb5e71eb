import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../network/api-client';
import { readEnvelope } from '../network/envelope';
import {
  encodePayload,
  handleNotificationTap,
  handlePayloadTap,
  readMessageData,
} from '../navigation/notification-taps';
import {
  localNotifications,
  type LocalNotificationsPort,
  type NotificationChannel,
  type NotificationStyle,
} from '../platform/local-notifications';
import { pushMessaging, type PushMessage, type PushPort } from '../platform/push';
import { SecureStorage } from '../storage/secure-storage';
import { clock } from './clock';
import { log } from './logger';
import { plainServerText } from '../ui/cut-text';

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
    log.info(`⚠️ Notification picture is not an image (${type || 'no type'}); showing text`);
    return undefined;
  }
  if (Number(response.headers.get('Content-Length') ?? 0) > MAX_PICTURE_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    log.info('⚠️ Notification picture is too large; showing text');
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
      log.info('⚠️ Notification picture is too large; showing text');
      return undefined;
    }
    chunks.push(value);
  }
  return new Blob(chunks, { type });
}

const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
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

/** Push handles whose listeners are attached: once per process, however often set-up runs. */
const listeningPorts = new WeakSet<PushPort>();

/** Messages that arrive while the app is in the background: the system shows them; this only logs. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.initialize();
  log.info(`📬 Background Message: ${message.messageId ?? ''}`);
  log.info(`📬 Data: ${JSON.stringify(message.data)}`);
}

/**
 * Push messages and local notifications: registers this device for push, sends its token to the
 * server, and shows each message that arrives in the foreground as a local notification. A tap
 * on either kind of notification is answered by the tap routing beside the navigator.
 */
export class PushNotificationController {
  private isSetUp = false;
  private localNotificationsReady: Promise<void> | undefined;

  constructor(
    private readonly client: ApiClient = ApiClient.instance,
    private readonly push: PushPort = pushMessaging,
    private readonly notifications: LocalNotificationsPort = localNotifications,
  ) {}

  /** Registers this device for push messages and shows the ones that arrive; never raises. */
  async setupFcm(): Promise<void> {
    if (this.isSetUp) return;
    try {
      await this.prepareLocalNotifications();
      const permission = await this.push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
      });
      log.info(`🔔 Notification permission: ${permission}`);

      const token = await this.push.getToken();
      if (token) await this.registerFcmToken(token);
      else log.info('⚠️ No FCM token yet; it is sent when one arrives');

      if (!listeningPorts.has(this.push)) {
        listeningPorts.add(this.push);
        this.push.onTokenRefresh((newToken) => {
          log.info('🔄 FCM token refreshed');
          void this.registerFcmToken(newToken);
        });
        this.push.onForegroundMessage((message) => {
          log.info(`📩 Foreground message: ${message.notification?.title ?? ''}`);
          void this.showIfSignedIn(message);
        });
        this.push.onMessageOpened((message) => {
          log.info(`📬 Opened message: ${JSON.stringify(message.data)}`);
          handleNotificationTap(message);
        });
      }

      const initial = await this.push.getInitialMessage();
      if (initial) {
        log.info(`🚀 Initial message: ${JSON.stringify(initial.data)}`);
        clock.schedule(INITIAL_MESSAGE_DELAY_MS, () => handleNotificationTap(initial));
      }
      this.isSetUp = true;
    } catch (error) {
      log.error(`❌ FCM Setup Error: ${String(error)}`);
    }
  }

  /**
   * Unbinds this device at sign-out: its push token is deleted where it was issued, so messages for
   * the student who leaves never reach the next one on a shared phone. Never raises.
   */
  async deleteFcmToken(): Promise<void> {
    try {
      await this.push.deleteToken();
      log.info('🔕 FCM token deleted');
    } catch (error) {
      log.error(`❌ FCM token not deleted: ${String(error)}`);
    }
  }

  /** Sends the device token to the server; a failure is logged and forgotten. */
  async registerFcmToken(token: string): Promise<void> {
    try {
      const reply = await this.client.post(ApiEndpoints.updateFcmToken, {
        fcm_token: token,
        device_type: 'android',
      });
      if (readEnvelope(reply).succeeded) log.info('✅ FCM token registered');
      else log.info(`⚠️ FCM token not registered: ${JSON.stringify(reply.data)}`);
    } catch (error) {
      log.error(`❌ FCM token registration failed: ${String(error)}`);
    }
  }

  /**
   * The local side of the set-up (the notification adapter's code, its channel), which asks
   * nothing of the student or the server: a start with a stored session begins it while the
   * session is still being checked. `setupFcm` waits for the same preparation.
   */
  prepareLocalNotifications(): Promise<void> {
    return (this.localNotificationsReady ??= this.initLocalNotifications());
  }

  private async initLocalNotifications(): Promise<void> {
    await this.notifications.initialize(LAUNCHER_ICON, (payload) => {
      if (payload) handlePayloadTap(payload);
    });
    await this.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  /** A message that arrives while no one is signed in is someone else's: it is not shown. */
  private async showIfSignedIn(message: PushMessage): Promise<void> {
    const signedIn = await SecureStorage.getToken().then(
      (token) => token !== undefined,
      () => false,
    );
    if (!signedIn) {
      log.info('🔕 Foreground message dropped: no one is signed in');
      return;
    }
    await this.showLocalNotification(message);
  }

  /** A foreground message as a local notification: with its picture when it has one that loads. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    // The server's texts, never reordered by a bidirectional control of theirs.
    const title = plainServerText(message.notification.title ?? '');
    const body = plainServerText(message.notification.body ?? '');
    if (!title && !body) return;
    try {
      log.info(`📦 Message data: ${JSON.stringify(message.data)}`);
      const data = readMessageData(message.data);
      const text = plainServerText(data.fullMessage) || body;
      const style: NotificationStyle = (await this.pictureStyle(data.imageUrl, title, body)) ?? {
        kind: 'bigText',
        bigText: text,
        contentTitle: title,
        summaryText: '',
      };
      await this.notifications.show({
        // Whole seconds: two messages within one second share an id, so the second replaces the first.
        id: Math.floor(clock.now() / 1000),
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
        payload: encodePayload({
          url: data.url,
          type: data.type,
          notification_id: data.notificationId,
          full_message: data.fullMessage,
        }),
      });
    } catch (error) {
      log.error(`❌ Local notification failed: ${String(error)}`);
    }
  }

  /** The big-picture style, when the address is absolute and the picture loads; else none. */
  private async pictureStyle(imageUrl: string, title: string, body: string) {
    if (!imageUrl.startsWith('http')) return undefined;
    try {
      if (!(await this.notifications.showsPictures())) return undefined;
      // A plain GET: the picture host gets neither the bearer token nor the API's headers.
      const response = await fetch(imageUrl, {
        credentials: 'omit',
        signal: AbortSignal.timeout(PICTURE_TIMEOUT_MS),
      });
      if (response.status !== 200) {
        log.info(`⚠️ Notification picture answered ${response.status}; showing text`);
        return undefined;
      }
      const bytes = await readPicture(response);
      if (!bytes) return undefined;
      const picture = await this.notifications.savePicture(bytes, `notif_img_${clock.now()}.jpg`);
      return {
        kind: 'bigPicture',
        picture,
        largeIcon: picture,
        contentTitle: title,
        summaryText: body,
      } satisfies NotificationStyle;
    } catch (error) {
      log.error(`❌ Notification picture failed: ${String(error)}`);
      return undefined;
    }
  }
}
