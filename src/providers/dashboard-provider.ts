import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import type { DashboardData } from '../models/dashboard-data';
import { DashboardService } from '../services/dashboard-service';

/** The home screen's content: the last good "/dashboard" reply, kept while a reload runs or fails. */
export class DashboardProvider extends StateHolder {
  data: DashboardData | undefined;
  isLoading = false;

  private running: Promise<void> | undefined;
  /** Changes when the data is forgotten, so a load started for the previous session is dropped. */
  private session = 0;

  constructor(private readonly service = new DashboardService()) {
    super();
  }

  /** A call while a load runs waits for that load instead of sending a second request. */
  loadDashboard(): Promise<void> {
    if (this.running) return this.running;
    this.isLoading = true;
    this.running = this.load();
    this.notify();
    return this.running;
  }

  /** Forgets the data at sign-out, so the next student never sees this one's figures. */
  clear(): void {
    this.session++;
    this.running = undefined;
    this.data = undefined;
    this.isLoading = false;
    this.notify();
  }

  private async load(): Promise<void> {
    const session = this.session;
    try {
      const data = await this.service.getDashboard();
      if (session !== this.session) return;
      this.data = data;
      console.log(
        `✅ Dashboard: ${data.student.fullName} | hero news ${data.heroNews.length}, ` +
          `side news ${data.sideNews.length}, active exams ${data.stats.activeExams}`,
      );
    } catch (error) {
      if (session !== this.session) return;
      console.error('❌ DashboardProvider Error: ' + String(error));
    } finally {
      if (session === this.session) {
        this.running = undefined;
        this.isLoading = false;
        this.notify();
      }
    }
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[DashboardProvider, () => new DashboardProvider()]]);
