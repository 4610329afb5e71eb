import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import type { Complaint } from '../models/complaint';
import { ComplaintService } from '../services/complaint-service';

/** The student's complaints, and sending a new one. */
export class ComplaintProvider extends StateHolder {
  complaints: readonly Complaint[] = [];
  isLoading = false;

  /** Changes when the data is forgotten, so a load started for the previous session is dropped. */
  private session = 0;

  constructor(private readonly service = new ComplaintService()) {
    super();
  }

  /** Keeps the held list unless a refresh is asked for; a failed load keeps it too. */
  async loadComplaints({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (!refresh && this.complaints.length > 0) return;
    const session = this.session;
    this.isLoading = true;
    this.notify();
    try {
      const complaints = await this.service.getMyComplaints();
      if (session === this.session) this.complaints = complaints;
    } catch (error) {
      console.error('❌ ComplaintProvider: ' + String(error));
    }
    if (session !== this.session) return;
    this.isLoading = false;
    this.notify();
  }

  /** True when the server accepted the complaint. Sends are not serialised: each call sends one. */
  async submitComplaint(department: string, message: string): Promise<boolean> {
    this.notify();
    try {
      await this.service.submitComplaint(department, message);
      return true;
    } catch (error) {
      console.error('❌ ComplaintProvider send: ' + String(error));
      return false;
    } finally {
      this.notify();
    }
  }

  /** Forgets the complaints at sign-out. */
  clear(): void {
    this.session++;
    this.complaints = [];
    this.isLoading = false;
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[ComplaintProvider, () => new ComplaintProvider()]]);
