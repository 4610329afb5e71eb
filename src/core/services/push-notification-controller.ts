import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../network/api-client';
import { readEnvelope } from '../network/envelope';
import { handleNotificationTap, handlePayloadTap } from '../navigation/notification-taps';
import { localNotifications, type LocalNotificationsPort } from '../platform/local-notifications';
import { pushMessaging, type PushMessage, type PushPort } from '../platform/push';
import { SecureStorage } from '../storage/secure-storage';
import { clock } from './clock';
import { HIGH_IMPORTANCE_CHANNEL, LAUNCHER_ICON } from './push-channel';
import { log } from './logger';

/** How long the initial message waits, so the screens of the start are in place first. */
const INITIAL_MESSAGE_DELAY_MS = 2000;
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

  /** A foreground message as a local notification; the code that draws it comes with the first message. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    try {
      const { showPushedMessage } = await import('./pushed-message');
      await showPushedMessage(this.notifications, message);
    } catch (error) {
      log.error(`❌ Local notification failed: ${String(error)}`);
    }
  }
}
