import { FinanceData } from './finance-data';

describe('FinanceData.fromJson', () => {
  it('reads figures sent as texts or numbers, and the payments in order', () => {
    const data = FinanceData.fromJson({
      total: '12000',
      paid: 4500,
      stay: '7500.00',
      transactions: [
        { id: 1, amount: '1500.75', details: 'القسط الأول', created_at: '2026-09-15' },
        { amount: 3000 },
      ],
    });
    expect([data.total, data.paid, data.stay]).toEqual([12000, 4500, 7500]);
    expect(data.transactions.map((t) => [t.amount, t.details, t.createdAt])).toEqual([
      [1500.75, 'القسط الأول', '2026-09-15'],
      [3000, undefined, undefined],
    ]);
  });

  it('keeps the sign of a payment below zero, and a payment without a figure unknown', () => {
    const data = FinanceData.fromJson({
      transactions: [{ amount: -500 }, { amount: null }, { amount: '-1e308' }],
    });
    expect(data.transactions.map((t) => t.amount)).toEqual([-500, null, null]);
  });

  it.each([
    ['a text that is not a number', { total: 'ألف', paid: '', stay: null }, [null, null, null]],
    ['absent figures and payments', {}, [null, null, null]],
    ['figures out of range', { total: 1e308, paid: -500, stay: '-1' }, [null, null, null]],
    ['true zeros', { total: 0, paid: '0', stay: 0 }, [0, 0, 0]],
  ])('%s gives those figures and no payments', (_, json, figures) => {
    const data = FinanceData.fromJson(json);
    expect([data.total, data.paid, data.stay]).toEqual(figures);
    expect(data.transactions).toEqual([]);
  });

  it.each([
    ['a payment whose id is not a whole number', { total: 200, transactions: [{ id: 'x', amount: 30 }] }],
    ['payments that are not a list', { total: 200, transactions: { amount: 30 } }],
    ['a payment that is not an object', { total: 200, transactions: [30] }],
  ])('%s fails the whole reply', (_, json) => {
    expect(() => FinanceData.fromJson(json)).toThrow(TypeError);
  });
});
