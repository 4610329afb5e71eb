import { isJsonMap } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { FinanceData } from '../models/finance-data';

const LOAD_FAILED = 'فشل تحميل السجل المالي';

/** The student's fees and payments. */
export class FinanceService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  /** The fees and payments of the "/finance" object. */
  async getFinance(): Promise<FinanceData> {
    const data = expectData(await this.client.get(ApiEndpoints.finance), LOAD_FAILED);
    if (!isJsonMap(data)) throw new TypeError(`expected the finance object, got ${JSON.stringify(data)}`);
    return FinanceData.fromJson(data);
  }
}
