import { GAME_SOUND_FILES } from '../../services/audio-service';
import { packagedAssetUrl } from './packaged-assets';
import { webAudio } from './web-audio';

/** jsdom has no media playback: each play waits until the test settles it. */
function stubMedia() {
  const plays: Array<{ resolve(): void; reject(error: Error): void }> = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { configurable: true, value: false });
    return new Promise<void>((resolve, reject) => plays.push({ resolve, reject }));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { configurable: true, value: true });
  });
  return plays;
}

afterEach(() => vi.restoreAllMocks());

describe('the browser audio player', () => {
  it('knows the ten packaged files by their asset path, each at an address of its own', () => {
    const urls = GAME_SOUND_FILES.map((file) => packagedAssetUrl(`assets/sounds/millionaire/${file}`));
    // The build may add a hash to a file's name, but keeps the name and the ending.
    const paths = urls.map((url) => (url === undefined ? '' : new URL(url, location.href).pathname));
    paths.forEach((path, index) => {
      const stem = GAME_SOUND_FILES[index].replace(/\.mp3$/, '');
      expect(path).toMatch(new RegExp(`/${stem}[^/]*\\.mp3$`));
    });
    expect(new Set(urls).size).toBe(10);
    expect(packagedAssetUrl('assets/sounds/millionaire/missing.mp3')).toBeUndefined();
  });

  it('counts a sound being started as playing, and a stopped one as not', async () => {
    const plays = stubMedia();
    const player = webAudio.createPlayer();
    const started = player.play('sounds/millionaire/background.mp3');
    expect(player.isPlaying).toBe(true);
    plays[0].resolve();
    await started;
    expect(player.isPlaying).toBe(true);
    await player.stop();
    expect(player.isPlaying).toBe(false);
  });

  it('a start that fails after a newer one leaves the newer one playing', async () => {
    const plays = stubMedia();
    const player = webAudio.createPlayer();
    const first = player.play('sounds/millionaire/wrong.mp3');
    const second = player.play('sounds/millionaire/correct.mp3');
    plays[0].reject(new DOMException('interrupted by a new load request', 'AbortError'));
    await expect(first).rejects.toThrow('interrupted');
    plays[1].resolve();
    await second;
    expect(player.isPlaying).toBe(true);
  });

  it('refuses a sound the app does not carry', async () => {
    stubMedia();
    const player = webAudio.createPlayer();
    await expect(player.play('sounds/millionaire/missing.mp3')).rejects.toThrow('not packaged');
    expect(player.isPlaying).toBe(false);
    await expect(webAudio.loadAsset('assets/sounds/millionaire/missing.mp3')).rejects.toThrow();
  });
});
