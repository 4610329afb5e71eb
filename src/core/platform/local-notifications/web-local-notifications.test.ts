import type { LocalNotification, NotificationTapCallback } from './local-notifications-port';
import { HEADS_UP_MS, WebLocalNotifications } from './web-local-notifications';
import { installClock, ManualClock } from '../../services/clock';

const notification = (overrides: Partial<LocalNotification> = {}): LocalNotification => ({
  id: 1700000000,
  title: 'امتحان جديد',
  text: 'ابدأ الامتحان الآن',
  channelId: 'high_importance_channel',
  smallIcon: '@mipmap/ic_launcher',
  highImportance: true,
  sound: 'notification',
  vibration: true,
  autoCancel: true,
  showWhen: true,
  accentColor: '#E63946',
  style: { kind: 'bigText', bigText: 'ابدأ الامتحان الآن', contentTitle: 'امتحان جديد', summaryText: '' },
  payload: 'url=||type=exam||notification_id=42||full_message=',
  ...overrides,
});

let visibility: DocumentVisibilityState = 'visible';
const banners = () => [...document.querySelectorAll<HTMLElement>('.heads-up')];

/** The Notifications API as a browser with permission granted offers it. */
class GrantedNotification {
  static permission = 'granted';
  static made: GrantedNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    GrantedNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('WebLocalNotifications', () => {
  let onTap: ReturnType<typeof vi.fn<NotificationTapCallback>>;
  let port: WebLocalNotifications;

  beforeAll(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    URL.revokeObjectURL ??= () => {};
  });
  beforeEach(async () => {
    visibility = 'visible';
    document.body.innerHTML = '';
    onTap = vi.fn<NotificationTapCallback>();
    port = new WebLocalNotifications();
    await port.initialize('@mipmap/ic_launcher', onTap);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows a heads-up banner with title, text, picture and accent; a tap hands on the payload and closes it', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await port.show(
      notification({
        style: {
          kind: 'bigPicture',
          picture: 'blob:app/picture-1',
          largeIcon: 'blob:app/picture-1',
          contentTitle: 'امتحان جديد',
          summaryText: 'مختصر',
        },
      }),
    );
    const [banner] = banners();
    expect(banner).toHaveAttribute('role', 'alert');
    expect(banner).toHaveTextContent('امتحان جديد');
    expect(banner).toHaveTextContent('ابدأ الامتحان الآن');
    expect(banner.querySelector('img')).toHaveAttribute('src', 'blob:app/picture-1');
    expect(banner.style.getPropertyValue('--heads-up-accent')).toBe('#E63946');

    banner.querySelector<HTMLButtonElement>('.heads-up-open')!.click();
    expect(onTap).toHaveBeenCalledExactlyOnceWith('url=||type=exam||notification_id=42||full_message=');
    expect(banners()).toEqual([]);
    expect(revoke).toHaveBeenCalledWith('blob:app/picture-1');
  });

  it('writes texts from the message as text, never as markup', async () => {
    await port.show(notification({ title: '<img src=x onerror="alert(1)">', text: '<b>نص</b>' }));
    const [banner] = banners();
    expect(banner.querySelectorAll('img, b')).toHaveLength(0);
    expect(banner).toHaveTextContent('<img src=x onerror="alert(1)">');
  });

  it('cuts a title and a text of 100,000 characters to what the banner shows', async () => {
    await port.show(notification({ title: 'ع '.repeat(50_000), text: 'ن '.repeat(50_000) }));
    const [banner] = banners();
    expect(banner.querySelector('.heads-up-title')!.textContent).toHaveLength(101);
    expect(banner.querySelector('.heads-up-text')!.textContent).toHaveLength(401);
  });

  it('a notification with the same id replaces the one shown; another id stacks', async () => {
    await port.show(notification({ text: 'الأول' }));
    await port.show(notification({ text: 'الثاني' }));
    expect(banners().map((b) => b.textContent)).toEqual([expect.stringContaining('الثاني')]);
    await port.show(notification({ id: 1700000001, text: 'الثالث' }));
    expect(banners()).toHaveLength(2);
  });

  it('Escape and back close the newest banner first, ahead of overlays and the menu', async () => {
    await port.show(notification({ id: 1, text: 'الأقدم' }));
    await port.show(notification({ id: 2, text: 'الأحدث' }));
    const beneath = vi.fn();
    document.addEventListener('keydown', beneath);
    try {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(banners().map((b) => b.textContent)).toEqual([expect.stringContaining('الأقدم')]);
      expect(beneath).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('keydown', beneath);
    }

    const handlers: Array<[number, () => void]> = [];
    const back = () =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
        }),
      );
    back();
    expect(handlers.map(([priority]) => priority)).toEqual([150]);
    handlers[0][1]();
    expect(banners()).toEqual([]);
    handlers.length = 0;
    back();
    expect(handlers).toEqual([]); // with no banner, back goes on to the app
  });

  it('dismisses itself after a while, or by its close button, without a tap', async () => {
    const time = new ManualClock();
    const restore = installClock(time);
    try {
      await port.show(notification());
      time.advance(HEADS_UP_MS - 10);
      expect(banners()).toHaveLength(1);
      time.advance(10);
      expect(banners()).toEqual([]);
    } finally {
      restore();
    }
    await port.show(notification());
    document.querySelector<HTMLButtonElement>('[aria-label="إغلاق"]')!.click();
    expect(banners()).toEqual([]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('while the page is hidden, uses the system notification when allowed; its click brings the app forward and taps', async () => {
    visibility = 'hidden';
    GrantedNotification.made = [];
    vi.stubGlobal('Notification', GrantedNotification);
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    await port.show(notification());
    expect(banners()).toEqual([]);
    const [shown] = GrantedNotification.made;
    expect(shown.title).toBe('امتحان جديد');
    expect(shown.options).toMatchObject({
      body: 'ابدأ الامتحان الآن',
      tag: '1700000000',
      dir: 'rtl',
      lang: 'ar',
    });

    shown.onclick!();
    expect(focus).toHaveBeenCalled();
    expect(shown.closed).toBe(true);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('url=||type=exam||notification_id=42||full_message=');
  });

  it('while hidden without permission, keeps a banner that counts down only once the page is seen', async () => {
    visibility = 'hidden';
    const time = new ManualClock();
    const restore = installClock(time);
    try {
      await port.show(notification());
      time.advance(HEADS_UP_MS * 2);
      expect(banners()).toHaveLength(1);
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
      time.advance(HEADS_UP_MS);
      expect(banners()).toEqual([]);
    } finally {
      restore();
    }
  });
});
