/** An Android notification channel; browsers have none and keep only what they can honour. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's importance level: 4 is high (heads-up). */
  importance: number;
  /** A packaged raw sound resource. */
  sound: string;
  vibration: boolean;
  showBadge: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export type NotificationStyle =
  | { kind: 'bigText'; bigText: string; contentTitle: string; summaryText: string }
  | {
      kind: 'bigPicture';
      /** The address savePicture gave. */
      picture: string;
      largeIcon: string;
      contentTitle: string;
      summaryText: string;
    };

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  title: string;
  text: string;
  channelId: string;
  smallIcon: string;
  highImportance: boolean;
  sound: string;
  vibration: boolean;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  /** Shows the time of arrival. */
  showWhen: boolean;
  /** "#RRGGBB". */
  accentColor: string;
  style: NotificationStyle;
  /** Handed to the tap callback. */
  payload: string;
}

export type NotificationTapCallback = (payload: string | undefined) => void;

/** The phone's own notifications, shown by the app itself. */
export interface LocalNotificationsPort {
  /** Sets the default icon and the one tap callback; a later call replaces the callback. */
  initialize(defaultIcon: string, onTap: NotificationTapCallback): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether a notification shows a picture here at all; where it does not, none is fetched. */
  showsPictures(): Promise<boolean>;
  /** Keeps a picture for a notification in temporary storage; gives the address to show it from. */
  savePicture(picture: Blob, fileName: string): Promise<string>;
  show(notification: LocalNotification): Promise<void>;
}
