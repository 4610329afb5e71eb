import type { CSSProperties, ReactNode } from 'react';

interface ProgressBarProps {
  /** What the bar measures, read out with its value. */
  label: string;
  /** How far it has come, from 0 to `max`; outside that (or not a number) it shows the nearer end. */
  value: number;
  max?: number;
  /** Reads the value out as it is; by default it is rounded to a whole unit. */
  exact?: boolean;
  className?: string;
  /** A span where the bar sits in a line of text; a block otherwise. */
  as?: 'div' | 'span';
  /** The fill's class and colour, when the bar draws its one fill. */
  fillClassName?: string;
  fillColor?: string;
  /** Drawn inside instead of the one fill (a bar of segments). */
  children?: ReactNode;
}

/** A progress bar with its accessible name and value; the fill is as wide as the share reached. */
export function ProgressBar({
  label,
  value,
  max = 100,
  exact = false,
  className,
  as: Box = 'div',
  fillClassName,
  fillColor,
  children,
}: ProgressBarProps) {
  const reached = Number.isFinite(value) ? Math.min(Math.max(value, 0), max) : 0;
  const fill: CSSProperties = { width: `${max > 0 ? (reached / max) * 100 : 0}%`, background: fillColor };
  return (
    <Box
      className={className}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={exact ? reached : Math.round(reached)}
    >
      {children ?? <span className={fillClassName} style={fill} />}
    </Box>
  );
}
