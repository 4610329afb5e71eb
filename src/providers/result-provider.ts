import { registerProviders } from '../core/state/provider-registry';
import type { JsonMap } from '../core/json/json-readers';
import { StateHolder } from '../core/state/state-holder';
import { ResultService } from '../services/result-service';

/** The term results: the grid once per run, and the details of the term last opened. Failures end quietly. */
export class ResultProvider extends StateHolder {
  results: readonly JsonMap[] = [];
  isLoading = false;
  resultDetails: JsonMap | undefined;
  isLoadingResultDetails = false;

  /** Changes when the data is forgotten, so a load started for the previous session is dropped. */
  private session = 0;

  constructor(private readonly service = new ResultService()) {
    super();
  }

  /** A held list is never fetched again in this run. */
  async loadResults(): Promise<void> {
    if (this.isLoading || this.results.length > 0) return;
    const session = this.session;
    this.isLoading = true;
    this.notify();
    try {
      const results = await this.service.getResults();
      if (session !== this.session) return;
      this.results = results;
    } catch (error) {
      if (session !== this.session) return;
      console.error('❌ ResultProvider Error: ' + String(error));
    }
    this.isLoading = false;
    this.notify();
  }

  /** Every call fetches, even for the term already held. */
  async loadResultDetails(yearId: number, term: number): Promise<void> {
    if (this.isLoadingResultDetails) return;
    const session = this.session;
    this.isLoadingResultDetails = true;
    this.resultDetails = undefined;
    this.notify();
    try {
      const details = await this.service.getResultDetails(yearId, term);
      if (session !== this.session) return;
      this.resultDetails = details;
    } catch (error) {
      if (session !== this.session) return;
      console.error('❌ ResultProvider Error: ' + String(error));
    }
    this.isLoadingResultDetails = false;
    this.notify();
  }

  /** At sign-out: the next student must never see this one's grades. */
  override clear(): void {
    this.session++;
    this.results = [];
    this.isLoading = false;
    this.resultDetails = undefined;
    this.isLoadingResultDetails = false;
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[ResultProvider, () => new ResultProvider()]]);
