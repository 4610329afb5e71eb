import { registerProviders } from '../core/state/provider-registry';
import type { Figure } from '../core/format/figures';
import { StateHolder } from '../core/state/state-holder';
import type { Transaction } from '../models/transaction';
import { FinanceService } from '../services/finance-service';

/**
 * The share of the fees paid, from 0 to 1, full when more than the total is paid; unknown (no bar
 * drawn) when either figure is, or when there is no total to share.
 */
export function paidShare(paid: Figure, total: Figure): Figure {
  if (paid === null || total === null || !(total > 0)) return null;
  return Math.min(Math.max(paid / total, 0), 1);
}

/** The fees card and the payments; every load asks the server again. */
export class FinanceProvider extends StateHolder {
  /** The fees' figures, unknown (null) when the server sent none that can be one. */
  total: Figure = null;
  paid: Figure = null;
  stay: Figure = null;
  transactions: readonly Transaction[] = [];

  constructor(private readonly service = new FinanceService()) {
    super();
  }

  /** A failed load keeps the figures held before; with none held, the screen shows the failure, never zeros. */
  loadFinance(): Promise<void> {
    return this.runLoad('finance', {
      fetch: () => this.service.getFinance(),
      apply: ({ total, paid, stay, transactions }) => {
        this.total = total;
        this.paid = paid;
        this.stay = stay;
        this.transactions = transactions;
      },
      failText: 'فشل تحميل البيانات المالية',
      kept: true,
      logPrefix: '❌ FinanceProvider Error: ',
    });
  }

  get isLoading(): boolean {
    return this.isRunning('finance');
  }

  /** Forgets the figures at sign-out. */
  clear(): void {
    this.forgetLoads();
    this.total = null;
    this.paid = null;
    this.stay = null;
    this.transactions = [];
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[FinanceProvider, () => new FinanceProvider()]]);
