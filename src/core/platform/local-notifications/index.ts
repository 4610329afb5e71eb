import { isNative } from '../native';
import { AndroidLocalNotifications } from './android-local-notifications';
import type { LocalNotificationsPort } from './local-notifications-port';
import { WebLocalNotifications } from './web-local-notifications';

export type * from './local-notifications-port';

/** The one local-notification handle of the process. */
export const localNotifications: LocalNotificationsPort = isNative()
  ? new AndroidLocalNotifications()
  : new WebLocalNotifications();
