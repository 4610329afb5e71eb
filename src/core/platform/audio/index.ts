import type { AudioPlayer, AudioPort, PlayOptions, ReleaseMode } from './audio-port';
import { loadPackagedAsset } from './packaged-assets';

export type { AudioPlayer, AudioPort } from './audio-port';

/**
 * The players load with the first sound, not with start-up: the sign-in plays none. Android plays
 * its packaged sounds inside the WebView through the same HTMLAudioElement and Web Audio players
 * as a browser, so one adapter serves both.
 */
let players: Promise<AudioPort> | undefined;
const loadPlayers = () => (players ??= import('./web-audio').then((m) => m.webAudio));

/**
 * A player that keeps its settings until its real one is made, with the first sound; a sound
 * being started counts as playing.
 */
class DeferredPlayer implements AudioPlayer {
  private inner: AudioPlayer | undefined;
  private releaseMode: ReleaseMode = 'once';
  private volume = 1;
  private starting = 0;

  private async player(): Promise<AudioPlayer> {
    if (this.inner) return this.inner;
    const port = await loadPlayers();
    if (!this.inner) {
      const made = port.createPlayer();
      await made.setReleaseMode(this.releaseMode);
      await made.setVolume(this.volume);
      this.inner ??= made;
    }
    return this.inner;
  }

  get isPlaying(): boolean {
    return this.starting > 0 || (this.inner?.isPlaying ?? false);
  }
  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.releaseMode = mode;
    await this.inner?.setReleaseMode(mode);
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    await this.inner?.setVolume(volume);
  }
  async play(assetPath: string, options?: PlayOptions): Promise<void> {
    this.starting++;
    try {
      await (await this.player()).play(assetPath, options);
    } finally {
      this.starting--;
    }
  }
  async stop(): Promise<void> {
    // Nothing can be playing on a player that was never made.
    if (!this.inner && this.starting === 0) return;
    await (await this.player()).stop();
  }
}

export const audioPort: AudioPort = {
  createPlayer: () => new DeferredPlayer(),
  loadAsset: loadPackagedAsset,
};
