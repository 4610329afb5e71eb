import { registerProviders } from '../core/state/provider-registry';
import { readDecimal, readList } from '../core/json/json-readers';
import { StateHolder } from '../core/state/state-holder';
import { Transaction } from '../models/transaction';
import { FinanceService } from '../services/finance-service';

/** The share of the fees paid, from 0 to 1: empty without a total, full when more than the total is paid. */
export function paidShare(paid: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(Math.max(paid / total, 0), 1);
}

/** The fees card and the payments; every load asks the server again. */
export class FinanceProvider extends StateHolder {
  total = 0;
  paid = 0;
  stay = 0;
  transactions: readonly Transaction[] = [];
  isLoading = false;

  /** Changes when the figures are forgotten, so a load started for the previous session is dropped. */
  private session = 0;

  constructor(private readonly service = new FinanceService()) {
    super();
  }

  async loadFinance(): Promise<void> {
    if (this.isLoading) return;
    const session = this.session;
    this.isLoading = true;
    this.notify();
    try {
      const data = await this.service.getFinance();
      if (session !== this.session) return;
      // In this order, so a bad payments list keeps the new figures and the old payments.
      this.total = readDecimal(data.total);
      this.paid = readDecimal(data.paid);
      this.stay = readDecimal(data.stay);
      this.transactions = readList(data.transactions, Transaction.fromJson);
    } catch (error) {
      if (session === this.session) console.error('❌ FinanceProvider Error: ' + String(error));
    } finally {
      if (session === this.session) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  /** Forgets the figures at sign-out. */
  clear(): void {
    this.session++;
    this.total = 0;
    this.paid = 0;
    this.stay = 0;
    this.transactions = [];
    this.isLoading = false;
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[FinanceProvider, () => new FinanceProvider()]]);
