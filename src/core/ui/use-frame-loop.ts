import { useEffect, useRef } from 'react';

/**
 * Calls the painter on every animation frame with the milliseconds since the component appeared,
 * without redrawing the component itself. Stops when the component goes.
 */
export function useFrameLoop(onFrame: (elapsedMs: number) => void): void {
  const latest = useRef(onFrame);
  latest.current = onFrame;
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      latest.current(now - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** A repeating clock's value from 0 to 1. */
export const cycle = (elapsedMs: number, periodMs: number) => (elapsedMs % periodMs) / periodMs;

/** Sizes a canvas to its box at the screen's pixel density and gives its context in CSS pixels. */
export function canvasContext(
  canvas: HTMLCanvasElement,
): { ctx: CanvasRenderingContext2D; width: number; height: number } | undefined {
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  return { ctx, width, height };
}
