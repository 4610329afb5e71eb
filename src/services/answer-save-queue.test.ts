import { installClock, ManualClock } from '../core/services/clock';
import { AnswerSaveQueue } from './answer-save-queue';

describe('AnswerSaveQueue', () => {
  // Doubling without a cap would leave an answer unsent for hours after a long outage.
  it('tries a save that keeps failing again after 1, 2, 4, 8 and 16 seconds, then every 30 seconds', async () => {
    const time = new ManualClock();
    const restore = installClock(time);
    try {
      const sentAt: number[] = [];
      const queue = new AnswerSaveQueue({
        onChange() {},
        onFailure() {},
        onRefused() {},
        isFinal: () => false,
      });
      queue.put(7, async () => {
        sentAt.push(time.now());
        throw new Error('no connection');
      });
      await time.advanceAsync(152_000);
      const gaps = sentAt.slice(1).map((at, index) => at - sentAt[index]);
      expect(gaps).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000, 30_000]);
      expect(queue.pendingCount).toBe(1);
    } finally {
      restore();
    }
  });
});
