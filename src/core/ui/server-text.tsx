import type { CSSProperties } from 'react';
import { cutText, cutTextTo, plainServerText } from './cut-text';
import './server-text.css';

interface ServerTextProps {
  text: string;
  /** The lines the box shows: the text is cut to them before layout and clamped to them after. */
  lines?: number;
  /** At most this many characters, for a box narrower than a line (a chip). */
  maxChars?: number;
  /**
   * The element: a box clamped to its lines, or a `bdi` (a run inside a line of the app's own words,
   * in its own direction) or a table cell, which are only cut.
   */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div' | 'bdi' | 'td';
  className?: string;
  style?: CSSProperties;
  id?: string;
}

/**
 * A text from the server in a box of a few lines. The browser lays out and shapes a whole text
 * before a clamp or an ellipsis hides the rest, so a title of 100,000 characters would freeze the
 * page: it is cut to what the box can show first. A long unbroken word breaks inside the box.
 */
export function ServerText({
  text,
  lines = 1,
  maxChars,
  as: Tag = 'span',
  className,
  style,
  id,
}: ServerTextProps) {
  return (
    <Tag
      id={id}
      className={`server-text${className ? ` ${className}` : ''}`}
      style={{ ...style, WebkitLineClamp: lines }}
    >
      {maxChars === undefined ? cutText(text, lines) : cutTextTo(text, maxChars)}
    </Tag>
  );
}

/** How many characters one block of a long text holds: a few screens of reading. */
export const FULL_TEXT_BLOCK = 2000;

/**
 * A long text cut in blocks of about `FULL_TEXT_BLOCK` characters, each ending at a space when one
 * is near, so that no block is a paragraph the browser must lay out whole.
 */
export function textBlocks(text: string, size = FULL_TEXT_BLOCK): string[] {
  const blocks: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    const space = text.lastIndexOf(' ', end);
    if (space > start + size / 2) end = space + 1;
    // Never between the two halves of a character outside the basic plane.
    else if (/[\uD800-\uDBFF]/.test(text[end - 1])) end -= 1;
    blocks.push(text.slice(start, end));
    start = end;
  }
  blocks.push(text.slice(start));
  return blocks;
}

/**
 * The whole of a server text on a details page, shown in full but laid out as the student reads:
 * in blocks, each skipped by layout and paint until it comes near the screen, so 100,000
 * characters open at once. Line breaks of the text are kept.
 */
export function FullText({
  text,
  className,
  as: Tag = 'div',
}: {
  text: string;
  className?: string;
  as?: 'div' | 'p';
}) {
  const blocks = textBlocks(plainServerText(text));
  return (
    <Tag className={`server-text server-full-text${className ? ` ${className}` : ''}`}>
      {blocks.length === 1
        ? blocks[0]
        : blocks.map((block, index) => (
            <span key={index} className="server-full-text-block">
              {block}
            </span>
          ))}
    </Tag>
  );
}
