import { render, screen } from '@testing-library/react';
import { GameClockChip } from './game-top-bar';

describe('GameClockChip', () => {
  it.each([
    [21, 'teal', 'rgb(46, 196, 182)', '00:21', '21 ثانيةً'],
    [20, 'orange', 'rgb(255, 159, 28)', '00:20', '20 ثانيةً'],
    [11, 'orange', 'rgb(255, 159, 28)', '00:11', '11 ثانيةً'],
    [10, 'red', 'rgb(230, 57, 70)', '00:10', '10 ثوانٍ'],
    [2, 'red', 'rgb(230, 57, 70)', '00:02', 'ثانيتان'],
    [0, 'red', 'rgb(230, 57, 70)', '00:00', '0 ثانية'],
  ])('with %i seconds left it is %s', (seconds, _colour, border, clockText, spoken) => {
    render(<GameClockChip seconds={seconds} />);
    const clock = screen.getByRole('timer', { name: `الوقت المتبقي ${spoken}` });
    expect(clock).toHaveTextContent(clockText);
    expect(clock.style.borderColor).toBe(border);
  });
});
