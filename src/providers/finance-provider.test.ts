import type { JsonMap } from '../core/json/json-readers';
import { FinanceData } from '../models/finance-data';
import { FinanceService } from '../services/finance-service';
import { FinanceProvider, paidShare } from './finance-provider';

/** Answers "/finance" with the record of what the test queues; a pending answer waits for `settle`. */
class ScriptedFinanceService extends FinanceService {
  calls = 0;
  private pending: Array<(result: JsonMap | Error) => void> = [];
  override getFinance() {
    this.calls++;
    return new Promise<JsonMap>((resolve, reject) =>
      this.pending.push((result) => (result instanceof Error ? reject(result) : resolve(result))),
    ).then(FinanceData.fromJson);
  }
  settle(result: JsonMap | Error) {
    this.pending.shift()!(result);
  }
}

describe('FinanceProvider', () => {
  let service: ScriptedFinanceService;
  let finance: FinanceProvider;
  beforeEach(() => {
    service = new ScriptedFinanceService();
    finance = new FinanceProvider(service);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  async function load(json: JsonMap | Error) {
    const running = finance.loadFinance();
    service.settle(json);
    await running;
  }

  it('holds the figures and the payments of the reply', async () => {
    await load({
      total: '12000',
      paid: 4500,
      stay: '7500.00',
      transactions: [{ amount: 1500 }, { amount: 3000 }],
    });
    expect([finance.total, finance.paid, finance.stay]).toEqual([12000, 4500, 7500]);
    expect(paidShare(finance.paid, finance.total)).toBe(0.375);
    expect(finance.transactions.map((t) => t.amount)).toEqual([1500, 3000]);
  });

  it.each([
    [4500, 12000, 0.375],
    [500, 0, null],
    [5000, 4000, 1],
    [0, 4000, 0],
    [null, 4000, null],
    [500, null, null],
  ])('paid %s of %s fills %s of the bar', (paid, total, share) => {
    expect(paidShare(paid, total)).toBe(share);
  });

  it('a payment whose id is not a whole number fails the load: the figures and payments held before stay', async () => {
    await load({ total: 100, paid: 50, stay: 50, transactions: [{ id: 1, amount: 50 }] });
    await load({ total: 200, paid: 80, stay: 120, transactions: [{ id: 'x', amount: 30 }] });
    expect([finance.total, finance.paid, finance.stay]).toEqual([100, 50, 50]);
    expect(finance.transactions.map((t) => t.amount)).toEqual([50]);
    expect(finance.isLoading).toBe(false);
  });

  it('a failed load keeps everything, and a call during a load shares it and sends nothing more', async () => {
    await load({ total: 100, paid: 50, stay: 50 });
    const running = finance.loadFinance();
    expect(finance.isLoading).toBe(true);
    expect(finance.loadFinance()).toBe(running);
    expect(service.calls).toBe(2);
    service.settle(new Error('لا يمكن الاتصال بالسيرفر'));
    await running;
    expect([finance.total, finance.isLoading]).toEqual([100, false]);
    expect(finance.loadState('finance')).toMatchObject({ status: 'failed', held: true });
  });

  it('sign-out forgets the figures and drops the load still running', async () => {
    await load({ total: 100, paid: 50, stay: 50, transactions: [{ amount: 50 }] });
    const running = finance.loadFinance();
    finance.clear();
    service.settle({ total: 999, paid: 999, stay: 0 });
    await running;
    expect([finance.total, finance.paid, finance.transactions.length, finance.isLoading]).toEqual([
      null,
      null,
      0,
      false,
    ]);
  });
});
