import { outputSize } from './crop-output';

describe('the cropped picture’s size', () => {
  it.each([
    [800, 600, 800, 600],
    [1600, 1600, 1600, 1600],
    [3200, 3200, 1600, 1600],
    [4000, 3000, 1600, 1200],
    [1000, 5000, 320, 1600],
    [0.4, 0.4, 1, 1],
  ])('%d x %d is written as %d x %d', (width, height, expectedWidth, expectedHeight) => {
    expect(outputSize(width, height)).toEqual({ width: expectedWidth, height: expectedHeight });
  });
});
