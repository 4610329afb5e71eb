import { useEffect } from 'react';
import newspaperIcon from '@material-symbols/svg-400/rounded/newspaper.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { LongList, morePagesOf } from '../../core/ui/long-list';
import { Icon } from '../../core/ui/icon';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { ShimmerList } from '../../core/ui/shimmer-list';
import { NewsProvider } from '../../providers/news-provider';
import { BannerAdWidget } from '../../shared-views/common/banner-ad-widget';
import { DrawerScreenPage } from '../../shared-views/common/drawer-screen-page';
import { NewsCard } from '../../shared-views/news/news-card';
import '../community/community.css';

/** The centre's news and articles; a card opens the item in full. */
export function NewsListScreen() {
  const news = useProvider(NewsProvider);

  useEffect(() => {
    void news.loadNews();
  }, [news]);

  const list = news.news;
  return (
    <DrawerScreenPage
      title="أخبار المركز"
      contentClassName="communication-screen"
      footer={list.length > 0 ? <BannerAdWidget screen="news" /> : undefined}
    >
      <PullToRefresh onRefresh={() => news.loadNews({ refresh: true })} />
      <LoadStateView
        state={news.loadState('news')}
        loading={<ShimmerList count={4} height={250} />}
        onRetry={() => void news.loadNews({ refresh: true })}
      >
        {list.length === 0 ? (
          <div className="communication-empty">
            <Icon svg={newspaperIcon} size={88} color="var(--app-muted)" style={{ opacity: 0.5 }} />
            <p>لا توجد أخبار</p>
          </div>
        ) : (
          <LongList
            className="communication-list"
            items={list}
            keyOf={(item, index) => `${item.id}-${index}`}
            renderItem={(item) => (
              <NewsCard
                item={item}
                onTap={() => void navigatorKey.currentState?.pushNamed('/news-details', { newsId: item.id })}
              />
            )}
            more={morePagesOf(news)}
          />
        )}
      </LoadStateView>
    </DrawerScreenPage>
  );
}
