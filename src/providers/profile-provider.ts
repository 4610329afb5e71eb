import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import type { Student } from '../models/student';
import { ProfileService } from '../services/profile-service';

/** The profile's record as "/profile" last sent it, and the uploads for review. */
export class ProfileProvider extends StateHolder {
  student: Student | undefined;

  constructor(private readonly service = new ProfileService()) {
    super();
  }

  /** True while the profile loads or an upload (the action "upload") runs. */
  get isLoading(): boolean {
    return this.isUploading || this.isRunning('profile');
  }

  private get isUploading(): boolean {
    return this.actionState('upload').status === 'running';
  }

  /** Every call asks the server (one at a time, none while an upload runs); a failure keeps the record shown. */
  loadProfile(): Promise<void> {
    if (this.isUploading) return Promise.resolve();
    return this.runLoad('profile', {
      fetch: () => this.service.getProfile(),
      apply: (student) => (this.student = student),
      failText: 'فشل تحميل الملف الشخصي',
      kept: true,
      logPrefix: '❌ ProfileProvider Error: ',
    });
  }

  /** True when the server took the picture for review; false on any failure, or while another upload runs. */
  uploadPhoto(path: string): Promise<boolean> {
    return this.upload(() => this.service.uploadPhoto(path));
  }

  uploadDocument(docType: string, path: string): Promise<boolean> {
    return this.upload(() => this.service.uploadDocument(docType, path));
  }

  /** True when the server confirmed; the record held (if any) then follows. */
  async updatePrivacy(isPublic: boolean): Promise<boolean> {
    let confirmed = false;
    const done = await this.runAction('privacy', {
      send: () => this.service.updatePrivacy(isPublic),
      apply: (accepted) => {
        confirmed = accepted;
        if (accepted && this.student)
          this.student = this.student.copyWith({ isPhotoPublic: isPublic ? 1 : 0 });
      },
      failText: 'فشل تغيير الخصوصية',
      logPrefix: '❌ Privacy update failed: ',
    });
    return done && confirmed;
  }

  /** Forgets the record at sign-out. */
  clear(): void {
    this.forgetLoads();
    this.student = undefined;
    this.notify();
  }

  private upload(call: () => Promise<unknown>): Promise<boolean> {
    return this.runAction('upload', {
      send: call,
      failText: 'فشل الرفع',
      logPrefix: '❌ Upload failed: ',
    });
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[ProfileProvider, () => new ProfileProvider()]]);
