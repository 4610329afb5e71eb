import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './app-theme.css';

/** The palette by role, for code that paints (canvases, gradients). */
export const AppTheme = {
  page: '#0F172A',
  surface: '#1E293B',
  border: '#334155',
  primary: '#4361EE',
  primaryEnd: '#3A0CA3',
  secondary: '#7209B7',
  error: '#E63946',
  text: '#F8FAFC',
  muted: '#94A3B8',
} as const;

/** A colour of the palette at an opacity, for painters. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
