import { ApiEndpoints } from '../core/constants/api-endpoints';
import { isJsonMap } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { expectData } from '../core/network/envelope';
import { AppNotification } from '../models/app-notification';
import { readPage, type Page } from './paged-list';

const LIST_FAILED = 'فشل تحميل الإشعارات';

/** The notification inbox: its pages and marking one notification read. */
export class NotificationService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  /**
   * One page of the inbox. A reply whose "status" is not true is a failure; "data" of another shape
   * is an empty inbox on the first page, and a failure on a later one, so the foot of the list offers
   * a retry rather than the list ending quietly.
   */
  async getNotifications(page = 1): Promise<Page<AppNotification>> {
    const reply = await this.client.get('/notifications', page > 1 ? { page } : undefined);
    const data = expectData(reply, LIST_FAILED);
    // The server sends a page, whose own "data" is the list, or the list itself.
    if (Array.isArray(data) || (isJsonMap(data) && Array.isArray(data.data)))
      return readPage(data, AppNotification.fromJson);
    if (page > 1) throw new ApiException(LIST_FAILED);
    return { items: [], currentPage: 1, lastPage: 1 };
  }

  async markAsRead(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.markNotificationRead(id));
  }
}
