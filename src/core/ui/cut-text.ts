/**
 * More characters than any line of the app's boxes can show: a phone's width holds well under a
 * hundred Arabic letters at the smallest type the app uses.
 */
const CHARACTERS_PER_LINE = 100;

/**
 * A server text cut to what a box of `lines` lines can show, before the browser lays it out: the
 * line clamp or ellipsis only hides the rest, after shaping all of it, and a title of 100,000
 * characters would be shaped (and named to assistive technology) whole. A cut text ends in "…".
 */
export function cutText(text: string, lines = 1): string {
  return cutTextTo(text, CHARACTERS_PER_LINE * lines);
}

/** A server text cut to at most `limit` characters (a chip's few words), ending in "…" when cut. */
export function cutTextTo(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // Cut on a whole character, never inside a surrogate pair.
  return `${Array.from(text.slice(0, limit + 1))
    .slice(0, limit)
    .join('')}…`;
}
