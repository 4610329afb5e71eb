import { errorText } from '../core/state/error-text';
import { StateHolder } from '../core/state/state-holder';
import { SecureStorage } from '../core/storage/secure-storage';
import type { Student } from '../models/student';
import { AuthService, SIGN_IN_FAILED } from '../services/auth-service';

/** The session: the signed-in student, a sign-in under way and the last sign-in's error. */
export class AuthProvider extends StateHolder {
  student: Student | undefined;
  isLoading = false;
  error: string | undefined;

  constructor(private readonly service = new AuthService()) {
    super();
  }

  login(loginId: string, password: string): Promise<boolean> {
    return this.signIn(() => this.service.login(loginId, password));
  }

  loginWithQr(code: string): Promise<boolean> {
    return this.signIn(() => this.service.loginWithQr(code));
  }

  /** True when a token is stored and the server still accepts it. */
  async checkAuthStatus(): Promise<boolean> {
    if (!(await SecureStorage.getToken())) return false;
    this.student = await this.service.getCurrentStudent();
    this.notify();
    return this.student !== undefined;
  }

  async logout(): Promise<void> {
    await this.service.logout();
    this.student = undefined;
    this.notify();
  }

  private async signIn(call: () => Promise<Student>): Promise<boolean> {
    this.isLoading = true;
    this.error = undefined;
    this.notify();
    try {
      this.student = await call();
      return true;
    } catch (error) {
      this.error = errorText(error, SIGN_IN_FAILED);
      return false;
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }
}
