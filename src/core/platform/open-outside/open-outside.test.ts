import { AndroidOpenOutside, type BrowserPlugin } from './android-open-outside';
import { webAddress } from './open-outside-port';
import { webOpenOutside } from './web-open-outside';

describe('opening outside the app', () => {
  it.each([
    ['https://cdn.zanfar.example/library/bio-unit1.pdf', 'https://cdn.zanfar.example/library/bio-unit1.pdf'],
    ['  http://127.0.0.1:8787/media/x.pdf ', 'http://127.0.0.1:8787/media/x.pdf'],
    ['https://vimeo.com/76979871?v=abc', 'https://vimeo.com/76979871?v=abc'],
    ['javascript:alert(1)//?v=abc', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['/media/relative.pdf', undefined],
    ['', undefined],
  ])('%j is opened as %j', (address, opened) => {
    expect(webAddress(address)).toBe(opened);
  });

  describe('in a browser', () => {
    afterEach(() => vi.restoreAllMocks());

    it('opens an http(s) address in a new tab at once, without a handle back to the app', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const opened = webOpenOutside.open('https://cdn.zanfar.example/a b.pdf');
      // Before anything is awaited: the tap's permission to open a window is still there.
      expect(open).toHaveBeenCalledExactlyOnceWith(
        'https://cdn.zanfar.example/a%20b.pdf',
        '_blank',
        'noopener,noreferrer',
      );
      await expect(opened).resolves.toBe(true);
    });

    it('opens nothing for another kind of address', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(webOpenOutside.open('javascript:alert(1)')).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('on Android', () => {
    it('hands an http(s) address to the Browser plugin, and nothing else', async () => {
      const browser = { open: vi.fn(async () => {}) } satisfies BrowserPlugin;
      const outside = new AndroidOpenOutside(browser);
      await expect(outside.open('https://cdn.zanfar.example/x.pdf')).resolves.toBe(true);
      await expect(outside.open('javascript:alert(1)')).resolves.toBe(false);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ url: 'https://cdn.zanfar.example/x.pdf' }),
      );
    });

    it('reports a refusal of the plugin as not opened', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const browser = { open: vi.fn(async () => Promise.reject(new Error('no activity'))) };
      await expect(new AndroidOpenOutside(browser).open('https://x.example/')).resolves.toBe(false);
    });
  });
});
