import { ApiClient } from '../core/network/api-client';
import { expectData } from '../core/network/envelope';
import { Letter } from '../models/letter';
import { readItems } from './paged-list';
import { ApiEndpoints } from '../core/constants/api-endpoints';

const LOAD_FAILED = 'فشل تحميل الخطابات';

/** The official letters the centre issued to the student. */
export class LetterService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getLetters(): Promise<Letter[]> {
    return readItems(expectData(await this.client.get(ApiEndpoints.letters), LOAD_FAILED), Letter.fromJson);
  }
}
