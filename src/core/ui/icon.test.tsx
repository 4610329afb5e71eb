import { render } from '@testing-library/react';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import { Icon, iconShape } from './icon';

describe('Icon', () => {
  it('draws the symbol as the same SVG the file holds, sized and mirrored as asked', () => {
    const { container } = render(<Icon svg={homeIcon} size={20} flipRtl />);
    const expected = new DOMParser().parseFromString(homeIcon, 'image/svg+xml').documentElement;
    const drawn = container.querySelector('svg')!;
    expect(drawn.getAttribute('viewBox')).toBe(expected.getAttribute('viewBox'));
    expect(drawn.querySelector('path')!.getAttribute('d')).toBe(
      expected.querySelector('path')!.getAttribute('d'),
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toBe('app-icon flip-rtl');
    expect(box.style.width).toBe('20px');
  });

  it('reads a symbol once and keeps every path of one with several', () => {
    const twoPaths = '<svg viewBox="0 0 24 24"><path d="M1 1"/><path fill="x" d="M2 2"/></svg>';
    expect(iconShape(twoPaths)).toEqual({ viewBox: '0 0 24 24', paths: ['M1 1', 'M2 2'] });
    expect(iconShape(twoPaths)).toBe(iconShape(twoPaths));
  });
});
