import { ApiEndpoints } from '../core/constants/api-endpoints';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { AppNotification } from '../models/app-notification';
import { readPage, type Page } from './paged-list';

const LIST_FAILED = 'فشل تحميل الإشعارات';

/** The notification inbox: its pages and marking one notification read. */
export class NotificationService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  /** One page of the inbox; a refusal, or "data" of another shape, is a failed load. */
  async getNotifications(page = 1): Promise<Page<AppNotification>> {
    const reply = await this.client.get(ApiEndpoints.notifications, page > 1 ? { page } : undefined);
    return readPage(expectData(reply, LIST_FAILED), AppNotification.fromJson);
  }

  async markAsRead(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.markNotificationRead(id));
  }
}
