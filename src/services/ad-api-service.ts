import { readObject } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { AdSettings } from '../models/ad-settings';
import { ApiEndpoints } from '../core/constants/api-endpoints';

const SETTINGS_FAILED = 'فشل تحميل الإعدادات';

/** The three ad operations of the server: the settings, and a banner's impressions and clicks. */
export class AdApiService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  /** The settings; an absent "data" counts as empty. */
  async getSettings(): Promise<AdSettings> {
    const data = expectData(await this.client.get(ApiEndpoints.adSettings), SETTINGS_FAILED);
    return AdSettings.fromJson(readObject(data));
  }

  async recordImpression(unitId: string, screen: string): Promise<void> {
    await this.client.post(ApiEndpoints.adImpression, {
      ad_type: 'banner',
      ad_unit_id: unitId,
      screen,
      revenue: 0.0,
    });
  }

  async recordClick(unitId: string, screen: string): Promise<void> {
    await this.client.post(ApiEndpoints.adClick, { ad_type: 'banner', ad_unit_id: unitId, screen });
  }
}
