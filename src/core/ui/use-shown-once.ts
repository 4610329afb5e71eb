import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element has been on screen at least once. The home shell keeps every tab mounted,
 * so a screen in a tab not yet opened uses this to hold back what must only start when seen
 * (a banner, whose impression would otherwise be counted for an ad nobody saw).
 */
export function useShownOnce(element: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (shown || !target) return;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry.isIntersecting) setShown(true);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, shown]);
  return shown;
}
