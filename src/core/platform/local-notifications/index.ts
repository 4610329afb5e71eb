import { isNative } from '../native';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTapCallback,
} from './local-notifications-port';

export type * from './local-notifications-port';

/**
 * The adapter is loaded by import, not bundled with start-up: nothing is shown before a sign-in,
 * and the browser's heads-up banner (with its styles) or Android's plugin then loads with it.
 */
function loadAdapter(): Promise<LocalNotificationsPort> {
  return isNative()
    ? import('./android-local-notifications').then((m) => new m.AndroidLocalNotifications())
    : import('./web-local-notifications').then((m) => new m.WebLocalNotifications());
}

/** Local notifications as the services see them at once; each call waits for the adapter to load. */
class LoadedLocalNotifications implements LocalNotificationsPort {
  private loaded: Promise<LocalNotificationsPort> | undefined;
  private adapter = () => (this.loaded ??= loadAdapter());

  async initialize(defaultIcon: string, onTap: NotificationTapCallback): Promise<void> {
    return (await this.adapter()).initialize(defaultIcon, onTap);
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    return (await this.adapter()).createChannel(channel);
  }
  async showsPictures(): Promise<boolean> {
    return (await this.adapter()).showsPictures();
  }
  async savePicture(picture: Blob, fileName: string): Promise<string> {
    return (await this.adapter()).savePicture(picture, fileName);
  }
  async show(notification: LocalNotification): Promise<void> {
    return (await this.adapter()).show(notification);
  }
}

/** The one local-notification handle of the process. */
export const localNotifications: LocalNotificationsPort = new LoadedLocalNotifications();
