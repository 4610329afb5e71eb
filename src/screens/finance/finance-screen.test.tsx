import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '../../core/json/json-readers';
import { ApiException } from '../../core/network/api-exception';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { FinanceData } from '../../models/finance-data';
import { AuthProvider } from '../../providers/auth-provider';
import { FinanceProvider } from '../../providers/finance-provider';
import { FinanceService } from '../../services/finance-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { FinanceScreen } from './finance-screen';

vi.mock('../../shared-views/common/banner-ad-widget', () => ({
  BannerAdWidget: ({ screen }: { screen: string }) => <div data-testid="banner-slot">{screen}</div>,
}));

describe('FinanceScreen', () => {
  let answer: (json: JsonMap | Error) => void;
  const getFinance = vi.fn(() =>
    new Promise<JsonMap>((resolve, reject) => {
      answer = (json) => (json instanceof Error ? reject(json) : resolve(json));
    }).then(FinanceData.fromJson),
  );

  beforeEach(() => {
    getFinance.mockClear();
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [FinanceProvider, () => new FinanceProvider(Object.assign(new FinanceService(), { getFinance }))],
    ]);
    RecordingNavigator.install();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  async function openWith(json: JsonMap | Error) {
    render(<FinanceScreen />);
    await waitFor(() => expect(getFinance).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    expect(screen.queryByText('إجمالي الرسوم')).not.toBeInTheDocument();
    await act(async () => answer(json));
  }

  it('shows the fees card, the banner slot and the payments with their fallbacks', async () => {
    await openWith({
      total: '12000',
      paid: 4500,
      stay: 7500,
      transactions: [
        { id: 1, amount: '1500.5', details: 'القسط الأول', created_at: '2026-09-15 10:30' },
        { id: 2, amount: 999.4 },
      ],
    });
    const card = screen.getByRole('region', { name: 'إجمالي الرسوم' });
    expect(within(card).getByText('12000 ج.م')).toBeInTheDocument();
    expect(within(card).getByText('المدفوع').nextSibling).toHaveTextContent('4500');
    expect(within(card).getByText('المتبقي').nextSibling).toHaveTextContent('7500');
    const bar = within(card).getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '38');
    expect(bar.querySelector('.finance-bar-fill')).toHaveStyle({ width: '37.5%' });
    expect(screen.getByTestId('banner-slot')).toHaveTextContent('finance');

    expect(screen.getByText('سجل المدفوعات')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'القسط الأول2026-09-15 10:30+ 1501\u00a0ج.م',
      'دفعة+ 999\u00a0ج.م',
    ]);
    // The sign, the amount and its currency are one run that cannot wrap apart.
    expect(rows[0].querySelector('bdi.figure-run')).toHaveTextContent('+ 1501 ج.م');
  });

  it('paid above the total fills the bar; no payments shows the empty text', async () => {
    await openWith({ total: 1000, paid: 1500, stay: 0, transactions: [] });
    expect(screen.getByRole('progressbar').querySelector('.finance-bar-fill')).toHaveStyle({ width: '100%' });
    expect(screen.getByText('لا توجد مدفوعات مسجلة')).toBeInTheDocument();
    expect(screen.queryByText('سجل المدفوعات')).not.toBeInTheDocument();
  });

  it('shows figures the server got wrong as unknown, never 0, and keeps the sign of a payment below zero', async () => {
    await openWith({
      total: 'abc',
      paid: -1,
      stay: '1e400',
      transactions: [
        { id: 1, amount: -250 },
        { id: 2, amount: null },
        { id: 3, amount: -1e308 },
      ],
    });
    const card = screen.getByRole('region', { name: 'إجمالي الرسوم' });
    expect(card.querySelector('.finance-card-total')).toHaveTextContent(/^—$/);
    expect(within(card).getByText('المدفوع').nextSibling).toHaveTextContent(/^—$/);
    expect(within(card).getByText('المتبقي').nextSibling).toHaveTextContent(/^—$/);
    expect(within(card).queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/^\+? ?0 ج.م$/)).toBeNull();
    const [refund, blank, overflow] = screen.getAllByRole('listitem');
    expect(refund).toHaveTextContent('\u2212 250 ج.م');
    expect(blank.querySelector('.finance-payment-amount')).toHaveTextContent(/^—$/);
    expect(overflow.querySelector('.finance-payment-amount')).toHaveTextContent(/^—$/);
  });

  it('a true zero is shown as 0', async () => {
    await openWith({ total: 0, paid: 0, stay: '0', transactions: [] });
    const card = screen.getByRole('region', { name: 'إجمالي الرسوم' });
    expect(card.querySelector('.finance-card-total')).toHaveTextContent('0 ج.م');
    expect(within(card).getByText('المتبقي').nextSibling).toHaveTextContent(/^0$/);
  });

  it('a failed first load shows its error and a retry, never zeros that say nothing is owed', async () => {
    await openWith(new ApiException('حدث خطأ في الاتصال'));
    expect(screen.getByRole('alert')).toHaveTextContent('حدث خطأ في الاتصال');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(screen.queryByText('0 ج.م')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('لا توجد مدفوعات مسجلة')).toBeNull();
  });
});
