import { isValidElement, type ReactNode } from 'react';
import { amountText, clockText, figureText, percentText, yearRangeText } from '../format/figures';
import { ServerText } from './server-text';
import './figure-run.css';

interface RunProps {
  className?: string;
}

/**
 * A figure as an isolated run: its own direction, so the neutral signs beside its digits ("%", "/",
 * ":") stay where the figure puts them whatever Arabic text surrounds it, and it never breaks.
 */
function Run({ children, dir, className }: { children: ReactNode; dir: 'ltr' | 'rtl'; className?: string }) {
  return (
    <bdi dir={dir} className={className ? `figure-run ${className}` : 'figure-run'}>
      {children}
    </bdi>
  );
}

/** "63%", read left to right. */
export function Percent({
  value,
  decimals = 0,
  className,
}: RunProps & { value: unknown; decimals?: number }) {
  return (
    <Run dir="ltr" className={className}>
      {percentText(value, decimals)}
    </Run>
  );
}

/**
 * "3 / 10" (`ofTotalText`): the part, then the whole, in the reading order of an Arabic line, so the
 * part stands on the right. Every pair of figures reads this way: a mark and its maximum, a
 * question and the count, the two years of an academic year. An unknown side reads "—".
 */
export function OfTotal({ part, total, className }: RunProps & { part: unknown; total: unknown }) {
  const side = (value: unknown): ReactNode =>
    isValidElement(value) || typeof value === 'string' ? value : figureText(value);
  return (
    <Run dir="rtl" className={className}>
      {side(part)} / {side(total)}
    </Run>
  );
}

/**
 * An academic year from the server: two years are a pair, in the one form and order every pair
 * has ("2026 / 2027", 2026 on the right); any other text is shown as sent, cut to a line, in a run
 * of its own direction.
 */
export function YearRange({ text, className }: RunProps & { text: string }) {
  const range = yearRangeText(text);
  if (range === undefined) return <ServerText as="bdi" className={className} text={text} />;
  return (
    <Run dir="rtl" className={className}>
      {range}
    </Run>
  );
}

/**
 * "1500 ج.م" (or "+ 1500 ج.م", "− 500 ج.م") as one piece that never wraps apart: sign, amount,
 * currency, right to left; "—" when unknown.
 */
export function Amount({
  value,
  decimals = 0,
  sign,
  className,
}: RunProps & { value: unknown; decimals?: number; sign?: '+' }) {
  return (
    <Run dir="rtl" className={className}>
      {amountText(value, decimals, sign)}
    </Run>
  );
}

/** "01:05", read left to right. */
export function Clock({ seconds, className }: RunProps & { seconds: number }) {
  return (
    <Run dir="ltr" className={className}>
      {clockText(seconds)}
    </Run>
  );
}
