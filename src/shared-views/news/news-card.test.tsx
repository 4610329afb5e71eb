import { fireEvent, render, screen } from '@testing-library/react';
import { NewsItem } from '../../models/news-item';
import { NewsCard } from './news-card';
import { NewsKindChip } from './news-kind-chip';

describe('the news kind', () => {
  it.each([
    ['article', 'مقال'],
    ['news', 'خبر'],
    ['event', 'خبر'],
    [undefined, 'خبر'],
  ])('of the type %s is %s', (type, label) => {
    const { container } = render(<NewsKindChip item={NewsItem.fromJson({ type })} />);
    expect(container).toHaveTextContent(label);
  });
});

describe('NewsCard', () => {
  it('shows the picture, the kind, the views, the title, the summary and the date; a tap opens it', () => {
    const onTap = vi.fn();
    render(
      <NewsCard
        item={NewsItem.fromJson({
          id: 2,
          type: 'article',
          title: 'كيف تنظم وقتك؟',
          description: 'خطة بسيطة',
          image_full_url: 'https://centre.example/n.png',
          views: 532,
          created_at_human: 'منذ يوم',
        })}
        onTap={onTap}
      />,
    );
    const card = screen.getByRole('button', { name: /كيف تنظم وقتك؟/ });
    expect(card).toHaveTextContent('مقال');
    expect(card).toHaveTextContent('532');
    expect(card).toHaveTextContent('خطة بسيطة');
    expect(card).toHaveTextContent('منذ يوم');
    expect(card.querySelector('img')).toHaveAttribute('src', 'https://centre.example/n.png');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an item without a picture or a summary shows neither', () => {
    render(<NewsCard item={NewsItem.fromJson({ id: 1, title: 'خبر', description: '' })} onTap={() => {}} />);
    expect(document.querySelector('.news-card-picture')).toBeNull();
    expect(document.querySelector('.news-card-description')).toBeNull();
  });
});
