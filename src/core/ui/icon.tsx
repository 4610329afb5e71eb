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

interface IconShape {
  viewBox: string;
  paths: string[];
}

/** Each symbol's text is read once; every later icon of it is drawn from the shape kept here. */
const shapes = new Map<string, IconShape>();

/**
 * The view box and path data of one of our Material Symbols (each is one `<svg>` of `<path d>`).
 * @internal
 */
export function iconShape(svg: string): IconShape {
  let shape = shapes.get(svg);
  if (!shape) {
    shape = {
      viewBox: /viewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 -960 960 960',
      paths: Array.from(svg.matchAll(/<path[^>]*\sd="([^"]*)"/g), (match) => match[1]),
    };
    shapes.set(svg, shape);
  }
  return shape;
}

/** A Material Symbol drawn inline in the current text colour, as elements: no markup parsed per icon. */
export function Icon({ svg, size = 24, color, flipRtl, className, style }: IconProps) {
  const { viewBox, paths } = iconShape(svg);
  return (
    <span
      aria-hidden="true"
      className={['app-icon', flipRtl ? 'flip-rtl' : '', className ?? ''].join(' ').trim()}
      style={{ width: size, height: size, color, ...style }}
    >
      <svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox={viewBox}>
        {paths.map((d, index) => (
          <path key={index} d={d} />
        ))}
      </svg>
    </span>
  );
}
