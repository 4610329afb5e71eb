import type { Page } from '@playwright/test';
import { test } from './fixtures';

/** Resolves once the page has drawn its next frame. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Resolves once the page has come to rest: every animation and transition that has an end (Ionic's
 * page, sheet, dialog and snack bar animations, CSS transitions, entrances) has ended, the page
 * under a pushed one is hidden, and it has stayed so for a few frames, so that one about to start
 * is not missed. Boxes are then where the student sees them stop. Endless loops (spinners,
 * shimmer) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { __calmFrames: 0 }));
  await page.waitForFunction(
    () => {
      const animating = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      // A page transition keeps both pages shown until it ends, and starts a frame or two after the push.
      const twoPages = Array.from(document.querySelectorAll('ion-nav')).some(
        (nav) => nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length > 1,
      );
      const calm = window as unknown as { __calmFrames: number };
      calm.__calmFrames = animating || twoPages ? 0 : calm.__calmFrames + 1;
      return calm.__calmFrames >= 3;
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
  // Size observers and the renders they set off have run.
  await nextFrame(page);
}

/** Resolves once the page's main thread is idle: whatever the last change set off has run. */
export const idle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );

/**
 * The one deliberate wait of the journeys, for the few checks with nothing to wait on: that
 * something does not happen within a time, or that a real clock (the app's timer, the server's)
 * has moved on. `why` says which; it shows as the step's name in the report.
 */
export function holdStill(page: Page, ms: number, why: string): Promise<void> {
  // eslint-disable-next-line no-restricted-syntax -- the one named sleep every other wait goes through
  return test.step(`hold still ${ms} ms: ${why}`, () => page.waitForTimeout(ms), { box: true });
}
