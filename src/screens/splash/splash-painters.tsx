/*
 * The splash's two painters, drawn by the compositor: the markup here and in index.html (the first
 * frame) is the same, and splash-screen.css moves it. No script runs for them while the splash shows.
 */

/**
 * The loader: a track of white at 10 % and a bright segment, 0.3 of the track wide, whose left edge
 * runs from one segment-width before the track (t = 0) to the track's far edge (t = 1), every 1.5 s.
 */
export function ProgressPainter() {
  return (
    <div className="splash-progress" aria-hidden="true">
      <div className="splash-progress-segment" />
    </div>
  );
}

/**
 * The wave at the bottom: two cubic curves through fractions of the box, the region below filled
 * with primary from 6.5 % to 1.8 %, the line stroked with primary at 35 %; it bobs by 8·sin(2πt).
 */
export function BottomWavePainter() {
  // The box moves, not the drawing: a moving SVG element is restyled on every frame.
  return (
    <div className="splash-wave" aria-hidden="true">
      <svg viewBox="0 0 100 100" preserveAspectRatio="none">
        <defs>
          <linearGradient id="splash-wave-fill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#4361ee" stopOpacity="0.065" />
            <stop offset="1" stopColor="#4361ee" stopOpacity="0.018" />
          </linearGradient>
        </defs>
        <path d="M0 72C20 52 40 92 62 66C78 48 90 72 100 55V100H0Z" fill="url(#splash-wave-fill)" />
        <path
          d="M0 72C20 52 40 92 62 66C78 48 90 72 100 55"
          fill="none"
          stroke="#4361ee"
          strokeOpacity="0.35"
          strokeWidth="1.2"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
    </div>
  );
}
