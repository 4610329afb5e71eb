import type { AudioPlayer, AudioPort, PlayOptions, ReleaseMode } from './audio-port';
import { loadPackagedAsset, packagedAssetUrl } from './packaged-assets';

const ASSET_ROOT = 'assets/';

function urlOf(assetPath: string): string {
  const url = packagedAssetUrl(ASSET_ROOT + assetPath);
  if (!url) throw new Error(`${assetPath} is not packaged with the app`);
  return url;
}

let sharedContext: AudioContext | undefined;

/** Web Audio, where the platform has it: the low-latency path for short sounds. */
function audioContext(): AudioContext | undefined {
  if (typeof AudioContext === 'undefined') return undefined;
  return (sharedContext ??= new AudioContext());
}

/**
 * A player on one HTMLAudioElement. In low-latency mode the sound is decoded once into a Web
 * Audio buffer and started from memory, so a tick is heard on its second, not after a reload.
 */
class WebAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private volume = 1;
  private playing = false;
  private starting = false;
  private turn = 0;
  private buffers = new Map<string, Promise<AudioBuffer>>();
  private bufferSource: AudioBufferSourceNode | undefined;

  constructor() {
    this.element.preload = 'auto';
    this.element.addEventListener('ended', () => (this.playing = false));
  }

  /** A sound still being started counts as playing; one the system paused does not. */
  get isPlaying(): boolean {
    if (!this.playing) return false;
    return this.bufferSource !== undefined || this.starting || !this.element.paused;
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.element.loop = mode === 'loop';
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.element.volume = volume;
  }

  async play(assetPath: string, { lowLatency = false }: PlayOptions = {}): Promise<void> {
    const url = urlOf(assetPath);
    const turn = ++this.turn;
    this.playing = this.starting = true;
    const context = lowLatency ? audioContext() : undefined;
    try {
      if (context) await this.playBuffer(context, url);
      else await this.playElement(url);
    } catch (error) {
      // A later play or stop owns the state now; only the latest request may reset it.
      if (turn === this.turn) this.playing = false;
      throw error;
    } finally {
      if (turn === this.turn) this.starting = false;
    }
  }

  async stop(): Promise<void> {
    this.turn++;
    this.playing = this.starting = false;
    this.stopBuffer();
    this.element.pause();
    if (this.element.src) this.element.currentTime = 0;
  }

  private async playElement(url: string): Promise<void> {
    const address = new URL(url, document.baseURI).href;
    if (this.element.src !== address) this.element.src = address;
    else this.element.currentTime = 0;
    await this.element.play();
  }

  private async playBuffer(context: AudioContext, url: string): Promise<void> {
    if (context.state === 'suspended') await context.resume();
    let buffer = this.buffers.get(url);
    if (!buffer) {
      buffer = fetch(url)
        .then((response) => response.arrayBuffer())
        .then((bytes) => context.decodeAudioData(bytes));
      this.buffers.set(url, buffer);
      buffer.catch(() => this.buffers.delete(url));
    }
    const decoded = await buffer;
    // A stop that came while the sound was being decoded wins.
    if (!this.playing) return;
    this.stopBuffer();
    const source = context.createBufferSource();
    const gain = context.createGain();
    gain.gain.value = this.volume;
    source.buffer = decoded;
    source.loop = this.element.loop;
    source.connect(gain).connect(context.destination);
    source.onended = () => {
      if (this.bufferSource !== source) return;
      this.bufferSource = undefined;
      this.playing = false;
    };
    this.bufferSource = source;
    source.start();
  }

  private stopBuffer(): void {
    const source = this.bufferSource;
    this.bufferSource = undefined;
    source?.stop();
  }
}

/** Sounds in a browser, and in the Android app's WebView, which plays them the same way. */
export const webAudio: AudioPort = {
  createPlayer: () => new WebAudioPlayer(),
  loadAsset: loadPackagedAsset,
};
