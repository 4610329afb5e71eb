import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NewsItem } from '../../models/news-item';
import { HeroNewsSlider } from './hero-news-slider';

const featured = (count: number) =>
  Array.from({ length: count }, (_, n) =>
    NewsItem.fromJson({
      id: n + 1,
      title: `خبر مميز ${n + 1}`,
      type: 'news',
      views: n,
      is_liked_by_me: false,
    }),
  );

describe('HeroNewsSlider', () => {
  it('draws only the slides near the one on show, and writes the position of thousands instead of dots', () => {
    const { container } = render(<HeroNewsSlider news={featured(5000)} />);
    // One page per entry keeps the swipe's positions, but only the first three carry a slide.
    expect(container.querySelectorAll('.hero-slide-page')).toHaveLength(5000);
    expect(screen.getAllByRole('button').map((slide) => slide.textContent)).toEqual([
      expect.stringContaining('خبر مميز 1'),
      expect.stringContaining('خبر مميز 2'),
      expect.stringContaining('خبر مميز 3'),
    ]);
    expect(container.querySelectorAll('.hero-dot')).toHaveLength(0);
    expect(container.querySelector('.hero-position')).toHaveTextContent('1 / 5000');
  });

  it('keeps one dot per entry for a few', () => {
    const { container } = render(<HeroNewsSlider news={featured(4)} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(container.querySelectorAll('.hero-dot')).toHaveLength(4);
    expect(container.querySelector('.hero-position')).toBeNull();
  });
});
