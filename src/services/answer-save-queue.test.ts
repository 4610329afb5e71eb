import { retryDelayMs } from './answer-save-queue';

describe('the save queue back-off', () => {
  // Doubling without a cap would leave an answer unsent for hours after a long outage.
  it.each([
    [1, 1000],
    [2, 2000],
    [5, 16_000],
    [6, 30_000],
    [12, 30_000],
    [60, 30_000],
  ])('waits after failure %i for %i ms', (failures, delay) => {
    expect(retryDelayMs(failures)).toBe(delay);
  });
});
