// Each test takes a fresh copy of the module: its state lasts for the page's life.
async function freshStartPhase() {
  vi.resetModules();
  return import('./start-phase');
}

describe('the start phase', () => {
  afterEach(() => vi.useRealTimers());

  it('holds work for later until the start has finished, and lets it through at the latest after 15 s', async () => {
    vi.useFakeTimers();
    const phase = await freshStartPhase();
    const work = vi.fn();
    phase.whenIdleAfterStart(work);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).not.toHaveBeenCalled();
    phase.startFinished();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(work).toHaveBeenCalledTimes(1);

    const late = await freshStartPhase();
    const waited = vi.fn();
    void late.afterStart().then(waited);
    await vi.advanceTimersByTimeAsync(14_900);
    expect(waited).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(waited).toHaveBeenCalled();
  });

  it('gives later pieces their turns one frame apart, in order, and is built only once all have been drawn', async () => {
    const phase = await freshStartPhase();
    const frames: Array<() => void> = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(() => callback(performance.now()));
      return frames.length;
    });
    const drawFrame = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A frame runs every callback asked for before it.
      for (const callback of frames.splice(0)) callback();
      await new Promise((resolve) => setTimeout(resolve, 5));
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
    vi.restoreAllMocks();
  });

  it('still gives turns in a page that draws no frames', async () => {
    const phase = await freshStartPhase();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const start = performance.now();
    const piece = phase.laterPiece();
    await piece.turn;
    piece.made();
    await phase.stepsBuilt();
    expect(performance.now() - start).toBeGreaterThanOrEqual(150);
    vi.restoreAllMocks();
  });
});
