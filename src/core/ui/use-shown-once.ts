import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element has been laid out at least once. The home shell keeps every tab made, so a
 * screen in a tab not yet opened (displayed as none, so without a box) uses this to hold back what
 * must only start when seen: a banner, whose impression would otherwise count for an ad nobody saw.
 * The element needs a size of its own when shown; being below the fold still counts as shown.
 */
export function useShownOnce(element: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(() => typeof ResizeObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (shown || !target) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width > 0 || entry.contentRect.height > 0) setShown(true);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, shown]);
  return shown;
}
