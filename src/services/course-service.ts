import { isJsonMap, type JsonMap } from '../core/json/json-readers';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';

/** Courses and scholarships; their pages are announced but not built, so only the details are fetched. */
export class CourseService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getCourseDetails(id: number): Promise<JsonMap> {
    const data = expectData(await this.client.get(ApiEndpoints.courseDetails(id)), 'فشل تحميل تفاصيل الكورس');
    if (!isJsonMap(data)) throw new TypeError(`expected the course object, got ${JSON.stringify(data)}`);
    return data;
  }
}
