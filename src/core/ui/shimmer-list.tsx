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
