import { ApiEndpoints } from '../core/constants/api-endpoints';
import { ApiMessages } from '../core/network/api-exception';
import { onceReachable } from '../core/network/connectivity';
import { KeptCall, keptName, underKeptCall } from '../core/network/kept-calls';
import { clock } from '../core/services/clock';
import { PushNotificationController } from '../core/services/push-notification-controller';
import { clearProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import { SecureStorage } from '../core/storage/secure-storage';
import type { Student } from '../models/student';
import { AuthService, SIGN_IN_FAILED } from '../services/auth-service';
import { log } from '../core/services/logger';

/** What the sign-in says when the server ended the session during use. */
export const SESSION_ENDED = ApiMessages.sessionEnded;

/** The session: the signed-in student, a sign-in under way and the last sign-in's error. */
export class AuthProvider extends StateHolder {
  student: Student | undefined;
  /** The last session check found a stored session but could not reach the server. */
  noConnection = false;
  /** The server ended the session during use (a 401): the app is to hand over to the sign-in. */
  sessionEnded = false;

  /** The student of a session the server could not be asked about: the record kept from before. */
  keptStudent = false;

  private readonly stopListening: () => void;

  constructor(
    private readonly service = new AuthService(),
    private readonly notifications = new PushNotificationController(),
  ) {
    super();
    this.stopListening = service.onSessionEnded(() => {
      this.sessionEnded = true;
      this.notify();
    });
  }

  /** A sign-in is under way: the action "signIn". */
  get isLoading(): boolean {
    return this.actionState('signIn').status === 'running';
  }

  /** The last sign-in's failure, while it stands. */
  get error(): string | undefined {
    return this.actionState('signIn').error;
  }

  login(loginId: string, password: string): Promise<boolean> {
    return this.signIn(() => this.service.login(loginId, password));
  }

  loginWithQr(code: string): Promise<boolean> {
    return this.signIn(() => this.service.loginWithQr(code));
  }

  /**
   * True when a token is stored and the server still accepts it, or cannot be reached and the
   * student's record was kept on the device: the app then opens on what was kept, and asks again
   * once the server can be reached. A store that cannot be read (IndexedDB or the Keystore
   * refusing) counts as no session: it is cleared, so sign-in opens.
   */
  async checkAuthStatus(): Promise<boolean> {
    let token: string | undefined;
    try {
      token = await SecureStorage.getToken();
    } catch (error) {
      log.error(`❌ Session check: the secure store cannot be read (${String(error)}); signing in afresh`);
      await SecureStorage.clearAll().catch((clearing: unknown) =>
        log.error(`❌ Session check: the secure store cannot be cleared (${String(clearing)})`),
      );
      return false;
    }
    if (!token) return false;
    const check = () => this.service.checkCurrentStudent();
    const recorded = new KeptCall();
    const { student, noReply } = await underKeptCall(recorded, check);
    // Opened on the kept student while this check was under way: a server that answers with a
    // fault (not a 401, which deletes the token and ends the session) leaves the student on it.
    const openedOnKept =
      this.keptStudent && !student && (await SecureStorage.getToken().catch(() => undefined)) !== undefined;
    this.student = student;
    this.noConnection = noReply;
    this.keptStudent = false;
    if (student) recorded.keep(clock.now());
    else if (noReply || openedOnKept) {
      const replay = await recorded.replayOf();
      this.student = replay && (await underKeptCall(replay.call, check)).student;
      this.keptStudent = this.student !== undefined;
      // Asked again once the server can be reached: a session it ended then ends here too.
      if (this.keptStudent) onceReachable(() => void this.checkAuthStatus());
    }
    this.notify();
    return this.student !== undefined;
  }

  /**
   * For a start that cannot wait for the server: opens on the student kept from the last check
   * while that check goes on (`checkAuthStatus`); a session the server has ended then ends as any
   * 401 does. False when no session is stored or nothing is kept.
   */
  async openOnKept(): Promise<boolean> {
    if (this.student) return true;
    if ((await SecureStorage.getToken().catch(() => undefined)) === undefined) return false;
    const wanted = new KeptCall();
    wanted.asked.push(keptName(ApiEndpoints.me));
    const replay = await wanted.replayOf();
    const kept =
      replay && (await underKeptCall(replay.call, () => this.service.checkCurrentStudent())).student;
    // The check may have answered meanwhile: its word stands.
    if (!kept || this.student) return this.student !== undefined;
    this.student = kept;
    this.keptStudent = true;
    this.notify();
    return true;
  }

  /** Runs `work` once the server can be reached again: what an offline start could not do yet. */
  whenReachable(work: () => void): void {
    onceReachable(work);
  }

  async logout(): Promise<void> {
    // Unbound first, while the store still holds the session: no message for this student may
    // reach the next one on this phone.
    await this.notifications.deleteFcmToken();
    await this.service.logout();
    await this.forgetStudent();
  }

  /**
   * Ends on this device a session the server has ended (`sessionEnded`), as sign-out does: no push
   * message for this student, nothing of theirs in any holder. The server is not told, it knows.
   */
  async endSession(): Promise<void> {
    await this.notifications.deleteFcmToken();
    await this.service.forgetEndedSession();
    await this.forgetStudent();
  }

  /**
   * The one way a session ends on this device: every holder made so far forgets the student, and
   * the replies kept for offline reading are wiped with their key before sign-in is shown.
   */
  private async forgetStudent(): Promise<void> {
    this.student = undefined;
    this.sessionEnded = false;
    this.notify();
    await clearProviders();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** One sign-in at a time: a second one while it runs is refused. */
  private signIn(call: () => Promise<Student>): Promise<boolean> {
    return this.runAction('signIn', {
      send: call,
      apply: (student) => {
        this.student = student;
        this.sessionEnded = false;
      },
      failText: SIGN_IN_FAILED,
      logPrefix: '❌ Sign-in failed: ',
    });
  }
}
