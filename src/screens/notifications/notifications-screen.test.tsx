import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiException } from '../../core/network/api-exception';
import type { ReactNode } from 'react';
import { BuildSettings } from '../../core/constants/build-settings';
import type { JsonMap } from '../../core/json/json-readers';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { AppNotification } from '../../models/app-notification';
import { AuthProvider } from '../../providers/auth-provider';
import { NotificationProvider } from '../../providers/notification-provider';
import { NotificationService } from '../../services/notification-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { NotificationDetails } from '../../models/notification-details';
import { NotificationsScreen } from './notifications-screen';

/** Answers the inbox with what the test queues; marks wait until the test settles them. */
class ScriptedInbox extends NotificationService {
  loads = 0;
  marked: number[] = [];
  reply: JsonMap[] | Error = [];
  private marks: Array<(failure?: Error) => void> = [];
  override async getNotifications() {
    this.loads++;
    if (this.reply instanceof Error) throw this.reply;
    return { items: this.reply.map(AppNotification.fromJson), currentPage: 1, lastPage: 1 };
  }
  override markAsRead(id: number) {
    this.marked.push(id);
    return new Promise<void>((resolve, reject) =>
      this.marks.push((failure) => (failure ? reject(failure) : resolve())),
    );
  }
  settleMark(failure?: Error) {
    this.marks.shift()!(failure);
  }
}

const receiptJson: JsonMap = {
  id: 101,
  title: 'تم استلام دفعة من المصروفات',
  message: 'تم تسجيل دفعة بقيمة 1500 ج.م في حسابك.',
  url: '/finance',
  is_read: 0,
  type: 'finance',
  created_at: '2026-05-10 11:30',
  data: JSON.stringify({
    image_url: 'notif-receipt.svg',
    full_message: 'تم استلام دفعة بقيمة 1500 ج.م.',
    extra: {
      receipt_number: '10452',
      amount: 1500,
      amount_tafqeet: 'ألف وخمسمائة جنيه',
      student_name: 'أحمد محمود السيد',
      student_code: '20240017',
      total_fees: '4000.00',
      paid_fees: 2500,
      stay_fees: '1500',
      safe_name: 'الخزينة الرئيسية',
      collected_by: 'أ. محمد',
      date: '2026-05-10',
      time: '11:30 ص',
      cancelled_by: 'أ. منى',
    },
  }),
};
const inboxJson: JsonMap[] = [
  receiptJson,
  { id: 102, title: 'امتحان الفيزياء متاح الآن', message: 'ابدأ قبل التاسعة.', is_read: false, type: 'exam' },
  { id: 103, title: 'مرحباً بك', message: 'كل جديد المركز هنا.', is_read: 1, created_at: null },
];

const card = (title: string) => screen.getByText(title).closest('button')!;

describe('NotificationsScreen', () => {
  let service: ScriptedInbox;
  let navigator: RecordingNavigator;
  let pushed: Array<() => ReactNode>;

  beforeEach(() => {
    service = new ScriptedInbox();
    service.reply = inboxJson;
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [NotificationProvider, () => new NotificationProvider(service)],
    ]);
    navigator = RecordingNavigator.install();
    pushed = [];
    const push = navigator.push.bind(navigator);
    vi.spyOn(navigator, 'push').mockImplementation((render) => {
      pushed.push(render);
      return push(render);
    });
  });
  afterEach(() => disposeProviders());

  async function open() {
    const view = render(<NotificationsScreen />);
    await act(async () => {});
    return view;
  }

  it('lists the inbox in order: the picture or the bell, bold with a dot while unread, the time when given', async () => {
    await open();
    const items = within(screen.getByRole('list', { name: 'الإشعارات' })).getAllByRole('listitem');
    expect(items.map((item) => item.querySelector('.notification-card-title')!.textContent)).toEqual([
      'تم استلام دفعة من المصروفات',
      'امتحان الفيزياء متاح الآن',
      'مرحباً بك',
    ]);
    const receipt = card('تم استلام دفعة من المصروفات');
    expect(receipt).toHaveClass('unread');
    expect(receipt.querySelector('img')).toHaveAttribute(
      'src',
      `${BuildSettings.mediaBaseUrl}notif-receipt.svg`,
    );
    expect(within(receipt).getByText('غير مقروء')).toBeInTheDocument();
    expect(within(receipt).getByText('2026-05-10 11:30')).toBeInTheDocument();

    const exam = card('امتحان الفيزياء متاح الآن');
    expect(exam).toHaveClass('unread');
    expect(exam.querySelector('img')).toBeNull();
    expect(exam.querySelector('.notification-bell-badge')).not.toBeNull();
    expect(exam.querySelector('.notification-card-time')).toBeNull();

    const welcome = card('مرحباً بك');
    expect(welcome).not.toHaveClass('unread');
    expect(within(welcome).queryByText('غير مقروء')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تعليم الكل' })).toBeInTheDocument();
  });

  it('a thumbnail that fails to load falls back to the bell badge', async () => {
    await open();
    const receipt = card('تم استلام دفعة من المصروفات');
    fireEvent.error(receipt.querySelector('img')!);
    expect(receipt.querySelector('img')).toBeNull();
    expect(receipt.querySelector('.notification-bell-badge')).not.toBeNull();
  });

  it('shows a spinner while the first load runs, and the failure with a retry when it fails with nothing held', async () => {
    let fail!: (error: Error) => void;
    vi.spyOn(service, 'getNotifications').mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<NotificationsScreen />);
    expect(screen.getByRole('status', { name: 'جاري التحميل' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تعليم الكل' })).not.toBeInTheDocument();
    await act(async () => fail(new ApiException('لا يمكن الاتصال بالسيرفر')));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('لا يمكن الاتصال بالسيرفر');
    expect(screen.queryByText('لا توجد إشعارات')).toBeNull();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تعليم الكل' })).not.toBeInTheDocument();
  });

  it('re-entering the inbox shows the list held without a request', async () => {
    const first = await open();
    first.unmount();
    await open();
    expect(screen.getByText('مرحباً بك')).toBeInTheDocument();
    expect(service.loads).toBe(1);
  });

  it('tapping an unread card marks it without waiting and opens its details; the list redraws when the mark lands', async () => {
    await open();
    fireEvent.click(card('تم استلام دفعة من المصروفات'));
    expect(service.marked).toEqual([101]);
    expect(navigator.calls).toEqual([{ kind: 'push' }]);
    expect(card('تم استلام دفعة من المصروفات')).toHaveClass('unread');

    await act(async () => service.settleMark());
    expect(card('تم استلام دفعة من المصروفات')).not.toHaveClass('unread');

    // The page pushed is the details of the tapped notification.
    render(<>{pushed[0]()}</>);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('تم استلام دفعة من المصروفات');
    expect(document.querySelector('.details-amount')).toHaveTextContent('1500.00 ج.م');
    expect(screen.getByText('#10452')).toBeInTheDocument();
  });

  it('tapping a read card only opens its details; a failed mark leaves the card unread', async () => {
    await open();
    fireEvent.click(card('مرحباً بك'));
    expect(service.marked).toEqual([]);
    expect(navigator.calls).toHaveLength(1);

    fireEvent.click(card('امتحان الفيزياء متاح الآن'));
    await act(async () => service.settleMark(new Error('لا يمكن الاتصال بالسيرفر')));
    expect(card('امتحان الفيزياء متاح الآن')).toHaveClass('unread');
  });

  it('"تعليم الكل" marks the unread ones one after another and stays while all are read', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'تعليم الكل' }));
    expect(service.marked).toEqual([101]);
    await act(async () => service.settleMark());
    expect(service.marked).toEqual([101, 102]);
    await act(async () => service.settleMark());
    expect(document.querySelectorAll('.notification-card.unread')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'تعليم الكل' })).toBeInTheDocument();
  });

  it('hands the details page every member of the record, the picture as its full address', () => {
    const receipt = AppNotification.fromJson(receiptJson);
    expect(NotificationDetails.argumentsOf(receipt)).toEqual({
      id: 101,
      title: 'تم استلام دفعة من المصروفات',
      message: 'تم تسجيل دفعة بقيمة 1500 ج.م في حسابك.',
      full_message: 'تم استلام دفعة بقيمة 1500 ج.م.',
      url: '/finance',
      type: 'finance',
      imageUrl: `${BuildSettings.mediaBaseUrl}notif-receipt.svg`,
      createdAt: '2026-05-10 11:30',
      receipt_number: '10452',
      amount: 1500,
      amount_tafqeet: 'ألف وخمسمائة جنيه',
      student_name: 'أحمد محمود السيد',
      student_code: '20240017',
      total_fees: '4000.00',
      paid_fees: 2500,
      stay_fees: '1500',
      safe_name: 'الخزينة الرئيسية',
      collected_by: 'أ. محمد',
      date: '2026-05-10',
      time: '11:30 ص',
      cancelled_by: 'أ. منى',
      reason: undefined,
    });
  });
});
