import newspaperIcon from '@material-symbols/svg-400/rounded/newspaper.svg?raw';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { Icon } from '../../core/ui/icon';
import { ServerText } from '../../core/ui/server-text';
import type { NewsItem } from '../../models/news-item';
import { NewsPicture } from './news-picture';
import './dashboard-views.css';

const ROWS = 3;

function NewsRow({ news }: { news: NewsItem }) {
  const icon = (svg: string) => (
    <span className="news-row-icon">
      <Icon svg={svg} size={26} color="var(--app-muted)" />
    </span>
  );
  return (
    <button
      type="button"
      className="news-row"
      onClick={() => void navigatorKey.currentState?.pushNamed('/news-details', { newsId: news.id })}
    >
      <span className="news-row-picture">
        <NewsPicture
          url={news.imageFullUrl}
          className="news-row-image"
          loading={<span className="news-row-icon" />}
          failed={icon(imageIcon)}
          none={icon(newspaperIcon)}
        />
      </span>
      <span className="news-row-text">
        <ServerText className="news-row-title" text={news.title} lines={2} />
        <ServerText className="news-row-date" text={news.createdAtHuman ?? ''} />
      </span>
    </button>
  );
}

/** The latest news: the first three entries, one row each. */
export function SideNewsCard({ news }: { news: readonly NewsItem[] }) {
  if (news.length === 0) return null;
  return (
    <div className="side-news-card">
      {news.slice(0, ROWS).map((entry, position) => (
        <NewsRow key={`${entry.id}-${position}`} news={entry} />
      ))}
    </div>
  );
}
