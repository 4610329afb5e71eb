/** One segment per question: answered ones teal, the current one red, the rest dark. */
export function RapidFireProgressBar({ currentIndex, count }: { currentIndex: number; count: number }) {
  if (count <= 0) return null;
  return (
    <div
      className="rapid-fire-progress"
      role="progressbar"
      aria-label="تقدم الأسئلة"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={Math.min(currentIndex, count)}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={`rapid-fire-segment ${index < currentIndex ? 'answered' : index === currentIndex ? 'current' : 'ahead'}`}
        />
      ))}
    </div>
  );
}
