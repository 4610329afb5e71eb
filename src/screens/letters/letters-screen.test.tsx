import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { AdReward } from '../../core/platform/ads';
import { AdService } from '../../core/services/ad-service';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { showSnackBar } from '../../core/ui/overlays';
import { Letter } from '../../models/letter';
import { AuthProvider } from '../../providers/auth-provider';
import { LetterProvider } from '../../providers/letter-provider';
import { LetterService } from '../../services/letter-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { letterDocumentUrl, LettersScreen } from './letters-screen';

vi.mock('../../core/ui/overlays', () => ({ showSnackBar: vi.fn(), showDialog: vi.fn() }));
vi.mock('../../shared_views/common/banner-ad-widget', () => ({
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

  it('shows each letter with its title, its addressee and "طباعة" only for a printable uuid', async () => {
    const cards = await openWith([
      { uuid: UUID, title: 'إفادة قيد', directed_to: 'إدارة التجنيد', created_at: '2026-05-05' },
      { uuid: 'not/a-uuid', template: { title: 'خطاب حسن سير وسلوك' } },
      {},
    ]);
    expect(within(cards[0]).getByText('إفادة قيد')).toBeInTheDocument();
    expect(within(cards[0]).getByText('موجه إلى: إدارة التجنيد')).toBeInTheDocument();
    expect(within(cards[0]).getByText('2026-05-05')).toBeInTheDocument();
    expect(within(cards[0]).getByRole('button', { name: 'طباعة' })).toBeInTheDocument();
    expect(within(cards[1]).getByText('خطاب حسن سير وسلوك')).toBeInTheDocument();
    expect(within(cards[1]).queryByRole('button', { name: 'طباعة' })).not.toBeInTheDocument();
    expect(within(cards[2]).getByText('خطاب رسمي')).toBeInTheDocument();
    expect(within(cards[2]).queryByText(/موجه إلى/)).not.toBeInTheDocument();
    expect(screen.getByTestId('banner-slot')).toHaveTextContent('letters');
  });

  it('printing waits for the rewarded ad; the reward brings the message whose action opens the document', async () => {
    const cards = await openWith([{ uuid: UUID, title: 'إفادة قيد' }]);
    fireEvent.click(within(cards[0]).getByRole('button', { name: 'طباعة' }));
    expect(AdService.instance.showRewardedAd).toHaveBeenCalledTimes(1);
    expect(showSnackBar).not.toHaveBeenCalled();

    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await act(async () => onReward!({ type: 'coins', amount: 10 }));
    const [message, options] = vi.mocked(showSnackBar).mock.calls[0];
    expect(message).toBe('جاري تحضير: إفادة قيد');
    expect(options).toMatchObject({ tone: 'success', action: { text: 'فتح الخطاب' } });
    expect(open).not.toHaveBeenCalled();
    options!.action!.onPress();
    expect(open).toHaveBeenCalledWith(letterDocumentUrl(UUID), '_blank', 'noopener');
  });

  it('a reward that comes after the screen has gone shows nothing', async () => {
    service.letters = [Letter.fromJson({ uuid: UUID, title: 'إفادة قيد' })];
    const { unmount } = render(<LettersScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'طباعة' }));
    unmount();
    await act(async () => onReward!({ type: 'coins', amount: 10 }));
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it("builds the document's address on the API from the uuid alone", () => {
    expect(letterDocumentUrl(UUID)).toMatch(new RegExp(`/api/v1/student/letters/${UUID}/print$`));
  });
});
