// Each test takes a fresh copy of the module (its state lasts for the page's life) and of the
// clock it runs on, with a manual clock installed in that copy.
let restoreClock = () => undefined as void;

async function freshStartPhase() {
  restoreClock();
  vi.resetModules();
  const { installClock, ManualClock } = await import('./clock');
  const time = new ManualClock(0);
  restoreClock = installClock(time);
  return { phase: await import('./start-phase'), time };
}

describe('the start phase', () => {
  afterEach(() => {
    restoreClock();
    vi.restoreAllMocks();
  });

  it('holds work for later until the start has finished, and lets it through at the latest after 15 s', async () => {
    const { phase, time } = await freshStartPhase();
    const work = vi.fn();
    phase.whenIdleAfterStart(work);
    await time.advanceAsync(10_000);
    expect(work).not.toHaveBeenCalled();
    phase.startFinished();
    await time.advanceAsync(6_000);
    expect(work).toHaveBeenCalledTimes(1);

    const late = await freshStartPhase();
    const waited = vi.fn();
    void late.phase.afterStart().then(waited);
    await late.time.advanceAsync(14_900);
    expect(waited).not.toHaveBeenCalled();
    await late.time.advanceAsync(200);
    expect(waited).toHaveBeenCalled();
  });

  it('gives later pieces their turns one frame apart, in order, and is built only once all have been drawn', async () => {
    const { phase, time } = await freshStartPhase();
    const frames: Array<() => void> = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(() => callback(performance.now()));
      return frames.length;
    });
    // A frame runs every callback asked for before it; no time passes, so no fallback runs.
    const drawFrame = async () => {
      await time.advanceAsync(0);
      for (const callback of frames.splice(0)) callback();
      await time.advanceAsync(0);
    };
    const turns: string[] = [];
    // Each piece is made as soon as its turn comes, but for the dashboard, made a frame late.
    const take = (name: string, makeIn = Promise.resolve()) => {
      const piece = phase.laterPiece();
      void piece.turn.then(async () => {
        turns.push(name);
        await makeIn;
        piece.made();
      });
    };
    take('menu');
    let dashboardMade = () => undefined as void;
    take('dashboard', new Promise<void>((resolve) => (dashboardMade = resolve)));
    let built = false;
    void phase.stepsBuilt().then(() => (built = true));

    await drawFrame();
    expect(turns).toEqual(['menu']);
    await drawFrame();
    expect(turns).toEqual(['menu', 'dashboard']);
    // A piece asked for while the screen is being built is waited for too, and it waits for the
    // piece before it to be made.
    take('late');
    await drawFrame();
    await drawFrame();
    expect(turns).toEqual(['menu', 'dashboard']);
    dashboardMade();
    await drawFrame();
    expect(turns).toEqual(['menu', 'dashboard', 'late']);
    expect(built).toBe(false);
    await drawFrame();
    expect(built).toBe(true);
  });

  it('still gives turns in a page that draws no frames, 100 ms apart', async () => {
    const { phase, time } = await freshStartPhase();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const piece = phase.laterPiece();
    let turned = false;
    void piece.turn.then(() => (turned = true));
    await time.advanceAsync(99);
    expect(turned).toBe(false);
    await time.advanceAsync(1);
    expect(turned).toBe(true);
    piece.made();
    let built = false;
    void phase.stepsBuilt().then(() => (built = true));
    await time.advanceAsync(99);
    expect(built).toBe(false);
    await time.advanceAsync(1);
    expect(built).toBe(true);
    expect(time.pending).toBe(0);
  });
});
