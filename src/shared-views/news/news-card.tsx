import imageIcon from '@material-symbols/svg-400/rounded/image.svg?raw';
import eyeIcon from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import { CachedImage } from '../../core/ui/cached-image';
import { Icon } from '../../core/ui/icon';
import type { NewsItem } from '../../models/news-item';
import { NewsKindChip } from './news-kind-chip';
import './news-card.css';
import { ServerText } from '../../core/ui/server-text';

/** One item of the news list: picture, kind, views, title, summary and date; the whole card opens it. */
export function NewsCard({ item, onTap }: { item: NewsItem; onTap(): void }) {
  return (
    <button type="button" className="news-card app-card" onClick={onTap}>
      {item.imageFullUrl && (
        <span className="news-card-picture">
          <CachedImage
            src={item.imageFullUrl}
            className="news-card-image"
            placeholder={<span className="news-card-picture-box" />}
            fallback={
              <span className="news-card-picture-box">
                <Icon svg={imageIcon} size={40} color="var(--app-muted)" />
              </span>
            }
            fadeInMs={250}
          />
        </span>
      )}
      <span className="news-card-body">
        <span className="news-card-meta">
          <NewsKindChip item={item} />
          <span className="news-card-views">
            <Icon svg={eyeIcon} size={16} />
            {item.views}
          </span>
        </span>
        <ServerText className="news-card-title" text={item.title} lines={2} />
        {item.description && (
          <ServerText className="news-card-description" text={item.description} lines={2} />
        )}
        <span className="news-card-date">
          <Icon svg={clockIcon} size={14} />
          <ServerText text={item.createdAtHuman ?? ''} />
        </span>
      </span>
    </button>
  );
}
