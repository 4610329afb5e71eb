import { ApiClient } from '../network/api-client';
import { navigatorKey } from '../navigation/navigator';
import { flushPendingRoute } from '../navigation/notification-taps';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTapCallback,
} from '../platform/local-notifications';
import type { PushListener, PushMessage, PushPort } from '../platform/push';
import { SecureStorage } from '../storage/secure-storage';
import { devServer } from '../../test/dev-server';
import { RecordingNavigator } from '../../test/recording-navigator';
import { AuthService } from '../../services/auth-service';
import { installClock, ManualClock } from './clock';
import { PushNotificationController } from './push-notification-controller';
import { accentColour, MAX_PICTURE_BYTES } from './pushed-message';

/** A push handle the test drives: it hands out the token it is given and emits what the test sends. */
class ScriptedPush implements PushPort {
  token: string | undefined = 'device-token-1';
  initialMessage: PushMessage | undefined;
  failPermission = false;
  permissionRequests = 0;
  readonly refresh: Array<(token: string) => void> = [];
  readonly foreground: PushListener[] = [];
  readonly opened: PushListener[] = [];

  async initialize() {}
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.failPermission) throw new Error('messaging unavailable');
    return 'granted' as const;
  }
  async getToken() {
    return this.token;
  }
  deletions = 0;
  failDelete = false;
  async deleteToken() {
    this.deletions += 1;
    if (this.failDelete) throw new Error('messaging unavailable');
    this.token = undefined;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.refresh.push(listener);
  }
  onForegroundMessage(listener: PushListener) {
    this.foreground.push(listener);
  }
  onMessageOpened(listener: PushListener) {
    this.opened.push(listener);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  async setForegroundPresentation() {}
  setBackgroundHandler() {}
}

/** Records what would reach the phone's tray. */
class RecordedNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  onTap: NotificationTapCallback | undefined;
  failWrites = false;
  picturesShown = true;

  async initialize(_icon: string, onTap: NotificationTapCallback) {
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async showsPictures() {
    return this.picturesShown;
  }
  async savePicture(picture: Blob, fileName: string) {
    if (this.failWrites) throw new Error('no space left');
    return `temp://${fileName}?${picture.size}`;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

let bearer: string | undefined;
const client = () =>
  new ApiClient({
    baseUrl: devServer.apiBase,
    replyTimeoutMs: 2000,
    tokens: { getToken: async () => bearer, deleteToken: async () => {} },
  });

const message = (data: Record<string, unknown>, notification?: PushMessage['notification']) => ({
  messageId: 'm-1',
  notification,
  data,
});

const tokenRequests = async () =>
  (await devServer.requests()).filter((request) => request.path === '/update-fcm-token');

devServer.use();

describe('PushNotificationController', () => {
  let push: ScriptedPush;
  let tray: RecordedNotifications;
  const service = () => new PushNotificationController(client(), push, tray);

  beforeEach(async () => {
    await devServer.reset();
    await SecureStorage.clearAll();
    await new AuthService(client()).login('ahmed', '123456');
    bearer = await SecureStorage.getToken();
    push = new ScriptedPush();
    tray = new RecordedNotifications();
    // Forget a route an earlier test left pending.
    RecordingNavigator.install();
    flushPendingRoute();
    navigatorKey.currentState = undefined;
  });

  it.each([
    ['success', '#2EC4B6'],
    ['danger', '#E63946'],
    ['warning', '#FF9F1C'],
    ['info', '#4CC9F0'],
    ['primary', '#4361EE'],
    ['purple', '#4361EE'],
    ['constructor', '#4361EE'],
  ])('"color" %s gives the accent %s', (name, colour) => {
    expect(accentColour(name)).toBe(colour);
  });

  describe('foreground messages', () => {
    it.each([
      ['a data-only message', message({ type: 'exam' })],
      ['empty title and body', message({ type: 'exam' }, { title: '', body: '' })],
      ['a block without title or body', message({}, {})],
    ])('%s shows nothing', async (_name, pushMessage) => {
      await service().showLocalNotification(pushMessage);
      expect(tray.shown).toEqual([]);
    });

    it('shows the full text in the big-text style on the channel, accent of "color", payload of the data', async () => {
      await service().showLocalNotification(
        message(
          { type: 'exam', notification_id: 42, full_message: 'النص الكامل للإشعار', color: 'danger' },
          { title: 'امتحان جديد', body: 'مختصر' },
        ),
      );
      expect(tray.shown).toHaveLength(1);
      const shown = tray.shown[0];
      expect(shown).toMatchObject({
        title: 'امتحان جديد',
        text: 'النص الكامل للإشعار',
        channelId: 'high_importance_channel',
        smallIcon: '@mipmap/ic_launcher',
        sound: 'notification',
        accentColor: '#E63946',
        autoCancel: true,
        style: {
          kind: 'bigText',
          bigText: 'النص الكامل للإشعار',
          contentTitle: 'امتحان جديد',
          summaryText: '',
        },
        payload: 'url=||type=exam||notification_id=42||full_message=النص الكامل للإشعار',
      });
      expect(Math.abs(shown.id - Date.now() / 1000)).toBeLessThan(2);
      expect(Number.isInteger(shown.id)).toBe(true);
    });

    it('numbers a notification by the whole second it came in, so a second one within it replaces the first', async () => {
      const time = new ManualClock(1_767_254_400_700);
      const restore = installClock(time);
      try {
        const notifications = service();
        for (const wait of [0, 200, 200]) {
          time.advance(wait);
          await notifications.showLocalNotification(message({}, { title: 'تنبيه' }));
        }
      } finally {
        restore();
      }
      expect(tray.shown.map((shown) => shown.id)).toEqual([1_767_254_400, 1_767_254_400, 1_767_254_401]);
    });

    it('drops the bidirectional controls of the title, the body and the full text', async () => {
      await service().showLocalNotification(
        message({ full_message: 'ملف \u202Egnp.exe' }, { title: '\u202Egnp.exe', body: '\u2066ب\u2069' }),
      );
      expect(tray.shown[0]).toMatchObject({ title: 'gnp.exe', text: 'ملف gnp.exe' });
      expect(tray.shown[0].style).toMatchObject({ contentTitle: 'gnp.exe', bigText: 'ملف gnp.exe' });
    });

    it('a message without data keys takes every default', async () => {
      await service().showLocalNotification(message({}, { title: 'تنبيه' }));
      expect(tray.shown[0]).toMatchObject({
        text: '',
        accentColor: '#4361EE',
        payload: 'url=||type=general||notification_id=||full_message=',
      });
    });

    it('fetches an http picture with a plain GET and shows it, the body as its summary', async () => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const imageUrl = `${devServer.url}/media/notif-event.svg`;
      await service().showLocalNotification(
        message({ image_url: imageUrl, full_message: 'التفاصيل' }, { title: 'حفل', body: 'الخميس' }),
      );
      const pictureCall = fetchSpy.mock.calls.find(([address]) => String(address) === imageUrl);
      fetchSpy.mockRestore();
      expect(pictureCall).toBeDefined();
      expect(new Headers(pictureCall![1]?.headers).has('Authorization')).toBe(false);
      expect(tray.shown[0].text).toBe('التفاصيل');
      expect(tray.shown[0].style).toMatchObject({
        kind: 'bigPicture',
        contentTitle: 'حفل',
        summaryText: 'الخميس',
      });
      const style = tray.shown[0].style as { picture: string; largeIcon: string };
      expect(style.picture).toMatch(/^temp:\/\/notif_img_\d+\.jpg\?\d+$/);
      expect(style.largeIcon).toBe(style.picture);
    });

    it.each([
      ['a picture path that does not begin "http"', () => '/media/notif-event.svg', true],
      // Android's tray draws no picture: fetching one there would only cost the student's data.
      ['a picture on a device whose tray draws none', () => `${devServer.url}/media/notif-event.svg`, false],
    ])('%s is never fetched', async (_name, imageUrl, picturesShown) => {
      tray.picturesShown = picturesShown;
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      await service().showLocalNotification(
        message({ image_url: imageUrl() }, { title: 'حفل', body: 'الخميس' }),
      );
      const calls = fetchSpy.mock.calls.length;
      fetchSpy.mockRestore();
      expect(calls).toBe(0);
      expect(tray.shown[0].style).toMatchObject({ kind: 'bigText', bigText: 'الخميس' });
    });

    it.each([
      ['answers 404', () => `${devServer.url}/media/missing.svg`, false],
      ['cannot be reached', () => 'http://127.0.0.1:9/picture.jpg', false],
      ['cannot be written', () => `${devServer.url}/media/notif-event.svg`, true],
    ])(
      'a picture that %s falls back to big text, and the notification still shows',
      async (_name, url, failWrites) => {
        tray.failWrites = failWrites;
        await service().showLocalNotification(
          message({ image_url: url() }, { title: 'حفل', body: 'الخميس' }),
        );
        expect(tray.shown).toHaveLength(1);
        expect(tray.shown[0].style).toMatchObject({ kind: 'bigText', bigText: 'الخميس' });
      },
    );
  });

  describe('sign-out', () => {
    it('a foreground message while no one is signed in shows nothing', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      await service().setupFcm();
      await SecureStorage.clearAll();
      push.foreground[0](message({ type: 'result' }, { title: 'نتيجة أحمد', body: 'ظهرت النتيجة' }));
      await vi.waitFor(() =>
        expect(log).toHaveBeenCalledWith('🔕 Foreground message dropped: no one is signed in'),
      );
      expect(tray.shown).toEqual([]);
      log.mockRestore();
    });

    it.each([
      ['deletes the push token', false],
      ['never raises when the push service fails', true],
    ])('deleteFcmToken %s', async (_name, failDelete) => {
      push.failDelete = failDelete;
      await expect(service().deleteFcmToken()).resolves.toBeUndefined();
      expect(push.deletions).toBe(1);
      expect(push.token).toBe(failDelete ? 'device-token-1' : undefined);
    });
  });

  describe('picture bounds', () => {
    /** A picture host under the test's control: an endless body of 1 MB chunks, counted as read. */
    function endlessPicture(headers: Record<string, string>) {
      const read = { bytes: 0, cancelled: false };
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          read.bytes += 1024 * 1024;
          controller.enqueue(new Uint8Array(1024 * 1024));
        },
        cancel() {
          read.cancelled = true;
        },
      });
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status: 200, headers }));
      return read;
    }
    const show = () =>
      service().showLocalNotification(
        message({ image_url: 'http://pictures.invalid/p.jpg' }, { title: 'حفل', body: 'الخميس' }),
      );
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['an endless image stops being read just past the bound', { 'Content-Type': 'image/jpeg' }],
      ['a reply that is no image is not read', { 'Content-Type': 'text/html' }],
      [
        'an image that declares more than the bound is not read',
        { 'Content-Type': 'image/png', 'Content-Length': String(MAX_PICTURE_BYTES + 1) },
      ],
    ])('%s, and the notification comes as text', async (_name, headers) => {
      const read = endlessPicture(headers);
      await show();
      expect(read.bytes).toBeLessThanOrEqual(MAX_PICTURE_BYTES + 2 * 1024 * 1024);
      expect(read.cancelled).toBe(true);
      expect(tray.shown).toHaveLength(1);
      expect(tray.shown[0].style).toMatchObject({ kind: 'bigText', bigText: 'الخميس' });
    });
  });

  describe('taps', () => {
    it('a tapped local notification opens the inbox with the tap arguments', async () => {
      const navigator = RecordingNavigator.install();
      await service().setupFcm();
      push.foreground[0](
        message(
          { type: 'finance', url: '/finance', notification_id: 7, full_message: 'a=b' },
          { title: 'دفعة' },
        ),
      );
      await vi.waitFor(() => expect(tray.shown).toHaveLength(1));
      tray.onTap!(tray.shown[0].payload);
      expect(navigator.calls).toEqual([
        {
          kind: 'pushNamed',
          name: '/notifications',
          args: {
            fromNotification: true,
            type: 'finance',
            url: '/finance',
            notificationId: '7',
            full_message: 'a=b',
          },
        },
      ]);
      tray.onTap!(undefined);
      tray.onTap!('');
      expect(navigator.calls).toHaveLength(1);
    });

    it('a tapped system notification opens the inbox once, however many services were set up', async () => {
      const navigator = RecordingNavigator.install();
      await service().setupFcm();
      await service().setupFcm();
      expect(push.opened).toHaveLength(1);
      push.opened[0](message({ type: 'result' }, { title: 'نتيجة' }));
      expect(navigator.calls).toEqual([
        {
          kind: 'pushNamed',
          name: '/notifications',
          args: { fromNotification: true, type: 'result', url: '', notificationId: '', full_message: '' },
        },
      ]);
    });

    it('the message that started the app opens the inbox 2 seconds after set-up read it', async () => {
      push.token = undefined;
      push.initialMessage = message({ type: 'exam', notification_id: '5' }, { title: 'امتحان' });
      const navigator = RecordingNavigator.install();
      const time = new ManualClock();
      const restore = installClock(time);
      try {
        await service().setupFcm();
        time.advance(1900);
        expect(navigator.calls).toEqual([]);
        time.advance(100);
        expect(navigator.calls).toMatchObject([
          { name: '/notifications', args: { type: 'exam', notificationId: '5' } },
        ]);
      } finally {
        restore();
      }
    });
  });

  describe('set-up and the device token', () => {
    it('sends the token with "device_type" "android", sets up the channel, and runs only once per object', async () => {
      const notifications = service();
      await notifications.setupFcm();
      await notifications.setupFcm();
      const requests = await tokenRequests();
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({
        method: 'POST',
        auth: 'bearer',
        body: { fcm_token: 'device-token-1', device_type: 'android' },
      });
      expect(push.permissionRequests).toBe(1);
      expect(tray.channels).toEqual([
        expect.objectContaining({
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: 4,
          sound: 'notification',
          vibration: true,
          showBadge: true,
          lights: false,
        }),
      ]);
    });

    it('a device without a token still gets the listeners and sends nothing until a refresh', async () => {
      push.token = undefined;
      await service().setupFcm();
      expect([push.refresh.length, push.foreground.length, push.opened.length]).toEqual([1, 1, 1]);
      expect(await tokenRequests()).toEqual([]);

      push.refresh[0]('device-token-2');
      await vi.waitFor(async () => expect(await tokenRequests()).toHaveLength(1));
      expect((await tokenRequests())[0].body).toEqual({
        fcm_token: 'device-token-2',
        device_type: 'android',
      });
    });

    it('a failing step is logged and the next call starts again', async () => {
      const log = vi.spyOn(console, 'error');
      push.failPermission = true;
      const notifications = service();
      await expect(notifications.setupFcm()).resolves.toBeUndefined();
      expect(log.mock.calls.flat()).toContain('❌ FCM Setup Error: Error: messaging unavailable');
      push.failPermission = false;
      await notifications.setupFcm();
      log.mockRestore();
      expect(push.permissionRequests).toBe(2);
      expect(await tokenRequests()).toHaveLength(1);
    });

    it.each([
      ['a rejected reply', { path: '/update-fcm-token', status: 500, rawBody: '<html>' }],
      ['a reply of another shape', { path: '/update-fcm-token', body: ['ok'] }],
      ['a dropped connection', { path: '/update-fcm-token', drop: true }],
    ])('%s to the token is logged and swallowed', async (_name, fault) => {
      await devServer.fault(fault);
      await expect(service().registerFcmToken('device-token-1')).resolves.toBeUndefined();
    });
  });
});
