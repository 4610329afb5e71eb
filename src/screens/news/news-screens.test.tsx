import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiException } from '../../core/network/api-exception';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { NewsItem } from '../../models/news-item';
import { AuthProvider } from '../../providers/auth-provider';
import { NewsProvider } from '../../providers/news-provider';
import { NewsService } from '../../services/news-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { NewsDetailsScreen } from './news-details-screen';
import { NewsListScreen } from './news-list-screen';

vi.mock('../../shared-views/common/banner-ad-widget', () => ({
  BannerAdWidget: ({ screen }: { screen: string }) => <div data-testid="banner-slot">{screen}</div>,
}));

/** The list answers at once; an item waits until the test settles it. */
class ScriptedNewsService extends NewsService {
  list: NewsItem[] = [];
  asked: number[] = [];
  private pending: Array<(item: NewsItem | Error) => void> = [];
  override async getNews() {
    return { items: this.list, currentPage: 1, lastPage: 1 };
  }
  override getNewsDetails(id: number) {
    this.asked.push(id);
    return new Promise<NewsItem>((resolve, reject) =>
      this.pending.push((item) => (item instanceof Error ? reject(item) : resolve(item))),
    );
  }
  settle(item: Record<string, unknown> | Error) {
    this.pending.shift()!(item instanceof Error ? item : NewsItem.fromJson(item));
  }
}

describe('news screens', () => {
  let service: ScriptedNewsService;
  let navigator: RecordingNavigator;

  beforeEach(() => {
    service = new ScriptedNewsService();
    registerProviders([
      [AuthProvider, () => new AuthProvider()],
      [NewsProvider, () => new NewsProvider(service)],
    ]);
    navigator = RecordingNavigator.install();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('the list says so when there is no news, and has no banner slot then', async () => {
    render(<NewsListScreen />);
    expect(await screen.findByText('لا توجد أخبار')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-slot')).not.toBeInTheDocument();
  });

  it('a card of the list opens its item; the banner slot "news" sits under the list', async () => {
    service.list = [
      NewsItem.fromJson({ id: 4, title: 'تعديل المواعيد' }),
      NewsItem.fromJson({ id: 6, title: 'نصائح' }),
    ];
    render(<NewsListScreen />);
    fireEvent.click(await screen.findByRole('button', { name: /نصائح/ }));
    expect(navigator.calls).toEqual([{ kind: 'pushNamed', name: '/news-details', args: { newsId: 6 } }]);
    expect(screen.getByTestId('banner-slot')).toHaveTextContent('news');
  });

  it('the details show progress, then the picture, the chips, the title, the safe HTML and the three figures', async () => {
    render(<NewsDetailsScreen newsId={1} />);
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    expect(service.asked).toEqual([1]);
    await act(async () =>
      service.settle({
        id: 1,
        title: 'المراجعات النهائية',
        type: 'news',
        image_full_url: 'https://centre.example/r.png',
        content: '<h2>المواعيد</h2><p onclick="steal()">السبت</p><script>steal()</script>',
        views: 1240,
        likes_count: 86,
        comments_count: 14,
        created_at_human: 'منذ ساعتين',
      }),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'المراجعات النهائية' })).toBeInTheDocument();
    expect(screen.getByText('خبر')).toBeInTheDocument();
    expect(screen.getByText('منذ ساعتين')).toBeInTheDocument();
    expect(document.querySelector('.news-details-image')).toHaveAttribute(
      'src',
      'https://centre.example/r.png',
    );
    const html = document.querySelector('.news-html')!;
    expect(html.querySelector('h2')).toHaveTextContent('المواعيد');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('p')!.getAttribute('onclick')).toBeNull();
    expect(screen.getByTestId('banner-slot')).toHaveTextContent('news_details');
    const figures = document.querySelector('.news-figures')!;
    expect([...figures.querySelectorAll('.news-figure')].map((figure) => figure.textContent)).toEqual([
      '1240مشاهدةً',
      '86إعجاباً',
      '14تعليقاً',
    ]);
  });

  it('an item without a picture or content shows neither', async () => {
    render(<NewsDetailsScreen newsId={3} />);
    await act(async () => service.settle({ id: 3, title: 'تكريم الأوائل', type: 'article' }));
    expect(screen.getByText('مقال')).toBeInTheDocument();
    expect(document.querySelector('.news-details-picture')).toBeNull();
    expect(document.querySelector('.news-html')).toBeNull();
  });

  it('an item that cannot be loaded shows the failure and a retry, not "لا يوجد خبر"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<NewsDetailsScreen newsId={0} />);
    await act(async () => service.settle(new ApiException('الخبر غير موجود')));
    expect(screen.getByRole('alert')).toHaveTextContent('الخبر غير موجود');
    expect(screen.queryByText('لا يوجد خبر')).toBeNull();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });
});
