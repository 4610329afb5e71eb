/*
 * Loads the app's branding through the API client and turns the reply's data into an AppBranding;
 * a refused reply raises an error instead of giving defaults.
 */
import { readObject } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { AppBranding } from '../models/app-branding';
import { ApiEndpoints } from '../core/constants/api-endpoints';

export class AppBrandingService {
  /**
   * Uses the shared client unless the caller passes its own.
   */
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  /** The centre's branding; an absent "data" gives every default. */
  async getBranding(): Promise<AppBranding> {
    const data = expectData(await this.client.get(ApiEndpoints.appBranding), 'تعذر تحميل الهوية');
    return AppBranding.fromJson(readObject(data));
  }
}
