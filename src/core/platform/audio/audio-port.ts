/** Whether a player plays its sound once or over and over. */
export type ReleaseMode = 'once' | 'loop';

export interface PlayOptions {
  /** Start as fast as the platform allows (the clock's tick); the sound is kept decoded. */
  lowLatency?: boolean;
}

/** One independent player of packaged sounds. */
export interface AudioPlayer {
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Plays a packaged sound, named relative to the asset root ("sounds/millionaire/tick.mp3"). */
  play(assetPath: string, options?: PlayOptions): Promise<void>;
  stop(): Promise<void>;
  /** True from the moment a sound is asked to play until it ends or is stopped. */
  readonly isPlaying: boolean;
}

/** Audio playback of the sounds packaged with the app. */
export interface AudioPort {
  createPlayer(): AudioPlayer;
  /** Loads a packaged file by its full asset path ("assets/sounds/millionaire/tick.mp3"); fails when it is missing. */
  loadAsset(fullPath: string): Promise<void>;
}
