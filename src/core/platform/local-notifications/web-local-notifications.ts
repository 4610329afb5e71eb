import bellIcon from '@material-symbols/svg-400/rounded/notifications-fill.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTapCallback,
} from './local-notifications-port';
import { showSystemNotification } from './system-notification';
import './heads-up-banner.css';
import { cutText } from '../../ui/cut-text';
import { clock, type Cancel } from '../../services/clock';
import { BackPriority, onBackButton } from '../../navigation/back-button';

/**
 * How long a heads-up banner stays while the app is visible.
 * @internal
 */
export const HEADS_UP_MS = 6000;

// Made on the first banner that shows the time: building it costs a long task at start-up.
let timeFormat: Intl.DateTimeFormat | undefined;
const clockText = (date: Date) =>
  (timeFormat ??= new Intl.DateTimeFormat('ar', { hour: 'numeric', minute: '2-digit' })).format(date);

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  // Titles and texts come from push messages: set as text, never as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Only our own bundled icons go in as markup. */
function icon(className: string, svg: string) {
  const node = element('span', className);
  node.setAttribute('aria-hidden', 'true');
  node.innerHTML = svg;
  return node;
}

/** The banner on top of the stack, if one is shown, is closed. */
function dismissTopBanner(): boolean {
  const top = document.querySelector<HTMLElement>('.heads-up-stack > .heads-up');
  if (!top) return false;
  top.querySelector<HTMLButtonElement>('.heads-up-close')?.click();
  return true;
}

let bannerKeysWired = false;

/** Escape and the back button close the top banner first, as the phone's own do; wired once. */
function wireBannerKeys(): void {
  if (bannerKeysWired) return;
  bannerKeysWired = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape' && dismissTopBanner()) {
        event.stopImmediatePropagation();
        event.preventDefault();
      }
    },
    { capture: true },
  );
  onBackButton(
    BackPriority.banner,
    () => void dismissTopBanner(),
    () => document.querySelector('.heads-up-stack > .heads-up') !== null,
  );
}

/**
 * The browser's local notifications: a heads-up banner at the top while the app is visible, and
 * the system's own notification while the page is hidden (when the student allowed them).
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private onTap: NotificationTapCallback | undefined;
  private readonly banners = new Map<number, () => void>();
  async initialize(_defaultIcon: string, onTap: NotificationTapCallback): Promise<void> {
    // The browser shows the app's own icon; Android's resource names mean nothing here.
    this.onTap = onTap;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // Browsers have no channels: sound and importance are the browser's to decide.
  }

  async showsPictures(): Promise<boolean> {
    // The system notification's image where the browser draws one, and the in-app banner always.
    return true;
  }

  async savePicture(picture: Blob, _fileName: string): Promise<string> {
    return URL.createObjectURL(picture);
  }

  async show(shown: LocalNotification): Promise<void> {
    // A push message's texts cut to what a banner shows: a title of 100,000 characters is laid out whole.
    const notification = { ...shown, title: cutText(shown.title), text: cutText(shown.text, 4) };
    const picture = notification.style.kind === 'bigPicture' ? notification.style.picture : undefined;
    const release = () => {
      if (picture?.startsWith('blob:')) URL.revokeObjectURL(picture);
    };
    const shownBySystem =
      document.visibilityState === 'hidden' &&
      showSystemNotification({
        title: notification.title,
        body: notification.text,
        tag: String(notification.id),
        image: picture,
        onClick: () => this.onTap?.(notification.payload),
        onClose: release,
      });
    if (!shownBySystem) this.showBanner(notification, picture, release);
  }

  private stack(): HTMLElement {
    let stack = document.querySelector<HTMLElement>('.heads-up-stack');
    if (!stack) {
      stack = element('div', 'heads-up-stack');
      document.body.append(stack);
    }
    return stack;
  }

  private showBanner(notification: LocalNotification, picture: string | undefined, release: () => void) {
    // A notification with the id of one still shown replaces it, as in the phone's tray.
    this.banners.get(notification.id)?.();
    wireBannerKeys();

    const banner = element('div', 'heads-up');
    banner.setAttribute('role', 'alert');
    banner.style.setProperty('--heads-up-accent', notification.accentColor);

    const open = element('button', 'heads-up-open');
    open.type = 'button';
    const texts = element('span', 'heads-up-texts');
    const head = element('span', 'heads-up-head');
    head.append(element('span', 'heads-up-title', notification.title));
    if (notification.showWhen)
      head.append(element('time', 'heads-up-time', clockText(new Date(clock.now()))));
    texts.append(head, element('span', 'heads-up-text', notification.text));
    if (picture) {
      const image = element('img', 'heads-up-picture');
      image.alt = notification.title;
      image.onerror = () => image.remove();
      image.src = picture;
      texts.append(image);
    }
    open.append(icon('heads-up-icon', bellIcon), texts);

    const close = element('button', 'heads-up-close');
    close.type = 'button';
    close.setAttribute('aria-label', 'إغلاق');
    close.append(icon('heads-up-close-icon', closeIcon));

    let cancelTimer: Cancel | undefined;
    const startTimer = () => (cancelTimer = clock.schedule(HEADS_UP_MS, dismiss));
    const dismiss = () => {
      cancelTimer?.();
      document.removeEventListener('visibilitychange', startTimer);
      banner.remove();
      release();
      if (this.banners.get(notification.id) === dismiss) this.banners.delete(notification.id);
    };
    open.onclick = () => {
      if (notification.autoCancel) dismiss();
      this.onTap?.(notification.payload);
    };
    close.onclick = dismiss;

    banner.append(open, close);
    this.stack().prepend(banner);
    this.banners.set(notification.id, dismiss);
    // A banner that comes up while the page is hidden waits to be seen before it counts down.
    if (document.visibilityState === 'hidden')
      document.addEventListener('visibilitychange', startTimer, { once: true });
    else startTimer();
  }
}
