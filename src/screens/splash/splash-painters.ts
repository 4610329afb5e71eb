import { withOpacity } from '../../core/theme/app-theme';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(r, h / 2, Math.max(w, 0) / 2));
}

/** The splash loader: a track and a bright segment that runs across it as t goes from 0 to 1. */
export class ProgressPainter {
  constructor(
    readonly color: string,
    readonly t: number,
  ) {}

  /** The segment's left edge and width for a canvas of width w. */
  static segment(w: number, t: number): { left: number; width: number } {
    const b = 0.3 * w;
    const x = (w + b) * t - b;
    return { left: clamp(x, -b, w), width: clamp(b, 0, w) };
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.1)';
    roundedRect(ctx, 0, 0, w, h, 20);
    ctx.fill();
    const { left, width } = ProgressPainter.segment(w, this.t);
    const gradient = ctx.createLinearGradient(left, 0, left + width, 0);
    gradient.addColorStop(0, withOpacity(this.color, 0.15));
    gradient.addColorStop(1 / 3, this.color);
    gradient.addColorStop(2 / 3, 'rgba(255, 255, 255, 0.9)');
    gradient.addColorStop(1, this.color);
    ctx.fillStyle = gradient;
    roundedRect(ctx, left, 0, width, h, 20);
    ctx.fill();
  }
}

/** The slow wave at the bottom of the splash; it bobs by 8 points with t. */
export class BottomWavePainter {
  constructor(
    readonly color: string,
    readonly t: number,
  ) {}

  private waveLine(ctx: CanvasRenderingContext2D, w: number, h: number) {
    const s = 8 * Math.sin(2 * Math.PI * this.t);
    ctx.moveTo(0, 0.72 * h + s);
    ctx.bezierCurveTo(0.2 * w, 0.52 * h + s, 0.4 * w, 0.92 * h + s, 0.62 * w, 0.66 * h + s);
    ctx.bezierCurveTo(0.78 * w, 0.48 * h + s, 0.9 * w, 0.72 * h + s, w, 0.55 * h + s);
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const fill = ctx.createLinearGradient(0, 0, 0, h);
    fill.addColorStop(0, withOpacity(this.color, 0.065));
    fill.addColorStop(1, withOpacity(this.color, 0.018));
    ctx.beginPath();
    this.waveLine(ctx, w, h);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();

    ctx.beginPath();
    this.waveLine(ctx, w, h);
    ctx.strokeStyle = withOpacity(this.color, 0.35);
    ctx.lineWidth = 1.2;
    ctx.stroke();
  }
}
