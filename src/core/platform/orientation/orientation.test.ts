import { webOrientation } from './web-orientation';

describe('the browser orientation adapter', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else delete (screen as { orientation?: unknown }).orientation;
  });

  it('asks the Screen Orientation API and takes a refusal quietly', async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotSupportedError')));
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
    await expect(webOrientation.lock('landscape')).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  it('does nothing where the browser has no way to lock, and never takes a desktop window full screen', async () => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: {} });
    const fullscreen = vi.fn(async () => {});
    document.documentElement.requestFullscreen = fullscreen;
    await expect(webOrientation.lock('portrait')).resolves.toBeUndefined();
    await webOrientation.enterImmersive();
    expect(fullscreen).not.toHaveBeenCalled();
    await expect(webOrientation.exitImmersive()).resolves.toBeUndefined();
  });
});
