import { audioPort, type AudioPlayer, type AudioPort } from '../platform/audio';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { createLogger } from './logger';

const SOUND_FOLDER = 'sounds/millionaire';
const ASSET_ROOT = 'assets/';

/**
 * The order in which the asset check looks for the ten files.
 * @internal
 */
export const GAME_SOUND_FILES = [
  'welcome.mp3',
  'correct.mp3',
  'wrong.mp3',
  'fifty_fifty.mp3',
  'call_friend.mp3',
  'ask_audience.mp3',
  'win.mp3',
  'lose.mp3',
  'tick.mp3',
  'background.mp3',
] as const;

const SFX_PREFERENCE = 'sfx_enabled';
const MUSIC_PREFERENCE = 'music_enabled';

const MUSIC_VOLUME = 0.25;
const TICK_VOLUME = 0.6;

const logger = createLogger('AUDIO');

function log(message: string, error?: unknown): void {
  if (error === undefined) logger.info(message);
  else logger.error(`${message} → ${String(error)}`, error instanceof Error ? error.stack : '');
}

/** A stored switch: absent (or unreadable as a boolean) counts as on. */
const isOn = (value: string | undefined) => value !== 'false';

/**
 * The games' sounds: a welcome jingle, looping music, the clock's tick and one effect at a time.
 * The four players are independent, so a tick never cuts off an answer sound and an effect never
 * stops the music. Nothing here ever reaches the student: a sound that cannot play is only logged.
 */
export class AudioService {
  private static shared: AudioService | undefined;

  /** The one sound service of the process. */
  static get instance(): AudioService {
    return (AudioService.shared ??= new AudioService());
  }

  /** Tests put a service on a fake port in the process-wide place. */
  static set instance(service: AudioService) {
    AudioService.shared = service;
  }

  sfxEnabled = true;
  musicEnabled = true;
  isInitialized = false;

  private readonly _sfxPlayer: AudioPlayer;
  private readonly _musicPlayer: AudioPlayer;
  private readonly _tickPlayer: AudioPlayer;
  private readonly _welcomePlayer: AudioPlayer;

  constructor(
    private readonly port: AudioPort = audioPort,
    private readonly store: PreferencesPort = preferences,
  ) {
    this._sfxPlayer = port.createPlayer();
    this._musicPlayer = port.createPlayer();
    this._tickPlayer = port.createPlayer();
    this._welcomePlayer = port.createPlayer();
  }

  private settingUp: Promise<void> | undefined;
  /** The first set-up has finished, well or not: sounds stop waiting for it. */
  private setUpTried = false;

  /**
   * Reads the two switches, sets the players up and checks the files; never fails. Start-up does
   * not wait for it: it runs in the background once the first screen is usable, and every sound
   * asked for before then waits for it, so a game that starts early plays as it should.
   */
  init(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    return (this.settingUp ??= this.setUp().finally(() => (this.settingUp = undefined)));
  }

  private async setUp(): Promise<void> {
    try {
      this.sfxEnabled = isOn(await this.store.getString(SFX_PREFERENCE));
      this.musicEnabled = isOn(await this.store.getString(MUSIC_PREFERENCE));
      await this._sfxPlayer.setReleaseMode('once');
      await this._sfxPlayer.setVolume(1);
      await this._welcomePlayer.setReleaseMode('once');
      await this._welcomePlayer.setVolume(1);
      await this._musicPlayer.setReleaseMode('loop');
      await this._musicPlayer.setVolume(MUSIC_VOLUME);
      await this._tickPlayer.setReleaseMode('once');
      await this._tickPlayer.setVolume(TICK_VOLUME);
      await this._verifyAssets();
      this.isInitialized = true;
      log(`✅ init: sfx=${this.sfxEnabled} music=${this.musicEnabled}`);
    } catch (error) {
      log('❌ init failed', error);
    } finally {
      this.setUpTried = true;
    }
  }

  playWelcome(): void {
    this.detached('welcome', this._welcomePlayer, async () => {
      if (!this.sfxEnabled) return;
      await this._welcomePlayer.stop();
      await this._welcomePlayer.play(`${SOUND_FOLDER}/welcome.mp3`);
    });
  }

  /** Leaves a track that is already playing alone, so a new game keeps the music where it is. */
  playBackgroundMusic(): void {
    this.detached('background', this._musicPlayer, async () => {
      if (!this.musicEnabled || this._musicPlayer.isPlaying) return;
      await this._musicPlayer.setReleaseMode('loop');
      await this._musicPlayer.setVolume(MUSIC_VOLUME);
      // Read again: a call made meanwhile may have started the track.
      if (this._musicPlayer.isPlaying) return;
      await this._musicPlayer.play(`${SOUND_FOLDER}/background.mp3`);
    });
  }

  stopMusic(): void {
    this.detached('stopMusic', this._musicPlayer, () => this._musicPlayer.stop());
  }

  playTick(): void {
    this.detached('tick', this._tickPlayer, async () => {
      if (!this.sfxEnabled) return;
      await this._tickPlayer.stop();
      await this._tickPlayer.play(`${SOUND_FOLDER}/tick.mp3`, { lowLatency: true });
    });
  }

  stopTick(): void {
    this.detached('stopTick', this._tickPlayer, () => this._tickPlayer.stop());
  }

  playCorrect(): void {
    this._playSfx('correct');
  }

  playWrong(): void {
    this._playSfx('wrong');
  }

  playWin(): void {
    this._playSfx('win');
  }

  playLose(): void {
    this._playSfx('lose');
  }

  playFiftyFifty(): void {
    this._playSfx('fifty_fifty');
  }

  playAskAudience(): void {
    this._playSfx('ask_audience');
  }

  playCallFriend(): void {
    this._playSfx('call_friend');
  }

  /** Every effect shares one player: a new effect cuts off the one before. */
  private _playSfx(name: string): void {
    this.detached(name, this._sfxPlayer, async () => {
      if (!this.sfxEnabled) {
        log(`_playSfx(${name}) — متجاهل (sfxEnabled=false)`);
        return;
      }
      await this._sfxPlayer.stop();
      await this._sfxPlayer.play(`${SOUND_FOLDER}/${name}.mp3`);
    });
  }

  private async _verifyAssets(): Promise<void> {
    for (const file of GAME_SOUND_FILES) {
      try {
        await this.port.loadAsset(`${ASSET_ROOT}${SOUND_FOLDER}/${file}`);
        log(`${file} موجود`);
      } catch {
        log(`${file} مش موجود!`);
      }
    }
  }

  /** Each player's work in the order it was asked for, so a stop asked after a play wins. */
  private readonly lanes = new Map<AudioPlayer, Promise<void>>();

  /**
   * Runs the player work without making the caller wait, once the set-up has run (the switches
   * are read by then) and after the same player's earlier work; a failure is only logged.
   */
  private detached(name: string, player: AudioPlayer, work: () => Promise<void>): void {
    const run = async () => {
      try {
        if (!this.setUpTried) await this.init();
        await work();
      } catch (error) {
        log(`❌ فشل تشغيل ${name}`, error);
      }
    };
    this.lanes.set(player, (this.lanes.get(player) ?? Promise.resolve()).then(run));
  }
}
