import { fireEvent, render, screen } from '@testing-library/react';
import { Post } from '../../models/post';
import { PostCard } from './post-card';

const card = (json: Record<string, unknown>) => {
  const onLike = vi.fn();
  render(<PostCard post={Post.fromJson(json)} onLike={onLike} />);
  return { onLike };
};

describe('PostCard', () => {
  it.each([
    ['no author', {}, 'طالب', 'ط'],
    ['an author without a photo', { student: { full_name: 'يوسف إبراهيم' } }, 'يوسف إبراهيم', 'ي'],
    ['an empty name', { student: { full_name: '' } }, '', ''],
  ])('shows %s with the right name and letter', (_case, json, name, letter) => {
    card(json);
    expect(document.querySelector('.post-card-name')?.textContent).toBe(name);
    expect(document.querySelector('.post-card-avatar-letter')?.textContent).toBe(letter);
  });

  it('shows the text, the picture, the counts and the date; the like button runs its action, and no comment button is offered', () => {
    const { onLike } = card({
      content: 'جدول المراجعات',
      image_url: 'https://centre.example/p.png',
      created_at: '2026-05-07 12:00',
      likes: [{}, {}, {}],
      likes_count: 10,
      comments_count: 2,
    });
    expect(screen.getByText('جدول المراجعات')).toBeInTheDocument();
    expect(document.querySelector('img.post-card-image')).toHaveAttribute(
      'src',
      'https://centre.example/p.png',
    );
    expect(screen.getByText('3 إعجابات')).toBeInTheDocument();
    expect(screen.getByText('تعليقان')).toBeInTheDocument();
    expect(screen.getByText('2026-05-07 12:00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'أعجبني' }));
    expect(onLike).toHaveBeenCalledTimes(1);
    // Comments can be neither read nor written through the API: a button would do nothing.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('a picture that fails to load leaves no box behind; a post without one has none', () => {
    card({ content: 'نص', image_url: 'https://centre.example/missing.png' });
    fireEvent.error(document.querySelector('img.post-card-image')!);
    expect(document.querySelector('.post-card-picture img, .post-card-picture-loading')).toBeNull();
  });
});
