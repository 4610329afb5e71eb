import type { CSSProperties } from 'react';
import './shimmer-list.css';

interface ShimmerListProps {
  count: number;
  /** Each card's height, in points. */
  height: number;
}

/** Empty cards over which a lighter band sweeps while a list loads. */
export function ShimmerList({ count, height }: ShimmerListProps) {
  return (
    <div className="shimmer-list" role="status" aria-label="جاري التحميل">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="shimmer-card" style={{ height }} />
      ))}
    </div>
  );
}

/** One loading placeholder block in the shimmer's colours; sized by its class or style. */
export function Skeleton({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <div className={['shimmer-card', className].filter(Boolean).join(' ')} style={style} aria-hidden="true" />
  );
}
