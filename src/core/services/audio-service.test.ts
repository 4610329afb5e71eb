/*
 * Checks the game's sound service against a fake audio port and an in-memory preferences store.
 * The service helper builds an AudioService that has not been set up, so a test chooses whether
 * sounds are asked for before or after init. Play and stop calls are not awaited; flushAudio comes
 * between them and the assertions, which then read each player's ordered list of events. Log text
 * is collected in lines, since a missing file, a failed store or a failed player shows up there
 * and not as an exception.
 */
import { FakeAudioPort, MemoryPreferences, flushAudio } from '../../test/fake-audio-port';
import { AudioService, GAME_SOUND_FILES } from './audio-service';

/**
 * The missing names are bare file names and get the asset folder put in front, the form in which
 * the port is asked for them.
 */
function service(values: Record<string, string> = {}, missing: string[] = []) {
  const port = new FakeAudioPort(new Set(missing.map((file) => `assets/sounds/millionaire/${file}`)));
  const store = new MemoryPreferences(values);
  const audio = new AudioService(port, store);
  // The players are told apart by position alone, so the service has to create them in this order:
  // effects, music, tick, welcome. Another order would make the tests look at the wrong player
  // without any type error.
  const [sfx, music, tick, welcome] = port.players;
  return { audio, port, store, sfx, music, tick, welcome };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // Only the first argument is kept, so a message passes these tests only if its details, such as
  // the error text, are part of that first string.
  const keep = (...args: unknown[]) => void lines.push(String(args[0]));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
});
afterEach(() => vi.restoreAllMocks());

describe('AudioService.init', () => {
  it('sets the four players up, checks the ten files in order and reads both switches as on when absent', async () => {
    const { audio, port, sfx, music, tick, welcome } = service();
    await audio.init();
    expect(audio).toMatchObject({ isInitialized: true, sfxEnabled: true, musicEnabled: true });
    // The rows follow the order of this list, not the order of creation. Music is the one player
    // that loops, at a quarter of full volume.
    expect([sfx, welcome, music, tick].map((p) => [p.mode, p.volume])).toEqual([
      ['once', 1],
      ['once', 1],
      ['loop', 0.25],
      ['once', 0.6],
    ]);
    expect(port.loaded).toEqual(GAME_SOUND_FILES.map((file) => `assets/sounds/millionaire/${file}`));
    // A missing file's line ends with an exclamation mark and would not match, so ten matches mean
    // that all ten files were found.
    expect(lines.filter((line) => line.endsWith(' موجود'))).toHaveLength(10);
    expect(lines[0]).toMatch(/^AUDIO \[\d\d:\d\d:\d\d\.\d{3}\] welcome\.mp3 موجود$/);
  });

  it('a missing sound file is reported and does not stop start-up', async () => {
    const { audio } = service({}, ['tick.mp3']);
    await audio.init();
    // A missing file differs from a failing store: here the set-up still counts as complete.
    expect(audio.isInitialized).toBe(true);
    expect(lines.some((line) => line.endsWith('tick.mp3 مش موجود!'))).toBe(true);
  });

  it('a preferences store that fails is logged; start-up goes on without the service ready', async () => {
    const { audio, store } = service();
    // Replacing the method on the store after construction works because the preferences are not
    // read until init.
    store.getString = () => Promise.reject(new Error('no store'));
    await expect(audio.init()).resolves.toBeUndefined();
    expect(audio.isInitialized).toBe(false);
    expect(lines.some((line) => line.includes('❌') && line.includes('no store'))).toBe(true);
  });

  it('a second init after a successful one reads no preference', async () => {
    const { audio, store } = service({ sfx_enabled: 'false' });
    await audio.init();
    // The stored value is changed so that a second read would show twice, in the read count and in
    // the switch turning on.
    store.values.sfx_enabled = 'true';
    const reads = store.reads;
    await audio.init();
    expect(store.reads).toBe(reads);
    expect(audio.sfxEnabled).toBe(false);
  });
});

describe('playing', () => {
  it('playCorrect while the wrong sound plays stops it and plays on the one effects player', async () => {
    const { audio, sfx } = service();
    await audio.init();
    audio.playWrong();
    // Lets the wrong sound really start before the next is asked for, so the second stop has
    // something to interrupt.
    await flushAudio();
    audio.playCorrect();
    await flushAudio();
    // A stop comes before each play, even the first, when nothing was playing yet.
    expect(sfx.events).toEqual([
      'stop',
      'play sounds/millionaire/wrong.mp3',
      'stop',
      'play sounds/millionaire/correct.mp3',
    ]);
  });

  // The const assertion keeps the names as literal types, which lets them index the service and
  // the fixture. The tick row is the only one that expects low latency.
  it.each([
    ['playWelcome', 'welcome', 'sounds/millionaire/welcome.mp3'],
    ['playTick', 'tick', 'sounds/millionaire/tick.mp3 (low latency)'],
    ['playWin', 'sfx', 'sounds/millionaire/win.mp3'],
    ['playLose', 'sfx', 'sounds/millionaire/lose.mp3'],
    ['playFiftyFifty', 'sfx', 'sounds/millionaire/fifty_fifty.mp3'],
    ['playAskAudience', 'sfx', 'sounds/millionaire/ask_audience.mp3'],
    ['playCallFriend', 'sfx', 'sounds/millionaire/call_friend.mp3'],
  ] as const)('%s plays on the %s player', async (operation, player, event) => {
    const fixture = service();
    await fixture.audio.init();
    fixture.audio[operation]();
    await flushAudio();
    // The whole list is compared, so a second play or an extra stop would fail as well.
    expect(fixture[player].events).toEqual(['stop', `play ${event}`]);
  });

  it('playBackgroundMusic twice keeps the track that plays', async () => {
    const { audio, music } = service();
    await audio.init();
    audio.playBackgroundMusic();
    // Asked again before the first request has been carried out; the call after the flush covers
    // the case where the track is already playing. Neither adds a stop or a play, so the music
    // does not restart.
    audio.playBackgroundMusic();
    await flushAudio();
    audio.playBackgroundMusic();
    await flushAudio();
    expect(music.events).toEqual(['play sounds/millionaire/background.mp3']);
    expect([music.mode, music.volume]).toEqual(['loop', 0.25]);
  });

  it('"sfx_enabled" false silences the effects but not the music; stops still work', async () => {
    const { audio, sfx, music, tick, welcome } = service({ sfx_enabled: 'false', music_enabled: 'true' });
    await audio.init();
    audio.playWelcome();
    audio.playBackgroundMusic();
    audio.playTick();
    audio.playCorrect();
    audio.stopTick();
    await flushAudio();
    expect(welcome.events).toEqual([]);
    expect(sfx.events).toEqual([]);
    // The single stop comes from stopTick. Had playTick gone through, the list would be stop,
    // play, stop.
    expect(tick.events).toEqual(['stop']);
    expect(music.events).toEqual(['play sounds/millionaire/background.mp3']);
    expect(lines).toContainEqual(expect.stringContaining('_playSfx(correct) — متجاهل (sfxEnabled=false)'));
  });

  it('"music_enabled" false keeps the music off; stopMusic still stops', async () => {
    const { audio, music } = service({ music_enabled: 'false' });
    await audio.init();
    audio.playBackgroundMusic();
    audio.stopMusic();
    await flushAudio();
    // The play left no event because the switch is off, while the stop reached the player
    // regardless.
    expect(music.events).toEqual(['stop']);
  });

  it('a player that cannot start is logged and never reaches the caller', async () => {
    const { audio, sfx } = service();
    await audio.init();
    sfx.failing.add('sounds/millionaire/win.mp3');
    // This covers an exception thrown straight from the call; the failure itself happens later,
    // during the flush, and is seen in the log.
    expect(() => audio.playWin()).not.toThrow();
    await flushAudio();
    expect(lines.some((line) => line.includes('❌ فشل تشغيل win'))).toBe(true);
  });
});

describe('sounds asked for before the set-up has run', () => {
  it('wait for it, then follow the stored switches', async () => {
    const { audio, sfx, music, welcome } = service({ sfx_enabled: 'false' });
    audio.playWelcome();
    audio.playBackgroundMusic();
    audio.playCorrect();
    // The three sounds were asked for before the stored switch was known. Had they used the
    // default, which is on, the welcome and correct sounds would have left events.
    await audio.init();
    await flushAudio();
    expect(audio.isInitialized).toBe(true);
    expect(welcome.events).toEqual([]);
    expect(sfx.events).toEqual([]);
    expect(music.events).toEqual(['play sounds/millionaire/background.mp3']);
  });

  it('keep their order on each player: a stop asked right after a play wins', async () => {
    const { audio, music } = service();
    audio.playBackgroundMusic();
    audio.stopMusic();
    await audio.init();
    await flushAudio();
    // Both requests are carried out in the order they were made. If the stop had overtaken the
    // waiting play, the music would still be running at the end.
    expect(music.events).toEqual(['play sounds/millionaire/background.mp3', 'stop']);
    expect(music.isPlaying).toBe(false);
  });

  it('a set-up that failed is not run again by every later sound', async () => {
    const { audio, store, music } = service();
    store.getString = () => Promise.reject(new Error('no store'));
    audio.playBackgroundMusic();
    await audio.init();
    await flushAudio();
    // No switch could be read, yet the music plays: a failed set-up leaves the music on and does
    // not block sounds that were waiting for it.
    expect(music.events).toEqual(['play sounds/millionaire/background.mp3']);
    // This store works again, so a set-up started by a later sound would succeed and be caught as
    // a call to this function.
    const reads = vi.fn(async (key: string) => store.values[key]);
    store.getString = reads;
    audio.playBackgroundMusic();
    audio.stopMusic();
    await flushAudio();
    expect(reads).not.toHaveBeenCalled();
    // Later requests still reach the player even though the service never became ready.
    expect(music.events.at(-1)).toBe('stop');
  });
});
