import type { ReactNode } from 'react';

export type RouteArguments = Record<string, unknown> | undefined;

/** The app's routes, as the navigator reaches them: screens never import the table, which imports every screen. */
export interface RouteTable {
  /** Builds the page for a route name; unknown names give the placeholder page. */
  resolve(name: string, args: RouteArguments): ReactNode;
  /** Starts fetching a route's code, so that opening it later waits for nothing. */
  prefetch(name: string): Promise<void>;
}

/** What a page does with the back button: true when it handled it (a dialog), false to go back as usual. */
export type BackHandler = () => boolean;

/** The root navigation stack, as every screen and service sees it. */
export interface Navigator {
  /** Opens a named route on top; resolves with what the page hands to pop when it closes. */
  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  /** Opens a page built directly on top. */
  push<T = unknown>(render: () => ReactNode): Promise<T | undefined>;
  /** Replaces the top page, so that back does not return to it. */
  /** `animated: false` cuts straight to the new page (the splash handing over to the app). */
  replaceNamed(name: string, args?: RouteArguments, options?: { animated?: boolean }): Promise<void>;
  /** Replaces the top page with a page built directly (a game's start screen by its game screen). */
  replace(render: () => ReactNode): Promise<void>;
  /** Opens a named route as the only page of the stack. */
  pushNamedAndClear(name: string, args?: RouteArguments): Promise<void>;
  /** Closes the top page, handing it the result. */
  pop(result?: unknown): Promise<void>;
  /**
   * Closes every page above the nearest page of a named route, which is then on top; resolves
   * false, closing nothing, when no page of that route is open.
   */
  popUntilNamed(name: string): Promise<boolean>;
  canPop(): boolean;
  /** Builds a route's page without opening it, for a page to show inside itself (the home shell's tabs). */
  page(name: string, args?: RouteArguments): ReactNode;
  /** Starts fetching a route's code ahead of opening it. */
  prefetch(name: string): Promise<void>;
  /** The device's back button (or the browser's history back) on the top page. */
  handleBack(): void;
}

/** The process-wide key of the root stack; empty until the root stack exists. */
export const navigatorKey: { currentState: Navigator | undefined } = { currentState: undefined };

/** Whole-number route arguments: an absent key, or a value of another kind, gives the default. */
export function intArgument(args: RouteArguments, key: string, fallback: number): number {
  const value = args?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}
