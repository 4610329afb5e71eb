import { registerProviders } from '../core/state/provider-registry';
import { appendNew, PageCursor } from '../core/state/page-cursor';
import { StateHolder } from '../core/state/state-holder';
import type { AppNotification } from '../models/app-notification';
import { NotificationService } from '../services/notification-service';

/**
 * The student's inbox for the run: loaded once and kept until a pull to refresh, with read marks
 * applied locally only after the server took them. Failures are silent; the list on screen stays.
 */
export class NotificationProvider extends StateHolder {
  notifications: readonly AppNotification[] = [];
  isLoading = false;

  private markingAll = false;
  /** Changes when the inbox is forgotten, so replies for the previous session are dropped. */
  private session = 0;

  /** The later pages, asked for as the student nears the end of the list. */
  readonly pages = new PageCursor<AppNotification>(
    (page) => this.service.getNotifications(page),
    () => this.notify(),
  );
  private readonly addPage = (page: readonly AppNotification[]) => {
    this.notifications = appendNew(this.notifications, page, (notification) => notification.id);
  };

  constructor(private readonly service = new NotificationService()) {
    super();
  }

  async loadNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (!refresh && this.notifications.length > 0) return;
    const session = this.session;
    this.isLoading = true;
    this.notify();
    try {
      const notifications = await this.pages.first();
      if (session !== this.session) return;
      this.notifications = notifications;
    } catch (error) {
      if (session !== this.session) return;
      console.log(`❌ Notifications load failed: ${String(error)}`);
    } finally {
      if (session === this.session) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  loadMore(): Promise<void> {
    return this.pages.more(this.addPage);
  }

  retryMore(): Promise<void> {
    return this.pages.retry(this.addPage);
  }

  async markAsRead(id: number): Promise<void> {
    const session = this.session;
    try {
      await this.service.markAsRead(id);
    } catch {
      return;
    }
    if (session !== this.session) return;
    const index = this.notifications.findIndex((notification) => notification.id === id);
    if (index < 0) return;
    const notifications = [...this.notifications];
    notifications[index] = notifications[index].copyWith();
    this.notifications = notifications;
    this.notify();
  }

  /**
   * One request per unread notification, in list order, each awaited before the next. The list
   * changes only when every one succeeded; the first failure stops the rest. A second call while
   * one runs returns at once, so a double tap sends nothing twice.
   */
  async markAllAsRead(): Promise<void> {
    if (this.markingAll) return;
    const session = this.session;
    const unread = this.notifications.filter((notification) => !notification.isRead).map((n) => n.id);
    this.markingAll = true;
    try {
      for (const id of unread) await this.service.markAsRead(id);
    } catch {
      return;
    } finally {
      if (session === this.session) this.markingAll = false;
    }
    if (session !== this.session) return;
    // By id: a refresh meanwhile may have brought notifications the server has not marked.
    const marked = new Set(unread);
    this.notifications = this.notifications.map((n) => (marked.has(n.id) ? n.copyWith() : n));
    this.notify();
  }

  /** Forgets the inbox at sign-out, so the next student on this device never sees this one's. */
  override clear(): void {
    this.session++;
    this.pages.reset();
    this.notifications = [];
    this.isLoading = false;
    this.markingAll = false;
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[NotificationProvider, () => new NotificationProvider()]]);
