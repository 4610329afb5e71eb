import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { laterPiece, type LaterPieceTurn } from '../services/start-phase';

/**
 * Whether this piece of a screen has had its turn to be made (`laterPiece`): false on the first
 * render. It is made as a transition, so React renders it in slices. The second value makes it at
 * once, for a student who needs it sooner.
 */
export function useLaterPiece(): [boolean, () => void] {
  const [made, setMade] = useState(false);
  const piece = useRef<LaterPieceTurn>(undefined);
  useEffect(() => {
    let live = true;
    const queued = laterPiece();
    piece.current = queued;
    void queued.turn.then(() => live && startTransition(() => setMade(true)));
    return () => {
      live = false;
      // Gone before its turn: the pieces after it do not wait for it.
      queued.made();
    };
  }, []);
  useEffect(() => {
    if (made) piece.current?.made();
  }, [made]);
  const makeNow = useCallback(() => setMade(true), []);
  return [made, makeNow];
}

/**
 * Children that the first frame of their screen does not show (below the first screenful, or
 * drawn only on a gesture), made on their turn a frame or more later.
 */
export function LaterPiece({ children }: { children: ReactNode }) {
  const [made] = useLaterPiece();
  return made ? children : null;
}
