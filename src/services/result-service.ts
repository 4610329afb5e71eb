import { isJsonMap, readArray, type JsonMap } from '../core/json/json-readers';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';

/** The student's official term results; the records stay the server's JSON objects. */
export class ResultService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getResults(): Promise<JsonMap[]> {
    const data = readArray(expectData(await this.client.get('/results'), 'فشل تحميل النتائج'));
    return data.map((term) => {
      if (!isJsonMap(term)) throw new TypeError(`expected a term object, got ${JSON.stringify(term)}`);
      return term;
    });
  }

  async getResultDetails(yearId: number, term: number): Promise<JsonMap> {
    const reply = await this.client.get(ApiEndpoints.resultDetails(yearId, term));
    const data = expectData(reply, 'فشل تحميل تفاصيل النتيجة');
    if (!isJsonMap(data)) throw new TypeError(`expected the details object, got ${JSON.stringify(data)}`);
    return data;
  }
}
