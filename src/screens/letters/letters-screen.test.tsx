import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { AdReward } from '../../core/platform/ads';
import { printer } from '../../core/platform/print';
import type { PrintJob } from '../../core/platform/print/print-port';
import { AdService } from '../../core/services/ad-service';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { showSnackBar } from '../../core/ui/overlays';
import { Letter } from '../../models/letter';
import { AuthProvider } from '../../providers/auth-provider';
import { LetterProvider } from '../../providers/letter-provider';
import { LetterService } from '../../services/letter-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { LettersScreen } from './letters-screen';

vi.mock('../../core/ui/overlays', () => ({ showSnackBar: vi.fn(), showDialog: vi.fn() }));
vi.mock('../../shared-views/common/banner-ad-widget', () => ({
  BannerAdWidget: ({ screen }: { screen: string }) => <div data-testid="banner-slot">{screen}</div>,
}));

class ScriptedLetterService extends LetterService {
  letters: Letter[] = [];
  override async getLetters() {
    return this.letters;
  }
}

const UUID = '9e2c4a7b-1f3d-4b8e-a6c5-7d0e2f4a9b31';

describe('LettersScreen', () => {
  let service: ScriptedLetterService;
  let onReward: ((reward: AdReward) => void) | undefined;

  beforeEach(() => {
    service = new ScriptedLetterService();
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [LetterProvider, () => new LetterProvider(service)],
    ]);
    RecordingNavigator.install();
    onReward = undefined;
    vi.spyOn(AdService.instance, 'showRewardedAd').mockImplementation((callback) => (onReward = callback));
    vi.mocked(showSnackBar).mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  const openWith = async (letters: Array<Record<string, unknown>>) => {
    service.letters = letters.map((json) => Letter.fromJson(json));
    render(<LettersScreen />);
    return letters.length ? screen.findAllByRole('article') : [];
  };

  it('without letters says so, and has no banner slot', async () => {
    await openWith([]);
    expect(await screen.findByText('لا توجد خطابات')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-slot')).not.toBeInTheDocument();
  });

  it('shows each letter with its title, its addressee and "طباعة" whenever it has a uuid', async () => {
    const cards = await openWith([
      { uuid: UUID, title: 'إفادة قيد', directed_to: 'إدارة التجنيد', created_at: '2026-05-05' },
      { uuid: 'LTR-2026-0042', template: { title: 'خطاب حسن سير وسلوك' } },
      { uuid: '  ' },
    ]);
    expect(within(cards[0]).getByText('إفادة قيد')).toBeInTheDocument();
    expect(within(cards[0]).getByText('موجه إلى: إدارة التجنيد')).toBeInTheDocument();
    expect(within(cards[0]).getByText('2026-05-05')).toBeInTheDocument();
    expect(within(cards[0]).getByRole('button', { name: 'طباعة' })).toBeInTheDocument();
    expect(within(cards[1]).getByText('خطاب حسن سير وسلوك')).toBeInTheDocument();
    expect(within(cards[1]).getByRole('button', { name: 'طباعة' })).toBeInTheDocument();
    expect(within(cards[2]).queryByRole('button', { name: 'طباعة' })).not.toBeInTheDocument();
    expect(within(cards[2]).getByText('خطاب رسمي')).toBeInTheDocument();
    expect(within(cards[2]).queryByText(/موجه إلى/)).not.toBeInTheDocument();
    expect(screen.getByTestId('banner-slot')).toHaveTextContent('letters');
  });

  it('printing waits for the rewarded ad, then prints the letter by itself with its sanitised text', async () => {
    let adGone!: () => void;
    vi.spyOn(AdService.instance, 'whenUncovered').mockReturnValue(
      new Promise((resolve) => (adGone = resolve)),
    );
    const jobs: PrintJob[] = [];
    vi.spyOn(printer, 'print').mockImplementation(async (job) => void jobs.push(job));
    const cards = await openWith([
      {
        uuid: 'c1a2-77',
        title: 'إفادة قيد',
        directed_to: 'إدارة التجنيد',
        created_at: '2026-05-05',
        snapshot_content:
          '<p>تفيد إدارة المركز <b>بقيد</b> الطالب</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
      },
    ]);
    fireEvent.click(within(cards[0]).getByRole('button', { name: 'طباعة' }));
    expect(AdService.instance.showRewardedAd).toHaveBeenCalledTimes(1);
    expect(showSnackBar).not.toHaveBeenCalled();

    await act(async () => void onReward!({ type: 'coins', amount: 10 }));
    // Earned while the ad is still up: nothing yet, and no second button to tap.
    expect(printer.print).not.toHaveBeenCalled();
    await act(async () => adGone());
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(jobs).toHaveLength(1);
    const { title, content } = jobs[0];
    expect(title).toBe('إفادة قيد');
    expect(content).toHaveTextContent('السادة / إدارة التجنيد');
    expect(content).toHaveTextContent('التاريخ: 2026-05-05');
    expect(content).toHaveTextContent('تفيد إدارة المركز بقيد الطالب');
    expect(content).toHaveTextContent('رقم التحقق: c1a2-77');
    expect(content.querySelector('b')).not.toBeNull();
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onerror]')).toBeNull();
  });

  it('a reward that comes after the screen has gone prints nothing', async () => {
    vi.spyOn(printer, 'print').mockResolvedValue();
    service.letters = [Letter.fromJson({ uuid: UUID, title: 'إفادة قيد' })];
    const { unmount } = render(<LettersScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'طباعة' }));
    unmount();
    await act(async () => void onReward!({ type: 'coins', amount: 10 }));
    expect(printer.print).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});
