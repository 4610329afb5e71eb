import { clock } from './clock';

/**
 * The app's console lines: free text, never stored. Ordinary lines go to `console.log`, failures to
 * `console.error`, so a phone's system log and the browser's console can show failures alone.
 * A tagged logger (the games', the sounds') starts each line with its tag and the local time,
 * hours to milliseconds: "AUDIO [14:03:07.125] message". Nothing here may carry a header, a token,
 * a password or a sign-in code: callers write only what is safe to show.
 */
export interface Logger {
  /** An ordinary line; `details` follow as the console writes extra values. */
  info(message: string, ...details: unknown[]): void;
  /** A failure; `details` follow as the console writes extra values. */
  error(message: string, ...details: unknown[]): void;
}

/**
 * The local time as hours to milliseconds: "hh:mm:ss.mmm".
 * @internal
 */
export function localTime(at: Date = new Date(clock.now())): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const millis = String(at.getMilliseconds()).padStart(3, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${millis}`;
}

/** A logger whose lines start "tag [hh:mm:ss.mmm] "; without a tag, lines are written as given. */
export function createLogger(tag?: string): Logger {
  const line =
    tag === undefined
      ? (message: string) => message
      : (message: string) => `${tag} [${localTime()}] ${message}`;
  return {
    info: (message, ...details) => console.log(line(message), ...details),
    error: (message, ...details) => console.error(line(message), ...details),
  };
}

/** The untagged logger most of the app writes through. */
export const log: Logger = createLogger();
