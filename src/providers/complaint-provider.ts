import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import type { Complaint } from '../models/complaint';
import { ComplaintService } from '../services/complaint-service';

/** The student's complaints, and sending a new one. */
export class ComplaintProvider extends StateHolder {
  complaints: readonly Complaint[] = [];

  constructor(private readonly service = new ComplaintService()) {
    super();
  }

  /** Keeps the held list unless a refresh is asked for; a failed load keeps it too. */
  loadComplaints({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.isRunning('complaints') && !refresh && this.complaints.length > 0) return Promise.resolve();
    return this.runLoad('complaints', {
      fetch: () => this.service.getMyComplaints(),
      apply: (complaints) => (this.complaints = complaints),
      failText: 'فشل تحميل الشكاوى',
      kept: true,
      logPrefix: '❌ ComplaintProvider: ',
    });
  }

  get isLoading(): boolean {
    return this.isRunning('complaints');
  }

  /** A complaint is on its way: the action "complaint". */
  get isSending(): boolean {
    return this.actionState('complaint').status === 'running';
  }

  /** True when the server accepted the complaint. One at a time: a second press while one is sent sends nothing. */
  submitComplaint(department: string, message: string): Promise<boolean> {
    return this.runAction('complaint', {
      send: () => this.service.submitComplaint(department, message),
      failText: 'فشل إرسال الشكوى',
      logPrefix: '❌ ComplaintProvider send: ',
    });
  }

  /** Forgets the complaints at sign-out. */
  clear(): void {
    this.forgetLoads();
    this.complaints = [];
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[ComplaintProvider, () => new ComplaintProvider()]]);
