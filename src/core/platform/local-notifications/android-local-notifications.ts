import { LocalNotifications } from '@capacitor/local-notifications';
import { cutText } from '../../ui/cut-text';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTapCallback,
} from './local-notifications-port';

/** The plugin names resources without their folder: "@mipmap/ic_launcher" is "ic_launcher". */
const resourceName = (resource: string) => resource.slice(resource.lastIndexOf('/') + 1);

/** Android: the system tray through @capacitor/local-notifications. */
export class AndroidLocalNotifications implements LocalNotificationsPort {
  private onTap: NotificationTapCallback | undefined;
  private listening = false;

  async initialize(_defaultIcon: string, onTap: NotificationTapCallback): Promise<void> {
    // The plugin's default icon is a build setting (capacitor.config); each notification names its own.
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
      this.onTap?.(typeof payload === 'string' ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The plugin fixes the audio usage to "notification" and always shows the badge.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async showsPictures(): Promise<boolean> {
    // The plugin draws only the big-text and inbox styles on Android (its large icon is a packaged
    // resource, its attachments are iOS's), so a picture would be fetched only to be thrown away.
    return false;
  }

  async savePicture(_picture: Blob, _fileName: string): Promise<string> {
    throw new Error('picture notifications are not available on this device');
  }

  async show(notification: LocalNotification): Promise<void> {
    const { style } = notification;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          // Cut to what the tray shows; the inbox keeps the whole message.
          title: cutText(notification.title),
          body: cutText(notification.text, 4),
          largeBody: cutText(style.kind === 'bigText' ? style.bigText : notification.text, 20),
          summaryText: style.summaryText,
          channelId: notification.channelId,
          smallIcon: resourceName(notification.smallIcon),
          sound: notification.sound,
          iconColor: notification.accentColor,
          autoCancel: notification.autoCancel,
          // Heads-up: the plugin raises the priority to high only for a notification marked so.
          foreground: notification.highImportance,
          // Shown at once, never scheduled: without this the plugin first sends the student to the
          // system's "Alarms & reminders" settings whenever exact alarms are not granted.
          isExactNotification: false,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
