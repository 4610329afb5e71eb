/** A colour as the server sends it: alpha, red, green and blue bytes. */
export interface ArgbColor {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** The app's primary blue: what a colour text that does not parse shows. */
export const DEFAULT_ACCENT = '#4361EE';

function fromHex(digits: string): ArgbColor | undefined {
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return undefined;
  const value = Number.parseInt(digits, 16);
  return { a: (value >>> 24) & 255, r: (value >>> 16) & 255, g: (value >>> 8) & 255, b: value & 255 };
}

/**
 * The games' colour rule: remove the first "#", put "FF" (opaque) in front of six digits, and
 * read the result as ARGB. A text that does not parse gives the fallback.
 * @internal
 */
export function parseArgb(text: string, fallback: string = DEFAULT_ACCENT): ArgbColor {
  const digits = text.replace('#', '');
  return fromHex(digits.length === 6 ? `FF${digits}` : digits) ?? fromHex(`FF${fallback.slice(1)}`)!;
}

/** The colour as CSS, at its own alpha times `opacity`. */
function cssColor({ a, r, g, b }: ArgbColor, opacity = 1): string {
  const alpha = Math.round((a / 255) * opacity * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const SURFACE: ArgbColor = { a: 255, r: 0x1e, g: 0x29, b: 0x3b };

function luminance({ r, g, b }: ArgbColor): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(x: ArgbColor, y: ArgbColor): number {
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

const mix = (x: ArgbColor, y: ArgbColor, share: number): ArgbColor => ({
  a: 255,
  r: Math.round(x.r + (y.r - x.r) * share),
  g: Math.round(x.g + (y.g - x.g) * share),
  b: Math.round(x.b + (y.b - x.b) * share),
});

const WHITE: ArgbColor = { a: 255, r: 255, g: 255, b: 255 };

/**
 * The lightest-needed tint of an accent colour for text on the games' dark cards (a surface
 * tinted with the colour itself): it keeps the hue and reaches 4.5:1.
 */
function readableText(color: ArgbColor): string {
  const opaque = { ...color, a: 255 };
  const background = mix(SURFACE, opaque, 0.2);
  for (let share = 0; share < 1; share += 0.05) {
    const tint = mix(opaque, WHITE, share);
    if (contrast(tint, background) >= 4.5) return cssColor(tint);
  }
  return cssColor(WHITE);
}

/** Colour texts of the server (categories, activities, badges), ready for CSS. */
export function accentOf(text: string, fallback: string = DEFAULT_ACCENT) {
  const color = parseArgb(text, fallback);
  return {
    solid: cssColor(color),
    tint: (opacity: number) => cssColor(color, opacity),
    text: readableText(color),
  };
}

/** The games' signal colours: right and time to spare, a warning, wrong and time running out. */
export const GAME_TEAL = '#2EC4B6';
export const GAME_ORANGE = '#FF9F1C';
export const GAME_RED = '#E63946';
export const GAME_GOLD = '#FFD700';
/** Text on an orange fill: white would not be readable there. */
export const GAME_ON_ORANGE = '#1a1a1a';

/** The clock's colour: teal with time to spare, orange from 20 seconds, red in the last 10. */
export function clockColor(seconds: number): string {
  if (seconds > 20) return GAME_TEAL;
  if (seconds > 10) return GAME_ORANGE;
  return GAME_RED;
}
