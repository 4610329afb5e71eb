import { ProgressBar } from '../../../core/ui/progress-bar';

/** One segment per question: answered ones teal, the current one red, the rest dark. */
export function RapidFireProgressBar({ currentIndex, count }: { currentIndex: number; count: number }) {
  if (count <= 0) return null;
  return (
    <ProgressBar className="rapid-fire-progress" label="تقدم الأسئلة" value={currentIndex} max={count}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={`rapid-fire-segment ${index < currentIndex ? 'answered' : index === currentIndex ? 'current' : 'ahead'}`}
        />
      ))}
    </ProgressBar>
  );
}
