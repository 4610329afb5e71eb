/**
 * Whether the exam screen is open. Anything that would reload or restart the page (an app update,
 * say) asks this first: a reload mid-exam would drop answers still being saved and the screen itself.
 * This module imports nothing, so asking costs no exam code.
 */
let openExamScreens = 0;

export function isExamInProgress(): boolean {
  return openExamScreens > 0;
}

/** Called by the exam screen when it opens; the function it gives is called when it closes. */
export function markExamScreenOpen(): () => void {
  openExamScreens++;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    openExamScreens--;
  };
}
