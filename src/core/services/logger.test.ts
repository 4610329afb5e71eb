import { installClock, ManualClock } from './clock';
import { createLogger, localTime } from './logger';

describe('createLogger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes untagged lines as given: ordinary ones to console.log, failures to console.error', () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logger = createLogger();
    logger.info('✅ Branding:', '{"appName":"x"}');
    logger.error('❌ Upload failed: Error: offline');
    expect(info.mock.calls).toEqual([['✅ Branding:', '{"appName":"x"}']]);
    expect(error.mock.calls).toEqual([['❌ Upload failed: Error: offline']]);
  });

  it('starts a tagged line with the tag and the local time to the millisecond, read off the clock', () => {
    const clock = new ManualClock(new Date(2026, 0, 1, 9, 5, 7, 45).getTime());
    const restore = installClock(clock);
    try {
      const info = vi.spyOn(console, 'log').mockImplementation(() => {});
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const logger = createLogger('AUDIO');
      logger.info('welcome.mp3 موجود');
      clock.advance(3_600_000 + 955);
      logger.error('فشل تشغيل tick.mp3 → Error: blocked');
      expect(info.mock.calls).toEqual([['AUDIO [09:05:07.045] welcome.mp3 موجود']]);
      expect(error.mock.calls).toEqual([['AUDIO [10:05:08.000] فشل تشغيل tick.mp3 → Error: blocked']]);
    } finally {
      restore();
    }
  });

  it.each([
    [new Date(2026, 5, 30, 0, 0, 0, 0), '00:00:00.000'],
    [new Date(2026, 5, 30, 23, 59, 59, 999), '23:59:59.999'],
  ])('writes %s as %s', (at, text) => {
    expect(localTime(at)).toBe(text);
  });
});
