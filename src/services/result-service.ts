import { isJsonMap } from '../core/json/json-readers';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { TermResult, TermResultDetails } from '../models/term-result';
import { readItems } from './paged-list';

/** The student's official term results. */
export class ResultService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getResults(): Promise<TermResult[]> {
    return readItems(
      expectData(await this.client.get(ApiEndpoints.results), 'فشل تحميل النتائج'),
      TermResult.fromJson,
    );
  }

  async getResultDetails(yearId: number, term: number): Promise<TermResultDetails> {
    const reply = await this.client.get(ApiEndpoints.resultDetails(yearId, term));
    const data = expectData(reply, 'فشل تحميل تفاصيل النتيجة');
    if (!isJsonMap(data)) throw new TypeError(`expected the details object, got ${JSON.stringify(data)}`);
    return TermResultDetails.fromJson(data);
  }
}
