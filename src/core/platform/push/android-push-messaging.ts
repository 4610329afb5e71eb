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

/** Android: Firebase Cloud Messaging through @capacitor-firebase/messaging. */
export class AndroidPushMessaging implements PushPort {
  private backgroundHandler: BackgroundHandler | undefined;
  private foreground = true;
  private readonly foregroundListeners: PushListener[] = [];
  private receiving = false;

  async initialize(): Promise<void> {
    // The Firebase app is made from google-services.json when the process starts; what is
    // left here is following the app's state, so messages are routed as in the foreground or not.
    if (this.receiving) return;
    this.receiving = true;
    this.foreground = (await App.getState()).isActive;
    await App.addListener('appStateChange', ({ isActive }) => (this.foreground = isActive));
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = toMessage(notification);
      if (this.foreground) for (const listener of this.foregroundListeners) listener(message);
      else void this.backgroundHandler?.(message);
    });
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    // Android asks for one permission to notify; alert, badge and sound come with it.
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'default';
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    return token || undefined;
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): void {
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
  }

  onForegroundMessage(listener: PushListener): void {
    this.foregroundListeners.push(listener);
    void this.initialize();
  }

  onMessageOpened(listener: PushListener): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      listener(toMessage(notification)),
    );
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // The plugin keeps the tap that launched the app and hands it to the first opened-message
    // listener, so that tap arrives through onMessageOpened rather than here.
    return undefined;
  }

  async setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    // Only iOS presents foreground messages itself (the plugin's presentationOptions setting);
    // on Android the app shows them as local notifications.
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.backgroundHandler = handler;
  }
}
