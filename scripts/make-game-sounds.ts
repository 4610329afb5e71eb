// Synthesises the ten game sounds into assets/sounds/millionaire/ with ffmpeg.
// Every sound is a formula of time, and the encoder runs in bit-exact mode, so running
// `npx tsx scripts/make-game-sounds.ts` again gives the same files.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const outDir = fileURLToPath(new URL('../assets/sounds/millionaire/', import.meta.url));

/** A plucked tone: frequency `f` Hz from `start` for `length` seconds, fading by `decay`. */
const note = (f: number, start: number, length: number, decay = 4, gain = 0.5) =>
  `${gain}*between(t,${start},${start + length})*exp(-${decay}*(t-${start}))*` +
  `(sin(2*PI*${f}*t)+0.3*sin(4*PI*${f}*t))`;

/** A held tone with soft edges, for chords and the music's pad. */
const pad = (f: number, start: number, length: number, gain = 0.18) =>
  `${gain}*between(t,${start},${start + length})*sin(PI*(t-${start})/${length})*` +
  `(sin(2*PI*${f}*t)+0.5*sin(2*PI*${f * 1.005}*t))`;

const sum = (...parts: string[]) => parts.join('+');

interface Sound {
  file: string;
  seconds: number;
  expression: string;
}

// Frequencies of the notes used (equal temperament, A4 = 440 Hz).
const C4 = 261.63,
  E4 = 329.63,
  G4 = 392.0,
  A4 = 440.0,
  C5 = 523.25,
  D5 = 587.33,
  E5 = 659.25,
  G5 = 783.99,
  A5 = 880.0,
  C6 = 1046.5;
const A3 = 220.0,
  F3 = 174.61,
  G3 = 196.0,
  E3 = 164.81;

const sounds: Sound[] = [
  {
    file: 'welcome.mp3',
    seconds: 1.8,
    expression: sum(
      note(C5, 0, 0.5),
      note(E5, 0.15, 0.5),
      note(G5, 0.3, 0.6),
      note(C6, 0.45, 1.3, 2.2),
      pad(C4, 0.45, 1.3, 0.15),
    ),
  },
  {
    // Eight seconds of a slow four-chord pad over a soft pulse; it loops without a seam.
    file: 'background.mp3',
    seconds: 8,
    expression: sum(
      pad(A3, 0, 2),
      pad(C4, 0, 2),
      pad(E4, 0, 2),
      pad(F3, 2, 2),
      pad(A3, 2, 2),
      pad(C4, 2, 2),
      pad(C4, 4, 2),
      pad(E4, 4, 2),
      pad(G4, 4, 2),
      pad(G3, 6, 2),
      pad(E3 * 1.5, 6, 2),
      pad(D5 / 2, 6, 2),
      '0.12*exp(-18*mod(t,0.5))*sin(2*PI*110*t)',
    ),
  },
  {
    file: 'tick.mp3',
    seconds: 0.12,
    expression: '0.8*exp(-60*t)*sin(2*PI*1800*t)+0.3*exp(-90*t)*sin(2*PI*3600*t)',
  },
  {
    file: 'correct.mp3',
    seconds: 0.9,
    expression: sum(note(E5, 0, 0.4, 5), note(A5, 0.14, 0.76, 3.5)),
  },
  {
    // A falling buzz: two detuned square-ish tones sliding down.
    file: 'wrong.mp3',
    seconds: 0.9,
    expression:
      '0.35*exp(-2.5*t)*(sgn(sin(2*PI*(180-60*t)*t))+sgn(sin(2*PI*(186-60*t)*t)))*0.5' +
      '+0.2*exp(-3*t)*sin(2*PI*(140-50*t)*t)',
  },
  {
    // Two quick sweeps: two answers whisked away.
    file: 'fifty_fifty.mp3',
    seconds: 0.8,
    expression:
      '0.5*between(t,0,0.3)*exp(-6*t)*sin(2*PI*(1200-2400*t)*t)' +
      '+0.5*between(t,0.35,0.65)*exp(-6*(t-0.35))*sin(2*PI*(1200-2400*(t-0.35))*(t-0.35))',
  },
  {
    // A hall murmuring: noise shaped into slow swells, with a low hum.
    file: 'ask_audience.mp3',
    seconds: 1.6,
    expression:
      '0.25*sin(PI*t/1.6)*(0.6+0.4*sin(2*PI*3*t))*(random(0)*2-1)' + '+0.08*sin(PI*t/1.6)*sin(2*PI*120*t)',
  },
  {
    // A telephone ringing twice (440 Hz and 480 Hz together, trilled at 20 Hz).
    file: 'call_friend.mp3',
    seconds: 1.9,
    expression:
      '0.3*(between(t,0,0.7)+between(t,1.0,1.7))*(0.5+0.5*sgn(sin(2*PI*20*t)))*' +
      '(sin(2*PI*440*t)+sin(2*PI*480*t))',
  },
  {
    file: 'win.mp3',
    seconds: 2.6,
    expression: sum(
      note(C5, 0, 0.3, 5),
      note(C5, 0.18, 0.3, 5),
      note(C5, 0.36, 0.3, 5),
      note(E5, 0.54, 0.4, 4),
      note(G5, 0.8, 0.4, 4),
      note(C6, 1.05, 1.5, 1.6),
      pad(C4, 1.05, 1.5, 0.2),
      pad(E4, 1.05, 1.5, 0.15),
      pad(G4, 1.05, 1.5, 0.15),
    ),
  },
  {
    file: 'lose.mp3',
    seconds: 2.0,
    expression: sum(
      note(G4, 0, 0.5, 2.5),
      note(E4 * 1.0595, 0.45, 0.5, 2.5),
      note(E4, 0.9, 0.5, 2.5),
      note(A4 / 1.189, 1.35, 0.65, 1.8),
    ),
  },
];

mkdirSync(outDir, { recursive: true });
for (const sound of sounds) {
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `aevalsrc='${sound.expression}':s=44100:d=${sound.seconds}`,
      '-af',
      'alimiter=limit=0.9',
      '-ac',
      '1',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '96k',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-id3v2_version',
      '0',
      '-write_xing',
      '0',
      outDir + sound.file,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${sound.file}: ${sound.seconds} s`);
}
