import { isJsonMap, readObject } from '../core/json/json-readers';
import { ApiClient, type ApiReply } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { expectData } from '../core/network/envelope';
import { keptStore } from '../core/storage/kept-store';
import { SecureStorage } from '../core/storage/secure-storage';
import { Student } from '../models/student';
import { log } from '../core/services/logger';
import { ApiEndpoints } from '../core/constants/api-endpoints';

export const SIGN_IN_FAILED = 'فشل تسجيل الدخول';

/** The four server operations of a session. */
export class AuthService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async login(loginId: string, password: string): Promise<Student> {
    return this.signIn(await this.client.post(ApiEndpoints.login, { login_id: loginId, password }));
  }

  async loginWithQr(code: string): Promise<Student> {
    return this.signIn(await this.client.post(ApiEndpoints.loginQr, { code }));
  }

  /** The signed-in student, or none on any failure. */
  async getCurrentStudent(): Promise<Student | undefined> {
    return (await this.checkCurrentStudent()).student;
  }

  /** As `getCurrentStudent`, telling apart a server that was never reached (`noReply`). */
  async checkCurrentStudent(): Promise<{ student?: Student; noReply: boolean }> {
    try {
      const data = expectData(await this.client.get(ApiEndpoints.me), '');
      return { student: isJsonMap(data) ? Student.fromJson(data) : undefined, noReply: false };
    } catch (error) {
      log.error('❌ /me:', String(error));
      return { noReply: error instanceof ApiException && error.noReply };
    }
  }

  /** Tells the server, whatever it answers, then forgets the session on this device. */
  async logout(): Promise<void> {
    try {
      await this.client.post(ApiEndpoints.logout);
    } catch {
      // The session ends on this device even when the server cannot be told.
    }
    await SecureStorage.clearAll();
  }

  /**
   * Forgets a session the server already ended: the token and the student's id. An exam attempt's
   * unsent answers stay, as a reload keeps them, so signing in again sends them to the attempt.
   */
  async forgetEndedSession(): Promise<void> {
    await SecureStorage.deleteToken();
    await SecureStorage.deleteStudentId();
  }

  /** Tells the listener once per session when the server ends it (a 401 during use); gives the unsubscribe. */
  onSessionEnded(listener: () => void): () => void {
    return this.client.onSessionEnded(listener);
  }

  private async signIn(reply: ApiReply): Promise<Student> {
    const data = readObject(expectData(reply, SIGN_IN_FAILED));
    // A reply without a student or a token is no session: nothing is stored.
    if (!isJsonMap(data.student) || typeof data.token !== 'string' || data.token === '') {
      throw new Error(SIGN_IN_FAILED);
    }
    const student = Student.fromJson(data.student);
    await SecureStorage.saveToken(data.token);
    await SecureStorage.saveStudentId(student.id);
    // Kept as the session check's reply, so a start with no network opens on this student.
    void keptStore().then((store) => store.write(ApiEndpoints.me, { status: true, data: data.student }));
    return student;
  }
}
