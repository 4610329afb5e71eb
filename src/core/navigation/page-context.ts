import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { BackHandler } from './navigator';

/** What the navigator knows of each page on the stack. */
export interface PageEntry {
  readonly id: number;
  readonly name: string;
  /** How many pages lie below this one: 0 for the root. */
  readonly depth: number;
  backHandler?: BackHandler;
  /** Settles the promise of the push that opened the page. */
  settle(result: unknown): void;
}

export const PageContext = createContext<PageEntry | undefined>(undefined);

/**
 * Lets the page decide what the back button does while it is on top. Taken as the page is put in
 * the document, before it is first drawn: a back press the moment the page shows (a slow phone runs
 * passive effects later) must reach it.
 */
export function useBackHandler(handler: BackHandler): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!page) return;
    page.backHandler = () => latest.current();
    return () => {
      page.backHandler = undefined;
    };
  }, [page]);
}
