import { registerProviders } from '../core/state/provider-registry';
import type { JsonMap } from '../core/json/json-readers';
import { StateHolder } from '../core/state/state-holder';
import type { Student } from '../models/student';
import { ProfileService } from '../services/profile-service';

/** The profile's record as "/profile" last sent it, and the uploads for review. */
export class ProfileProvider extends StateHolder {
  student: Student | undefined;

  /** Loads and uploads under way; a load and an upload may overlap, and the flag holds until both end. */
  private busy = 0;
  /** Changes when the record is forgotten, so work started for the previous session is dropped. */
  private session = 0;

  constructor(private readonly service = new ProfileService()) {
    super();
  }

  /** True while the profile loads or an upload runs. */
  get isLoading(): boolean {
    return this.busy > 0;
  }

  /** Every call asks the server; a failure keeps the record shown. */
  async loadProfile(): Promise<void> {
    if (this.isLoading) return;
    await this.track(async (isCurrent) => {
      try {
        const student = await this.service.getProfile();
        if (isCurrent()) this.student = student;
      } catch (error) {
        if (isCurrent()) console.error('❌ ProfileProvider Error: ' + String(error));
      }
    });
  }

  /** The reply's data on success, none on failure. */
  uploadPhoto(path: string): Promise<JsonMap | undefined> {
    return this.upload(() => this.service.uploadPhoto(path));
  }

  uploadDocument(docType: string, path: string): Promise<JsonMap | undefined> {
    return this.upload(() => this.service.uploadDocument(docType, path));
  }

  /** True when the server confirmed; the record held (if any) then follows. */
  async updatePrivacy(isPublic: boolean): Promise<boolean> {
    const session = this.session;
    try {
      const confirmed = await this.service.updatePrivacy(isPublic);
      if (!confirmed || session !== this.session) return false;
      if (this.student) {
        this.student = this.student.copyWith({ isPhotoPublic: isPublic ? 1 : 0 });
        this.notify();
      }
      return true;
    } catch (error) {
      console.error('❌ Privacy update failed: ' + String(error));
      return false;
    }
  }

  /** Forgets the record at sign-out. */
  clear(): void {
    this.session++;
    this.busy = 0;
    this.student = undefined;
    this.notify();
  }

  private async upload(call: () => Promise<JsonMap>): Promise<JsonMap | undefined> {
    let result: JsonMap | undefined;
    await this.track(async (isCurrent) => {
      try {
        const data = await call();
        if (isCurrent()) result = data;
      } catch (error) {
        if (isCurrent()) console.error('❌ Upload failed: ' + String(error));
      }
    });
    return result;
  }

  /** Raises the loading flag around one piece of work of this session. */
  private async track(work: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const session = this.session;
    const isCurrent = () => session === this.session;
    this.busy++;
    this.notify();
    try {
      await work(isCurrent);
    } finally {
      if (isCurrent()) {
        this.busy--;
        this.notify();
      }
    }
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[ProfileProvider, () => new ProfileProvider()]]);
