/** The stretch of a long list that is drawn: items `start` to `end` (not included) and the room of the rest. */
export interface ListWindow {
  start: number;
  end: number;
  /** Room the items before `start`, and from `end` on, would take, each with its gap. */
  before: number;
  after: number;
}

/**
 * Which items of a list meet the stretch from `top` to `bottom` (pixels from the list's top),
 * given each item's pitch: its height with the gap after it, measured or estimated. An item that
 * only touches the stretch is in it, so items of no height (not laid out yet) are all drawn.
 */
export function listWindow(pitches: readonly number[], top: number, bottom: number): ListWindow {
  let offset = 0;
  let start = pitches.length;
  let before = 0;
  let index = 0;
  for (; index < pitches.length; index++) {
    if (offset + pitches[index] >= top) {
      start = index;
      before = offset;
      break;
    }
    offset += pitches[index];
  }
  if (start === pitches.length) before = offset;
  let end = start;
  for (; end < pitches.length && offset <= bottom; end++) offset += pitches[end];
  let after = 0;
  for (let rest = end; rest < pitches.length; rest++) after += pitches[rest];
  return { start, end, before, after };
}
