import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { showSnackBar } from '../../core/ui/overlays';
import { Complaint } from '../../models/complaint';
import { AuthProvider } from '../../providers/auth-provider';
import { ComplaintProvider } from '../../providers/complaint-provider';
import { ComplaintService } from '../../services/complaint-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { ComplaintSheet } from './complaint-sheet';
import { ComplaintsScreen } from './complaints-screen';

vi.mock('../../core/ui/overlays', () => ({
  showSnackBar: vi.fn(),
  showDialog: vi.fn(),
  yieldSnackBar: vi.fn(),
}));

/** Lists what the test sets; each sent complaint waits until the test answers it. */
class ScriptedComplaintService extends ComplaintService {
  list: Complaint[] = [];
  loads = 0;
  sent: Array<{ department: string; message: string }> = [];
  private answers: Array<(accepted: boolean) => void> = [];
  override async getMyComplaints() {
    this.loads++;
    return this.list;
  }
  override submitComplaint(department: string, message: string) {
    this.sent.push({ department, message });
    return new Promise<void>((resolve, reject) =>
      this.answers.push((accepted) => (accepted ? resolve() : reject(new Error('فشل إرسال الشكوى')))),
    );
  }
  answer(accepted: boolean) {
    this.answers.shift()!(accepted);
  }
}

describe('complaints', () => {
  let service: ScriptedComplaintService;

  beforeEach(() => {
    service = new ScriptedComplaintService();
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [ComplaintProvider, () => new ComplaintProvider(service)],
    ]);
    RecordingNavigator.install();
    vi.mocked(showSnackBar).mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  describe('ComplaintSheet', () => {
    const openSheet = () => {
      const onSent = vi.fn();
      render(<ComplaintSheet onSent={onSent} />);
      return onSent;
    };
    const type = (text: string) =>
      fireEvent.change(screen.getByRole('textbox', { name: 'تفاصيل الشكوى' }), { target: { value: text } });
    const send = () => fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));

    it('offers the four departments with "شؤون الطلاب" chosen, and sends the value of the one chosen', async () => {
      openSheet();
      const select = screen.getByRole('combobox', { name: 'القسم' }) as HTMLSelectElement;
      expect([...select.options].map((option) => option.text)).toEqual([
        'شؤون الطلاب',
        'الكنترول والامتحانات',
        'الحسابات والمصروفات',
        'الدعم الفني',
      ]);
      expect(select.value).toBe('شؤون الطلاب');
      fireEvent.change(select, { target: { value: 'الكنترول' } });
      expect(select.selectedOptions[0].text).toBe('الكنترول والامتحانات');
      type(' درجة الفيزياء ناقصة ');
      send();
      expect(service.sent).toEqual([{ department: 'الكنترول', message: 'درجة الفيزياء ناقصة' }]);
    });

    it.each([
      ['nothing', ''],
      ['spaces only', '    '],
    ])('with %s written, "إرسال" sends nothing and says what is missing under the field', (_case, text) => {
      openSheet();
      type(text);
      send();
      expect(service.sent).toEqual([]);
      const field = screen.getByRole('textbox', { name: 'تفاصيل الشكوى' });
      expect(field).toHaveAccessibleDescription('يرجى كتابة تفاصيل الشكوى');
      expect(screen.getByRole('alert')).toHaveTextContent('يرجى كتابة تفاصيل الشكوى');
      // Typing takes the message away; a real text then goes out.
      type('الصورة لا تظهر');
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      send();
      expect(service.sent).toEqual([{ department: 'شؤون الطلاب', message: 'الصورة لا تظهر' }]);
    });

    it('is disabled while a complaint is on its way: a double tap sends one complaint', async () => {
      const onSent = openSheet();
      type('الصورة لا تظهر');
      send();
      expect(screen.getByRole('button', { name: 'إرسال' })).toBeDisabled();
      send();
      expect(service.sent).toHaveLength(1);
      await act(async () => service.answer(true));
      expect(onSent).toHaveBeenCalledTimes(1);
    });

    it('a failed complaint keeps the sheet with its text, and pressing again retries', async () => {
      const onSent = openSheet();
      type('الصورة لا تظهر');
      send();
      await act(async () => service.answer(false));
      expect(onSent).not.toHaveBeenCalled();
      expect(screen.getByRole('textbox', { name: 'تفاصيل الشكوى' })).toHaveValue('الصورة لا تظهر');
      send();
      await act(async () => service.answer(true));
      expect(onSent).toHaveBeenCalledTimes(1);
    });
  });

  describe('ComplaintsScreen', () => {
    it('shows the empty state with its hint when there are none', async () => {
      render(<ComplaintsScreen />);
      expect(await screen.findByText('لا توجد شكاوى سابقة')).toBeInTheDocument();
      expect(screen.getByText('اضغط "شكوى جديدة" لإرسال استفسارك')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'شكوى جديدة' })).toBeInTheDocument();
    });

    it.each([
      ['answered with a reply', 'تم الرد', { status: 1, admin_reply: 'تم تعديل الدرجة' }, true],
      ['answered without a reply', 'تم الرد', { status: 1 }, false],
      ['under review with a reply', 'قيد المراجعة', { status: 0, admin_reply: 'مسودة' }, false],
    ])('a complaint %s shows "%s"', async (_case, chip, json, panel) => {
      service.list = [Complaint.fromJson({ department: 'الكنترول', message: 'نص الشكوى', ...json })];
      render(<ComplaintsScreen />);
      const card = await screen.findByRole('article');
      expect(within(card).getByText('الكنترول')).toBeInTheDocument();
      expect(within(card).getByText(chip)).toBeInTheDocument();
      expect(within(card).queryByRole('region', { name: 'رد الإدارة' }) !== null).toBe(panel);
    });

    it('a complaint sent from the sheet closes it, refreshes the list and shows the green message', async () => {
      render(<ComplaintsScreen />);
      await screen.findByText('لا توجد شكاوى سابقة');
      fireEvent.click(screen.getByRole('button', { name: 'شكوى جديدة' }));
      const field = await screen.findByRole('textbox', { name: 'تفاصيل الشكوى' });
      fireEvent.change(field, { target: { value: 'أين جدول الامتحانات؟' } });
      fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
      service.list = [Complaint.fromJson({ department: 'شؤون الطلاب', message: 'أين جدول الامتحانات؟' })];
      await act(async () => service.answer(true));
      expect(await screen.findByText('قيد المراجعة')).toBeInTheDocument();
      expect(service.loads).toBe(2);
      await waitFor(() =>
        expect(screen.queryByRole('textbox', { name: 'تفاصيل الشكوى' })).not.toBeInTheDocument(),
      );
      expect(showSnackBar).toHaveBeenCalledWith('تم إرسال شكوتك بنجاح', {
        tone: 'success',
        durationMs: 4000,
      });

      // The next opening starts with an empty field.
      fireEvent.click(screen.getByRole('button', { name: 'شكوى جديدة' }));
      expect(await screen.findByRole('textbox', { name: 'تفاصيل الشكوى' })).toHaveValue('');
    });
  });
});
