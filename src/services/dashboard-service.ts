import { isJsonMap } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { DashboardData } from '../models/dashboard-data';
import { ApiEndpoints } from '../core/constants/api-endpoints';

const LOAD_FAILED = 'فشل تحميل البيانات';

/** The home screen's one server operation. */
export class DashboardService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getDashboard(): Promise<DashboardData> {
    const data = expectData(await this.client.get(ApiEndpoints.dashboard), LOAD_FAILED);
    if (!isJsonMap(data)) throw new TypeError(`expected the dashboard object, got ${JSON.stringify(data)}`);
    return DashboardData.fromJson(data);
  }
}
