import { isJsonMap, readList } from '../core/json/json-readers';
import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { Complaint } from '../models/complaint';

const SEND_FAILED = 'فشل إرسال الشكوى';

/** The student's complaints and a new one. */
export class ComplaintService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  /**
   * An envelope that holds no list gives an empty list. One whose "status" is not true, or a body
   * that is no envelope at all (cut off, an HTML page), is a failed load: the held list stays.
   */
  async getMyComplaints(): Promise<Complaint[]> {
    const reply = await this.client.get('/community/complaints');
    if (!isJsonMap(reply.data)) throw new TypeError('the complaints reply is not a JSON object');
    const data = expectData(reply, 'فشل تحميل الشكاوى');
    const list = Array.isArray(data) ? data : isJsonMap(data) && Array.isArray(data.data) ? data.data : [];
    return readList(list, Complaint.fromJson);
  }

  async submitComplaint(department: string, message: string): Promise<void> {
    expectData(await this.client.post('/community/complaint', { department, message }), SEND_FAILED);
  }
}
