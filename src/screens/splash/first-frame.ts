/**
 * index.html paints a copy of the splash ("#first-frame") before any script runs. Once the splash
 * screen's page is in the document and shown over the copy, its animations take the copy's start
 * time, so every clock carries on from where the copy had it, and the copy goes, both before the
 * next frame is painted.
 */
export function takeOverFirstFrame(splash: Element | null): void {
  const copy = document.getElementById('first-frame');
  if (!copy || !splash) return;
  let framesLeft = 60;
  const takeOver = () => {
    // ion-nav keeps a page it is bringing in invisible until its transition starts, and the
    // content box draws its children (so their animations exist) only once it has rendered.
    const animations = splash.isConnected ? (splash.getAnimations?.({ subtree: true }) ?? []) : [];
    const shown = animations.length > 0 && !splash.closest('.ion-page-invisible');
    if (!shown && framesLeft-- > 0) {
      requestAnimationFrame(takeOver);
      return;
    }
    const started = copy.getAnimations?.({ subtree: true })[0]?.startTime;
    if (started != null) for (const animation of animations) animation.startTime = started;
    copy.remove();
  };
  takeOver();
}
