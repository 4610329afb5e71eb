import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import newspaperIcon from '@material-symbols/svg-400/rounded/newspaper.svg?raw';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg?raw';
import eyeIcon from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { Icon } from '../../core/ui/icon';
import { ServerText } from '../../core/ui/server-text';
import { OfTotal } from '../../core/ui/figure-run';
import type { NewsItem } from '../../models/news-item';
import { NewsPicture } from './news-picture';
import './dashboard-views.css';

const openNews = (news: NewsItem) =>
  void navigatorKey.currentState?.pushNamed('/news-details', { newsId: news.id });

/** `first`: the slide on show when the dashboard opens, whose picture is the screen's largest paint. */
function HeroSlide({ news, first }: { news: NewsItem; first: boolean }) {
  return (
    <div className="hero-slide-page">
      <button type="button" className="hero-slide" onClick={() => openNews(news)}>
        <NewsPicture
          url={news.imageFullUrl}
          className="hero-slide-picture"
          fetchPriority={first ? 'high' : undefined}
          loading={
            <span className="hero-slide-loading">
              <IonSpinner name="circular" color="primary" />
            </span>
          }
          failed={
            <span className="hero-slide-failed">
              <Icon svg={imageIcon} size={48} color="var(--app-muted)" />
            </span>
          }
          none={
            <span className="hero-slide-none">
              <Icon svg={newspaperIcon} size={110} color="rgba(255, 255, 255, 0.15)" />
            </span>
          }
        />
        <span className="hero-slide-shade" aria-hidden="true" />
        <span className="hero-slide-text">
          <span className="hero-slide-badge">{news.isArticle ? 'مقال' : 'خبر عاجل'}</span>
          <ServerText className="hero-slide-title" text={news.title} lines={2} />
          <span className="hero-slide-meta">
            <Icon svg={eyeIcon} size={15} />
            <span>{news.views}</span>
            <Icon svg={clockIcon} size={15} />
            <span>{news.createdAtHuman ?? ''}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

/** Slides drawn on each side of the one on show; the others wait as empty pages. */
const DRAWN_AROUND = 2;
/** Past this many, a row of dots no longer fits the screen: the position is written instead. */
const MAX_DOTS = 12;

/** The featured news, one swiped page each; it moves only when the student swipes. */
export function HeroNewsSlider({ news }: { news: readonly NewsItem[] }) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  if (news.length === 0) return null;

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // Right to left, the offset runs negative; the page is the same either way.
    const page = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    setIndex(Math.min(page, news.length - 1));
  };

  return (
    <div className="hero-news">
      <div className="hero-pager" ref={pager} onScroll={onScroll}>
        {news.map((entry, position) =>
          Math.abs(position - index) <= DRAWN_AROUND ? (
            <HeroSlide key={`${entry.id}-${position}`} news={entry} first={position === 0} />
          ) : (
            // A page of the same width keeps the swipe's positions; its slide is drawn when near.
            <div key={`${entry.id}-${position}`} className="hero-slide-page" aria-hidden="true" />
          ),
        )}
      </div>
      {news.length >= 2 && news.length <= MAX_DOTS && (
        <div className="hero-dots" aria-hidden="true">
          {news.map((entry, position) => (
            <span
              key={`${entry.id}-${position}`}
              className={position === index ? 'hero-dot current' : 'hero-dot'}
            />
          ))}
        </div>
      )}
      {news.length > MAX_DOTS && (
        <div className="hero-dots" aria-hidden="true">
          <OfTotal part={index + 1} total={news.length} className="hero-position" />
        </div>
      )}
    </div>
  );
}
