import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidLocalNotifications } from './android-local-notifications';
import type { LocalNotification } from './local-notifications-port';

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { schedule: vi.fn(async () => ({ notifications: [] })), addListener: vi.fn() },
}));

const notification: LocalNotification = {
  id: 1_766_000_000,
  title: 'امتحان جديد',
  text: 'النص الكامل',
  channelId: 'high_importance_channel',
  smallIcon: '@mipmap/ic_launcher',
  highImportance: true,
  sound: 'notification',
  vibration: true,
  autoCancel: true,
  showWhen: true,
  accentColor: '#E63946',
  style: { kind: 'bigText', bigText: 'النص الكامل', contentTitle: 'امتحان جديد', summaryText: '' },
  payload: 'url=||type=exam||notification_id=42||full_message=',
};

describe('AndroidLocalNotifications', () => {
  it('shows at once, heads-up, without asking for exact alarms, and hands the payload to a tap', async () => {
    const tray = new AndroidLocalNotifications();
    const onTap = vi.fn();
    await tray.initialize('@mipmap/ic_launcher', onTap);
    await tray.show(notification);

    const [{ notifications }] = vi.mocked(LocalNotifications.schedule).mock.calls[0];
    expect(notifications).toEqual([
      expect.objectContaining({
        id: notification.id,
        body: 'النص الكامل',
        largeBody: 'النص الكامل',
        smallIcon: 'ic_launcher',
        iconColor: '#E63946',
        foreground: true,
        isExactNotification: false,
        extra: { payload: notification.payload },
      }),
    ]);
    // No schedule: the plugin shows it now.
    expect(notifications[0].schedule).toBeUndefined();

    const [event, listener] = vi.mocked(LocalNotifications.addListener).mock.calls[0] as unknown as [
      string,
      (action: { notification: { extra?: unknown } }) => void,
    ];
    expect(event).toBe('localNotificationActionPerformed');
    listener({ notification: { extra: { payload: notification.payload } } });
    listener({ notification: { extra: {} } });
    expect(onTap.mock.calls).toEqual([[notification.payload], [undefined]]);
  });
});
