import { isJsonMap, type JsonMap } from '../core/json/json-readers';
import { ApiClient, type ApiReply } from '../core/network/api-client';
import { expectData, readEnvelope } from '../core/network/envelope';
import { TempFiles } from '../core/platform/files';
import { Student } from '../models/student';
import { ApiEndpoints } from '../core/constants/api-endpoints';

const PICTURE_PREFIX = 'data:image/jpeg;base64,';

/**
 * Standard base64 with padding and no line breaks; in slices, as one huge argument list would overflow.
 * @internal
 */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}

/** The value an upload carries: the picture's bytes as a JPEG data address. */
async function pictureValue(path: string): Promise<string> {
  return PICTURE_PREFIX + base64OfBytes(await TempFiles.read(path));
}

function replyMap(reply: ApiReply, fallback: string): JsonMap {
  const data = expectData(reply, fallback);
  return isJsonMap(data) ? data : {};
}

/** The student's own record, the uploads for review and the photo's visibility. */
export class ProfileService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getProfile(): Promise<Student> {
    const data = expectData(await this.client.get(ApiEndpoints.profile), 'فشل تحميل البروفايل');
    if (!isJsonMap(data)) throw new TypeError(`expected the profile object, got ${JSON.stringify(data)}`);
    return Student.fromJson(data);
  }

  /** `path` is the local picture file; it is read whole and sent as base64. */
  async uploadPhoto(path: string): Promise<JsonMap> {
    const photo = await pictureValue(path);
    return replyMap(await this.client.post(ApiEndpoints.profileUploadPhoto, { photo }), 'فشل رفع الصورة');
  }

  async uploadDocument(docType: string, path: string): Promise<JsonMap> {
    const file = await pictureValue(path);
    return replyMap(
      await this.client.post(ApiEndpoints.profileUploadDoc, { doc_type: docType, file }),
      'فشل رفع المستند',
    );
  }

  /** True when the server confirms the change; a refusal is no error. */
  async updatePrivacy(isPublic: boolean): Promise<boolean> {
    const reply = await this.client.put(ApiEndpoints.profilePrivacy, { is_photo_public: isPublic ? 1 : 0 });
    return readEnvelope(reply).succeeded;
  }
}
