import type { AudioPlayer, AudioPort, PlayOptions, ReleaseMode } from '../core/platform/audio/audio-port';
import type { PreferencesPort } from '../core/platform/preferences';
import { AudioService } from '../core/services/audio-service';

/** A player that keeps what it was told: its mode, volume, and every play and stop in order. */
export class FakeAudioPlayer implements AudioPlayer {
  mode: ReleaseMode | undefined;
  volume: number | undefined;
  isPlaying = false;
  readonly events: string[] = [];
  /** Plays of these paths fail, as a player that cannot start does. */
  failing = new Set<string>();

  async setReleaseMode(mode: ReleaseMode) {
    this.mode = mode;
  }
  async setVolume(volume: number) {
    this.volume = volume;
  }
  async play(assetPath: string, options: PlayOptions = {}) {
    this.events.push(`play ${assetPath}${options.lowLatency ? ' (low latency)' : ''}`);
    if (this.failing.has(assetPath)) throw new Error('cannot start');
    this.isPlaying = true;
  }
  async stop() {
    this.events.push('stop');
    this.isPlaying = false;
  }
}

/** The packaged files as a set: a file left out of it is missing from the bundle. */
export class FakeAudioPort implements AudioPort {
  readonly players: FakeAudioPlayer[] = [];
  readonly loaded: string[] = [];

  constructor(readonly missing = new Set<string>()) {}

  createPlayer() {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
  async loadAsset(fullPath: string) {
    this.loaded.push(fullPath);
    if (this.missing.has(fullPath)) throw new Error('not found');
  }
}

export class MemoryPreferences implements PreferencesPort {
  reads = 0;
  constructor(readonly values: Record<string, string> = {}) {}
  async getString(key: string) {
    this.reads++;
    return this.values[key];
  }
  async setString(key: string, value: string) {
    this.values[key] = value;
  }
}

/**
 * Puts a sound service on a fake port in the process-wide place, for the games' state holders.
 * Its players, in the order the service makes them: effects, music, tick, welcome.
 */
export function installFakeAudio(values: Record<string, string> = {}) {
  const port = new FakeAudioPort();
  const service = new AudioService(port, new MemoryPreferences(values));
  AudioService.instance = service;
  const [sfx, music, tick, welcome] = port.players;
  return { service, port, sfx, music, tick, welcome };
}

/**
 * Lets the service's detached player work run, with the set-up a first sound waits for; works
 * under fake timers too.
 */
export async function flushAudio(): Promise<void> {
  for (let turn = 0; turn < 200; turn++) await Promise.resolve();
}
