import type { CSSProperties } from 'react';
import { CachedImage } from './cached-image';

/** The first letter of a name, as a person reads it (a whole character, not half a pair). */
export const firstLetterOf = (name: string): string => Array.from(name.trim())[0] ?? '';

interface LetterAvatarProps {
  /** The picture's address; without one the letter shows. */
  photo: string | undefined;
  letter: string;
  /** The disc's class; its letter and picture take `-letter` and `-photo` after it. */
  base: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A person's photo in a disc, with the first letter of their name while it loads, fails or is absent. */
export function LetterAvatar({ photo, letter, base, className, style, alt }: LetterAvatarProps) {
  const fallback = (
    <span className={`${base}-letter`} aria-hidden="true">
      {letter}
    </span>
  );
  return (
    <span className={className ? `${base} ${className}` : base} style={style}>
      {photo ? (
        <CachedImage
          src={photo}
          alt={alt}
          className={`${base}-photo`}
          placeholder={fallback}
          fallback={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}
