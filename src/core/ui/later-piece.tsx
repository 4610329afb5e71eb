import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { laterPiece } from '../services/start-phase';

/**
 * Whether this piece of a screen has had its turn to be made (`laterPiece`): false on the first
 * render. The second value makes it at once, for a student who needs it sooner.
 */
export function useLaterPiece(): [boolean, () => void] {
  const [made, setMade] = useState(false);
  useEffect(() => {
    let live = true;
    void laterPiece().then(() => live && setMade(true));
    return () => {
      live = false;
    };
  }, []);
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
