import type { CSSProperties } from 'react';

interface IconProps {
  /** The SVG text of a Material Symbol, imported with "?raw" from our own packages. */
  svg: string;
  size?: number;
  color?: string;
  /** Mirror in right-to-left layouts (arrows). */
  flipRtl?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A Material Symbol drawn inline in the current text colour. */
export function Icon({ svg, size = 24, color, flipRtl, className, style }: IconProps) {
  return (
    <span
      aria-hidden="true"
      className={['app-icon', flipRtl ? 'flip-rtl' : '', className ?? ''].join(' ').trim()}
      style={{ width: size, height: size, color, ...style }}
      // Our own bundled SVG files, never server content.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
