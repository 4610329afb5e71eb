import type { NewsItem } from '../../models/news-item';
import './news-card.css';

/** The kind of an item: "مقال" for an article, "خبر" for everything else. */
const newsKind = (item: NewsItem) =>
  item.isArticle ? { label: 'مقال', className: 'article' } : { label: 'خبر', className: 'news' };

export function NewsKindChip({ item }: { item: NewsItem }) {
  const kind = newsKind(item);
  return <span className={`news-kind-chip ${kind.className}`}>{kind.label}</span>;
}
