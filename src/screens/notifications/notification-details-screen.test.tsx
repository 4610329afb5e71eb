import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { resolveRoute } from '../../app-routes';
import { isLinkableRoute, NAMED_ROUTES } from '../../route-names';
import { navigatorKey } from '../../core/navigation/navigator';
import { showSnackBar } from '../../core/ui/overlays';
import { RecordingNavigator } from '../../test/recording-navigator';
import type { JsonMap } from '../../core/json/json-readers';
import { NotificationDetails } from '../../models/notification-details';
import { NotificationDetailsScreen } from './notification-details-screen';
import { formatAmount, notificationKind } from './notification-kind';

vi.mock('../../core/ui/overlays', () => ({ showSnackBar: vi.fn(), showDialog: vi.fn() }));

const SECTIONS = ['بيانات الطالب', 'تفاصيل العملية', 'معلومات إضافية', 'المرفق'];

const section = (name: string) => screen.queryByRole('region', { name }) ?? screen.queryByText(name);
const shownSections = () => SECTIONS.filter((name) => section(name) !== null);
/** The label and value of each row of a card section, in order. */
const rowsOf = (name: string) =>
  [...screen.getByRole('region', { name }).querySelectorAll('.details-row')].map((row) => [
    row.querySelector('.details-row-label')!.textContent,
    // Amounts join their currency with a space that does not break: read as a plain space here.
    row.querySelector('.details-row-value')!.textContent!.replace(/\u00a0/g, ' '),
  ]);
const amountCard = () => document.querySelector<HTMLElement>('.details-amount');
const chip = () => document.querySelector('.details-kind-chip')!.textContent;
const kindIcon = () => document.querySelector('.details-kind-badge')!.getAttribute('data-icon');

/** The page as opened with this map, or with no details at all. */
function show(data?: JsonMap) {
  render(<NotificationDetailsScreen details={data && NotificationDetails.fromJson(data)} />);
}

describe('amount format', () => {
  it.each([
    [1500, '1500.00 ج.م'],
    ['2500', '2500.00 ج.م'],
    [12.345, '12.35 ج.م'],
    ['4000.5', '4000.50 ج.م'],
    [0, '0.00 ج.م'],
    ['ألف', '—'],
    ['', '—'],
    [{ value: 3 }, '—'],
    [true, '—'],
    [-1, '—'],
    [1e308, '—'],
    [null, '—'],
  ])('%j is shown as %s', (value, text) => {
    // The amount and its currency are joined by a space that does not break.
    expect(formatAmount(value)).toBe(text.replace(' ', '\u00a0'));
  });
});

describe('notification kinds', () => {
  it.each([
    ['finance', 'مالية', 'wallet', '#4361EE'],
    ['finance_cancel', 'إلغاء دفعة', 'cancel', '#E63946'],
    ['exam', 'امتحان', 'assignment', '#673AB7'],
    ['result', 'نتيجة', 'poll', '#4CAF50'],
    ['academic', 'أكاديمي', 'book', '#2196F3'],
    ['attendance', 'حضور', 'checklist', '#009688'],
    ['letter', 'خطاب', 'mail', '#4361EE'],
    ['course', 'كورس', 'school', '#4361EE'],
    ['event', 'فعالية', 'celebration', '#FF4081'],
    ['offer', 'عرض', 'tag', '#FF9800'],
    ['request', 'طلب', 'document', '#4361EE'],
    ['complaint', 'شكوى', 'bubble', '#FF5252'],
    ['achievement', 'إنجاز', 'trophy', '#FFC107'],
    ['schedule', 'جدول', 'calendar', '#4361EE'],
    ['general', 'عام', 'notifications', '#4361EE'],
    // The comparison is exact: another case, a padded name or a name off the object prototype is general.
    ['Finance', 'عام', 'notifications', '#4361EE'],
    [' exam', 'عام', 'notifications', '#4361EE'],
    ['constructor', 'عام', 'notifications', '#4361EE'],
  ])('"%s" reads "%s" with the %s icon in %s', (type, label, iconName, colour) => {
    expect(notificationKind(type)).toMatchObject({ label, iconName, colour });
  });
});

describe('NotificationDetailsScreen', () => {
  let navigator: RecordingNavigator;
  beforeEach(() => {
    navigator = RecordingNavigator.install();
    vi.mocked(showSnackBar).mockClear();
  });

  it('without a map shows the defaults: the general kind, no sections, the empty text and no button', () => {
    show();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('تفاصيل الإشعار');
    expect(chip()).toBe('عام');
    expect(kindIcon()).toBe('notifications');
    expect(amountCard()).toBeNull();
    expect(shownSections()).toEqual([]);
    expect(screen.getByText('لا يوجد محتوى')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /فتح التفاصيل/ })).not.toBeInTheDocument();
  });

  it('an empty title shows the default one', () => {
    show({ title: '' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('تفاصيل الإشعار');
  });

  it('the route by name shows the defaults whatever arguments come with it', async () => {
    render(<>{resolveRoute('/notification-details', { title: 'عنوان آخر', type: 'exam', amount: 5 })}</>);
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('تفاصيل الإشعار');
    expect(chip()).toBe('عام');
    expect(amountCard()).toBeNull();
  });

  it('a cancelled payment of 250 shows a red amount card with a circled minus', () => {
    show({ type: 'finance_cancel', amount: 250, title: 'تم إلغاء دفعة' });
    expect(chip()).toBe('إلغاء دفعة');
    expect(kindIcon()).toBe('cancel');
    const card = amountCard()!;
    expect(card.dataset.colour).toBe('#E63946');
    expect(card.querySelector('.details-amount-badge')!.getAttribute('data-icon')).toBe('minus');
    expect(within(card).getByText('قيمة العملية')).toBeInTheDocument();
    expect(within(card).getByText('250.00 ج.م')).toHaveAttribute('dir', 'rtl');
    // Only "amount" among the figures: the operation card is there with no tiles.
    expect(rowsOf('تفاصيل العملية')).toEqual([]);
  });

  it('a payment with its amount, receipt and paid total shows those two tiles only, in the kind colour', () => {
    show({
      type: 'finance',
      amount: '1500',
      amount_tafqeet: 'ألف وخمسمائة جنيه',
      receipt_number: 10452,
      paid_fees: 2500,
    });
    const card = amountCard()!;
    expect(card.dataset.colour).toBe('#4361EE');
    expect(card.querySelector('.details-amount-badge')!.getAttribute('data-icon')).toBe('wallet');
    expect(within(card).getByText('1500.00 ج.م')).toBeInTheDocument();
    expect(within(card).getByText('ألف وخمسمائة جنيه')).toBeInTheDocument();
    expect(rowsOf('تفاصيل العملية')).toEqual([
      ['رقم الإيصال', '#10452'],
      ['إجمالي المدفوع', '2500.00 ج.م'],
    ]);
    expect(shownSections()).toEqual(['تفاصيل العملية']);
  });

  it('every figure and detail of a receipt, each row in its order', () => {
    show({
      type: 'finance',
      receipt_number: '7',
      total_fees: '4000.00',
      paid_fees: 'غير معروف',
      stay_fees: 1500,
      student_name: 'أحمد محمود السيد',
      student_code: '20240017',
      safe_name: 'الخزينة الرئيسية',
      collected_by: 'أ. محمد',
      cancelled_by: 'أ. منى',
      date: '2026-05-10',
      time: '11:30 ص',
      reason: 'تكرار',
    });
    expect(amountCard()).toBeNull();
    expect(rowsOf('تفاصيل العملية')).toEqual([
      ['رقم الإيصال', '#7'],
      ['إجمالي المصروفات', '4000.00 ج.م'],
      ['إجمالي المدفوع', '—'],
      ['المتبقي', '1500.00 ج.م'],
    ]);
    expect(rowsOf('معلومات إضافية')).toEqual([
      ['الخزينة', 'الخزينة الرئيسية'],
      ['بواسطة', 'أ. محمد'],
      ['تم الإلغاء بواسطة', 'أ. منى'],
      ['التاريخ', '2026-05-10'],
      ['الساعة', '11:30 ص'],
      ['السبب', 'تكرار'],
    ]);
    const student = screen.getByText('بيانات الطالب').closest('section')!;
    expect(within(student).getByText('أحمد محمود السيد')).toBeInTheDocument();
    expect(within(student).getByText('20240017')).toBeInTheDocument();
  });

  it.each<[string, JsonMap, string[], Array<[string, string]> | undefined]>([
    ['a reason alone opens no information section', { reason: 'تكرار' }, [], undefined],
    [
      'an empty date shows its row; an empty cash desk does not',
      { date: '', safe_name: '' },
      ['معلومات إضافية'],
      [['التاريخ', '']],
    ],
    [
      'an empty name of who cancelled is left out; the reason joins the time',
      { cancelled_by: '', time: '02:05 م', reason: 'تكرار' },
      ['معلومات إضافية'],
      [
        ['الساعة', '02:05 م'],
        ['السبب', 'تكرار'],
      ],
    ],
    [
      'a student code alone shows the student section',
      { student_code: '20240018' },
      ['بيانات الطالب'],
      undefined,
    ],
    ['JSON nulls count as absent', { amount: null, date: null, student_name: null }, [], undefined],
  ])('%s', (_name, data, sections, information) => {
    show(data);
    expect(shownSections()).toEqual(sections);
    if (information) expect(rowsOf('معلومات إضافية')).toEqual(information);
    expect(amountCard()).toBeNull();
  });

  it.each<[string, JsonMap, string]>([
    [
      'the full text before the short one',
      { full_message: 'النص الكامل', message: 'نص قصير' },
      'النص الكامل',
    ],
    ['the short text when the full one is empty', { full_message: '', message: 'نص قصير' }, 'نص قصير'],
    ['the placeholder when both are empty', { full_message: '', message: '' }, 'لا يوجد محتوى'],
  ])('the text card shows %s', (_name, data, text) => {
    show(data);
    expect(screen.getByText('نص الإشعار').closest('section')).toHaveTextContent(text);
  });

  it.each(['null', ''])('"url" %j shows no button and "imageUrl" %j no attachment', (value) => {
    show({ url: value, imageUrl: value, title: 'إشعار' });
    expect(screen.queryByRole('button', { name: /فتح التفاصيل/ })).not.toBeInTheDocument();
    expect(section('المرفق')).toBeNull();
  });

  it('a web picture is shown and opens in a new window; any other address is shown but never a link', () => {
    const { unmount } = render(
      <NotificationDetailsScreen
        details={NotificationDetails.fromJson({ imageUrl: 'https://cdn.test/receipt.png' })}
      />,
    );
    expect(screen.getByText('المرفق')).toBeInTheDocument();
    const link = screen.getByRole('link', { name: 'فتح المرفق' });
    expect(link).toHaveAttribute('href', 'https://cdn.test/receipt.png');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    unmount();

    show({ imageUrl: 'javascript:alert(1)' });
    expect(screen.getByText('المرفق')).toBeInTheDocument();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });

  it('a picture that fails to load shows the broken-picture box', () => {
    show({ imageUrl: 'http://127.0.0.1:1/missing.png' });
    fireEvent.error(screen.getByAltText('صورة مرفقة بالإشعار'));
    expect(screen.getByRole('img', { name: 'تعذر تحميل الصورة' })).toBeInTheDocument();
  });

  it('the button opens the in-app route named by "url", without arguments, in the kind colour', async () => {
    show({ type: 'finance', url: '/finance' });
    const button = screen.getByRole('button', { name: 'فتح التفاصيل' });
    // Styles are computed once the page's content has its slot, a moment after the first render.
    await waitFor(() => expect(button).toHaveStyle({ background: '#4361EE' }));
    fireEvent.click(button);
    expect(navigator.calls).toEqual([{ kind: 'pushNamed', name: '/finance', args: undefined }]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    '/attendance',
    '/groups',
    '/community',
    '/courses',
    '/jobs',
    '/admission',
    '/job-apply',
    '/games/millionaire',
    // Names the route table does not know open its placeholder page.
    '/games/wheel',
    '/finance?x=1',
  ])('a link to %s opens it', async (url) => {
    show({ url });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'فتح التفاصيل' })));
    expect(navigator.calls).toEqual([{ kind: 'pushNamed', name: url, args: undefined }]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    '/',
    '/login',
    '/forgot-password',
    '/dashboard',
    '/exam',
    '/notification-details',
    '/exam-login',
    '/exam-result',
    '/news-details',
  ])(
    'a link to %s, which would start a flow out of its order, opens nothing and says "لا يمكن فتح الرابط"',
    async (url) => {
      show({ url });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'فتح التفاصيل' })));
      expect(navigator.calls).toEqual([]);
      expect(showSnackBar).toHaveBeenCalledWith('لا يمكن فتح الرابط');
    },
  );

  it('every other page of the route table is linkable, so a new page is by default', () => {
    const unlinkable = NAMED_ROUTES.filter((route) => !isLinkableRoute(route));
    expect(unlinkable).toEqual(['/', '/login', '/forgot-password', '/dashboard', '/notification-details']);
  });

  it.each([
    [
      'raises',
      () =>
        vi.spyOn(navigator, 'pushNamed').mockImplementation(() => {
          throw new Error('bad name');
        }),
    ],
    ['fails', () => vi.spyOn(navigator, 'pushNamed').mockRejectedValue(new Error('bad name'))],
    ['is missing', () => (navigatorKey.currentState = undefined)],
  ])('when the push %s, "لا يمكن فتح الرابط" is shown', async (_name, breakPush) => {
    show({ url: '/finance' });
    breakPush();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'فتح التفاصيل' })));
    expect(showSnackBar).toHaveBeenCalledWith('لا يمكن فتح الرابط');
  });
});
