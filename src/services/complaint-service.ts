import { isJsonMap } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { Complaint } from '../models/complaint';
import { readItems } from './paged-list';
import { ApiEndpoints } from '../core/constants/api-endpoints';

const SEND_FAILED = 'فشل إرسال الشكوى';

/** The student's complaints and a new one. */
export class ComplaintService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  /**
   * A refusal, a body that is no envelope at all (cut off, an HTML page) or "data" that is no list is a
   * failed load: the held list stays.
   */
  async getMyComplaints(): Promise<Complaint[]> {
    const reply = await this.client.get(ApiEndpoints.complaints);
    if (!isJsonMap(reply.data)) throw new TypeError('the complaints reply is not a JSON object');
    return readItems(expectData(reply, 'فشل تحميل الشكاوى'), Complaint.fromJson);
  }

  async submitComplaint(department: string, message: string): Promise<void> {
    expectData(await this.client.post(ApiEndpoints.sendComplaint, { department, message }), SEND_FAILED);
  }
}
