import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './progress-bar';

describe('ProgressBar', () => {
  it.each([
    [37.4, 100, '37', '37.4%'],
    [3, 4, '3', '75%'],
    [140, 100, '100', '100%'],
    [-20, 100, '0', '0%'],
    [Number.NaN, 100, '0', '0%'],
    [0, 0, '0', '0%'],
  ])('%s of %s reads out as %s and fills %s', (value, max, now, width) => {
    render(<ProgressBar label="نسبة المدفوع" value={value} max={max} fillClassName="fill" />);
    const bar = screen.getByRole('progressbar', { name: 'نسبة المدفوع' });
    expect(bar).toHaveAttribute('aria-valuenow', now);
    expect(bar).toHaveAttribute('aria-valuemax', String(max));
    expect(bar.querySelector('.fill')).toHaveStyle({ width });
  });

  it('an exact bar reads its value out unrounded', () => {
    render(<ProgressBar label="التقدم للمستوى التالي" value={42.5} exact />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42.5');
  });

  it('draws the segments it is given in place of the one fill', () => {
    render(
      <ProgressBar label="تقدم الأسئلة" value={1} max={2}>
        <span className="segment" />
        <span className="segment" />
      </ProgressBar>,
    );
    expect(screen.getByRole('progressbar', { name: 'تقدم الأسئلة' }).children).toHaveLength(2);
  });
});
