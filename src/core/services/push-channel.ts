import type { NotificationChannel } from '../platform/local-notifications';

/** What every notification of the app shows with: its icon, its sound and the one channel. */
export const LAUNCHER_ICON = '@mipmap/ic_launcher';
export const SOUND = 'notification';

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
