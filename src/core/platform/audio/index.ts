import { webAudio } from './web-audio';

export type { AudioPlayer, AudioPort, PlayOptions, ReleaseMode } from './audio-port';

/**
 * The app's audio. Android plays its packaged sounds inside the WebView through the same
 * HTMLAudioElement and Web Audio players as a browser, so one adapter serves both.
 */
export const audioPort = webAudio;
