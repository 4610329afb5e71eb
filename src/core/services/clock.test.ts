import { every, installClock, ManualClock } from './clock';

describe('ManualClock', () => {
  it('runs due calls in time order at their own time, calls they schedule included; a cancelled one never', () => {
    const time = new ManualClock(0);
    const ran: Array<[string, number]> = [];
    time.schedule(200, () => ran.push(['b', time.now()]));
    time.schedule(100, () => {
      ran.push(['a', time.now()]);
      time.schedule(50, () => ran.push(['a+50', time.now()]));
    });
    time.schedule(150, () => ran.push(['cancelled', time.now()]))();
    time.advance(199);
    expect(ran).toEqual([
      ['a', 100],
      ['a+50', 150],
    ]);
    expect(time.now()).toBe(199);
    time.advance(1);
    expect(ran.at(-1)).toEqual(['b', 200]);
    expect(time.pending).toBe(0);
  });

  it('advancing asynchronously lets a call that awaits a reply schedule its next one in the same advance', async () => {
    const time = new ManualClock(0);
    const ticks: number[] = [];
    const tick = async () => {
      ticks.push(time.now());
      await Promise.resolve();
      await Promise.resolve();
      if (ticks.length < 3) time.schedule(1000, () => void tick());
    };
    time.schedule(1000, () => void tick());
    await time.advanceAsync(5000);
    expect(ticks).toEqual([1000, 2000, 3000]);
    expect(time.now()).toBe(5000);
  });

  it('repeats a call on the installed clock until it is cancelled, leaving nothing pending', () => {
    const time = new ManualClock(0);
    const restore = installClock(time);
    const ticks: number[] = [];
    const stop = every(1000, () => ticks.push(time.now()));
    time.advance(3500);
    expect(ticks).toEqual([1000, 2000, 3000]);
    stop();
    time.advance(5000);
    expect(ticks).toHaveLength(3);
    expect(time.pending).toBe(0);
    restore();
  });
});
