import { render, screen } from '@testing-library/react';
import { GameClockChip } from './game-play-pieces';

describe('GameClockChip', () => {
  it.each([
    [21, 'teal', 'rgb(46, 196, 182)'],
    [20, 'orange', 'rgb(255, 159, 28)'],
    [11, 'orange', 'rgb(255, 159, 28)'],
    [10, 'red', 'rgb(230, 57, 70)'],
    [0, 'red', 'rgb(230, 57, 70)'],
  ])('with %i seconds left it is %s', (seconds, _colour, border) => {
    render(<GameClockChip seconds={seconds} />);
    const clock = screen.getByRole('timer', { name: `الوقت المتبقي ${seconds} ثانية` });
    expect(clock).toHaveTextContent(`${seconds}s`);
    expect(clock.style.borderColor).toBe(border);
  });
});
