import type { JsonMap } from '../core/json/json-readers';
import { Student } from '../models/student';
import { ProfileService } from '../services/profile-service';
import { ProfileProvider } from './profile-provider';

/** Each operation waits until the test settles it. */
class ScriptedProfileService extends ProfileService {
  calls: string[] = [];
  private pending: Array<(result: unknown) => void> = [];
  private wait<T>(name: string): Promise<T> {
    this.calls.push(name);
    return new Promise<T>((resolve, reject) =>
      this.pending.push((result) => (result instanceof Error ? reject(result) : resolve(result as T))),
    );
  }
  override getProfile() {
    return this.wait<Student>('getProfile');
  }
  override uploadPhoto(path: string) {
    return this.wait<JsonMap>(`uploadPhoto ${path}`);
  }
  override uploadDocument(docType: string, path: string) {
    return this.wait<JsonMap>(`uploadDocument ${docType} ${path}`);
  }
  override updatePrivacy(isPublic: boolean) {
    return this.wait<boolean>(`updatePrivacy ${isPublic}`);
  }
  settle(result: unknown) {
    this.pending.shift()!(result);
  }
}

const student = (json: JsonMap = {}) => Student.fromJson({ id: 17, full_name: 'أحمد محمود السيد', ...json });

describe('ProfileProvider', () => {
  let service: ScriptedProfileService;
  let profile: ProfileProvider;
  beforeEach(() => {
    service = new ScriptedProfileService();
    profile = new ProfileProvider(service);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  async function loaded(json: JsonMap = {}) {
    const running = profile.loadProfile();
    service.settle(student(json));
    await running;
  }

  it('an upload raises the loading flag, so a load asked meanwhile returns at once', async () => {
    const upload = profile.uploadPhoto('blob:1');
    expect(profile.isLoading).toBe(true);
    await profile.loadProfile();
    expect(service.calls).toEqual(['uploadPhoto blob:1']);
    service.settle({ url: 'http://x/p.jpg' });
    expect(await upload).toBe(true);
    expect(profile.isLoading).toBe(false);
  });

  it('a failed upload gives false; a failed load keeps the record', async () => {
    await loaded({ first_name: 'أحمد' });
    const upload = profile.uploadDocument('nid_front', 'blob:2');
    service.settle(new Error('فشل رفع المستند'));
    expect(await upload).toBe(false);
    const reload = profile.loadProfile();
    service.settle(new Error('لا يمكن الاتصال بالسيرفر'));
    await reload;
    expect(profile.student?.firstName).toBe('أحمد');
    expect(profile.isLoading).toBe(false);
  });

  it.each([
    ['confirmed', true, true, 1],
    ['refused', false, false, 0],
    ['failing', new Error('لا يمكن الاتصال بالسيرفر'), false, 0],
  ])('a %s privacy change returns %s and leaves the record at %i', async (_, reply, result, stored) => {
    await loaded({ is_photo_public: 0, code: '20240017' });
    const listener = vi.fn();
    profile.addListener(listener);
    const change = profile.updatePrivacy(true);
    service.settle(reply);
    expect(await change).toBe(result);
    expect(profile.student?.isPhotoPublic).toBe(stored);
    expect(profile.student?.code).toBe('20240017');
    // Once as the change goes, once with its outcome.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a confirmed change with no record loaded yet is still true', async () => {
    const change = profile.updatePrivacy(false);
    service.settle(true);
    expect(await change).toBe(true);
    expect(profile.student).toBeUndefined();
  });

  it('sign-out forgets the record and drops the load still running', async () => {
    await loaded();
    const running = profile.loadProfile();
    profile.clear();
    expect([profile.student, profile.isLoading]).toEqual([undefined, false]);
    service.settle(student({ full_name: 'طالب سابق' }));
    await running;
    expect(profile.student).toBeUndefined();
    expect(profile.isLoading).toBe(false);
  });
});
