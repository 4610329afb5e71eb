import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as FirebaseNotification,
} from '@capacitor-firebase/messaging';
import { isJsonMap } from '../../json/json-readers';
import type {
  BackgroundHandler,
  ForegroundPresentation,
  PushListener,
  PushMessage,
  PushPermission,
  PushPermissionRequest,
  PushPort,
} from './push-port';

// The plugin's native half, reached directly: its own entry module also carries a web half built
// on the Firebase JavaScript SDK, which this app does not use (browsers get the dev push service).
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** The plugin's notification as the app reads it: no title and no body means a data-only message. */
function toMessage(notification: FirebaseNotification): PushMessage {
  const hasBlock = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    notification: hasBlock ? { title: notification.title, body: notification.body } : undefined,
    data: isJsonMap(notification.data) ? notification.data : {},
  };
}

/** The two plugins the adapter speaks to; tests hand in fakes. */
export interface AndroidPushPlugins {
  messaging: Pick<FirebaseMessagingPlugin, 'addListener' | 'requestPermissions' | 'getToken' | 'deleteToken'>;
  app: Pick<typeof App, 'getState' | 'addListener'>;
}

/**
 * Android: Firebase Cloud Messaging through @capacitor-firebase/messaging.
 *
 * The plugin hands the tap that launched the app to the first opened-message listener at once,
 * before the app has screens to open. The adapter listens from start-up, holds that tap, and hands
 * it out as the initial message, so the launch follows the same path as in the browser: set-up
 * reads it and opens the inbox once the start's screens are in place.
 */
export class AndroidPushMessaging implements PushPort {
  private backgroundHandler: BackgroundHandler | undefined;
  private foreground = true;
  private readonly foregroundListeners: PushListener[] = [];
  private readonly openedListeners: PushListener[] = [];
  private receiving: Promise<void> | undefined;
  private launchTap: PushMessage | undefined;
  private initialRead = false;

  constructor(private readonly plugins: AndroidPushPlugins = { messaging: FirebaseMessaging, app: App }) {}

  initialize(): Promise<void> {
    // The Firebase app is made from google-services.json when the process starts; what is
    // left here is following the app's state, so messages are routed as in the foreground or not.
    return (this.receiving ??= this.listen());
  }

  private async listen(): Promise<void> {
    const { messaging, app } = this.plugins;
    this.foreground = (await app.getState()).isActive;
    await app.addListener('appStateChange', ({ isActive }) => (this.foreground = isActive));
    await messaging.addListener('notificationReceived', ({ notification }) => {
      const message = toMessage(notification);
      if (this.foreground) for (const listener of this.foregroundListeners) listener(message);
      else void this.backgroundHandler?.(message);
    });
    await messaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toMessage(notification);
      // Until set-up has asked for the initial message, a tap is the one that started the app.
      if (!this.initialRead) this.launchTap ??= message;
      else for (const listener of this.openedListeners) listener(message);
    });
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    // Android asks for one permission to notify; alert, badge and sound come with it.
    const { receive } = await this.plugins.messaging.requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'default';
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await this.plugins.messaging.getToken();
    return token || undefined;
  }

  async deleteToken(): Promise<void> {
    await this.plugins.messaging.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): void {
    void this.plugins.messaging.addListener('tokenReceived', ({ token }) => listener(token));
  }

  onForegroundMessage(listener: PushListener): void {
    this.foregroundListeners.push(listener);
    void this.initialize();
  }

  onMessageOpened(listener: PushListener): void {
    this.openedListeners.push(listener);
    void this.initialize();
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.initialize();
    this.initialRead = true;
    const tap = this.launchTap;
    this.launchTap = undefined;
    return tap;
  }

  async setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    // Only iOS presents foreground messages itself (the plugin's presentationOptions setting);
    // on Android the app shows them as local notifications.
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.backgroundHandler = handler;
  }
}
